// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { startSandbox } from '../../testSupport.ts'

describe('member session calls', () => {
  it('gives the profile with decimal texts and the configured origin as payment display host, whatever the Host', async () => {
    const { app, login } = await startSandbox({ origin: 'http://127.0.0.1:8090' })
    const token = await login()
    // Injected directly so that the Host header can differ from the configured origin. Building
    // the display host from the request would put the foreign name into evip.
    const res = await app.inject({
      url: '/api/session/member',
      headers: { authorization: 'KV2', token, host: 'attacker.example:8090' },
    })
    expect(res.headers['cache-control']).toBe('no-store')
    // Compares the whole reply, so a column that leaks into the profile, such as the password
    // hash, fails the test. The deposits are texts with two decimals: 1500 becomes '1500.00'.
    expect(res.json()).toEqual({
      code: 0,
      message: 'Success',
      data: {
        id: 1,
        loginName: '9171234567',
        realName: 'Juan Dela Cruz',
        birthday: '1990-05-17',
        email: 'juan.delacruz@example.com',
        telephone: '9171234567',
        memberType: 'NORMAL',
        vip: '1',
        pictureUrl: '',
        displayName: 'Juan',
        phoneVerified: true,
        emailVerified: true,
        currentDeposit: '1500.00',
        levelUpDeposit: '5000.00',
        guest: false,
        evip: '{"wap":"127.0.0.1:8090"}',
      },
    })
  })

  it('gives the balance and the unread count of the signed-in member only', async () => {
    const { call, login } = await startSandbox()
    const demo = await login()
    // A second member with other figures is needed: a query that forgot to filter by member would
    // give both the same balance or unread count.
    const tester = await login('9170000002', 'Test1234')
    expect(await call('GET', '/api/session/balance?v=123&platform=MAIN', { token: demo })).toMatchObject({
      code: 0,
      data: 1520.75,
    })
    expect((await call('GET', '/api/session/balance?v=123&platform=MAIN', { token: tester })).data).toBe(0)
    expect((await call('GET', '/api/session/inbox/getUnreadTotal', { token: demo })).data).toBe(3)
    expect((await call('GET', '/api/session/inbox/getUnreadTotal', { token: tester })).data).toBe(0)
  })

  it('logs out with a bare POST whatever content type the client declares', async () => {
    const { app, login } = await startSandbox()
    // Fastify by default rejects an empty body declared as JSON, so the bare POST works only if
    // the server allows for it. Each round signs in anew because logout revokes the token it was
    // sent with.
    for (const contentType of [undefined, 'application/json', 'application/x-www-form-urlencoded']) {
      const token = await login()
      const headers: Record<string, string> = { authorization: 'KV2', token }
      if (contentType) headers['content-type'] = contentType
      const res = await app.inject({ method: 'POST', url: '/api/session/logout', headers })
      expect(res.json().code, String(contentType)).toBe(0)
    }
  })

  it('answers unknown back-end paths with a 404 envelope', async () => {
    const { send } = await startSandbox()
    for (const url of ['/api/nothing/here', '/cashier/nothing', '/event/x', '/status/other']) {
      const res = await send('POST', url)
      // The HTTP status stays 200; the failure is told only by the code in the envelope.
      expect(res.statusCode).toBe(200)
      expect(res.json(), url).toMatchObject({ code: 404, data: null })
    }
  })
})

describe('start-up calls', () => {
  it('gives attribution parameters for a known affiliate code and empty data for an unknown one', async () => {
    const { call } = await startSandbox()
    expect((await call('GET', '/api/app/adjust/params?affiliateCode=1DF0CB')).data).toEqual({
      adjust_app_token: expect.any(String),
      adjust_register_event: expect.any(String),
    })
    // An unknown affiliate code is not an error: the call succeeds with null data, unlike an
    // unknown path.
    expect(await call('GET', '/api/app/adjust/params?affiliateCode=NOPE00')).toMatchObject({
      code: 0,
      data: null,
    })
  })

  it('stores device statistics with the member when a valid token comes along', async () => {
    const { app, call, login } = await startSandbox()
    const token = await login()
    const form = { way: 'H5', sid: 'fp-abc', siteCode: 'KV2' }
    // The token is optional on this call. Without one the row is still stored, with a null member;
    // with one it carries the member's id, here 1 for the demo account.
    expect((await call('POST', '/api/memberStatistics/submit', { form })).code).toBe(0)
    expect((await call('POST', '/api/memberStatistics/submit', { form, token })).code).toBe(0)
    const rows = app.sandbox.db.prepare('SELECT way, sid, site_code, member_id FROM member_statistics').all()
    expect(rows).toEqual([
      { way: 'H5', sid: 'fp-abc', site_code: 'KV2', member_id: null },
      { way: 'H5', sid: 'fp-abc', site_code: 'KV2', member_id: 1 },
    ])
  })

  it('reports another site code on the status endpoint as unknown', async () => {
    const { call } = await startSandbox()
    // The site code is part of the path here, yet an unknown one gives the same 105 as a missing
    // site header elsewhere.
    expect((await call('GET', '/status/server/status/XX1')).code).toBe(105)
  })
})
