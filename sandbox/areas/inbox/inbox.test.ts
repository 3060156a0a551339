// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { startSandbox } from '../../testSupport.ts'
import { DEMO_ACCOUNT } from '../member/accounts.ts'

type Message = { id: number; title: string; status: boolean; sendTime: number }

describe('inbox', () => {
  it('lists only the member’s own messages, newest first, and keeps read marks', async () => {
    const sb = await startSandbox({ testMode: true })
    // `replace` drops the messages the demo member already has, so the exact lists and counts
    // below see these three alone.
    const seeded = await sb.call('POST', '/__test/seed/inbox', {
      json: {
        loginName: DEMO_ACCOUNT.loginName,
        replace: true,
        messages: [
          { title: 'Older', content: 'a', daysAgo: 3 },
          { title: 'Newer', content: 'b', daysAgo: 1 },
          { title: 'Seen', content: 'c', daysAgo: 2, read: true },
        ],
      },
    })
    // The ids follow the order posted, so the first is "Older". They sit at the top level of the
    // reply rather than under `data`, hence the cast.
    const [olderId] = (seeded as unknown as { ids: number[] }).ids
    const token = await sb.login()
    const list = async () =>
      (await sb.call<{ records: Message[] }>('GET', '/api/session/inbox?orderBy=sendTime', { token })).data
        .records
    // Sent 1, 2 and 3 days ago, so the order differs from the one posted; one is read, which
    // leaves 2 unread.
    expect((await list()).map((m) => [m.title, m.status])).toEqual([
      ['Newer', false],
      ['Seen', true],
      ['Older', false],
    ])
    expect((await sb.call('GET', '/api/session/inbox/getUnreadTotal', { token })).data).toBe(2)

    expect(
      (await sb.call('POST', '/api/session/inbox/read', { token, form: { id: String(olderId) } })).code,
    ).toBe(0)
    expect((await list()).find((m) => m.title === 'Older')?.status).toBe(true)
    expect((await sb.call('GET', '/api/session/inbox/getUnreadTotal', { token })).data).toBe(1)

    // another member can neither see nor mark these messages
    const other = await sb.login('9170000002', 'Test1234')
    expect(
      (await sb.call<{ records: Message[] }>('GET', '/api/session/inbox', { token: other })).data.records,
    ).toEqual([])
    const foreign = await sb.call('POST', '/api/session/inbox/read', {
      token: other,
      form: { id: String(olderId) },
    })
    // The id exists but belongs to the demo member; `markRead` matches id and member together, so
    // it counts as not found.
    expect(foreign.code).toBe(901)
    // An empty id fails the digits check before the lookup, so it gives 400 and not 901.
    expect((await sb.call('POST', '/api/session/inbox/read', { token, form: { id: '' } })).code).toBe(400)
  })
})
