/*
 * Runs the claim composable against a faked network and checks who speaks when a claim fails: the
 * access layer, recorded in access.events, or the screen, recorded in failures. Each test sets
 * answer, claims once, then compares both records and the claim's own state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { fakeAdapter, installFakeAccess, useAdapters, type FakeAccess } from '@/net/testing/fakeAdapter'
import { HttpError } from '@/net/http'
import { useClaimPromo } from './useClaimPromo'

const failures: string[] = []
// vi.mock is hoisted above the imports, so the factory may touch failures only inside the
// function, which runs after the array exists.
vi.mock('@/shared/notices', () => ({ notifyFailure: (m: string) => failures.push(m) }))

let access: FakeAccess
let answer: unknown

beforeEach(() => {
  setActivePinia(createPinia())
  access = installFakeAccess()
  // Emptied in place, because the mock pushes into this same array.
  failures.length = 0
  useAdapters(
    fakeAdapter((cfg) =>
      answer === 503
        ? new HttpError('Request failed with status code 503', 'ERR_BAD_RESPONSE', cfg, {
            data: 'Service trouble',
            status: 503,
            statusText: '',
            headers: {},
            config: cfg,
          })
        : answer,
    ),
  )
})

describe('a claim that does not credit says why, once', () => {
  it.each([
    ['a 503 is told by the access layer', 503, ['error:Request failed with status code 503'], []],
    ['a truncated reply', '{"code":0,"data":5', [], ['unreadable']],
    ['a success without an amount', { code: 0, message: 'ok' }, [], ['unreadable']],
    [
      'a code handed back keeps its message',
      { code: 500, message: 'Try later', data: null },
      [],
      ['Try later'],
    ],
    ['the sign-in prompt’s empty reply adds nothing', {}, [], []],
  ])('%s', async (_name, reply, accessSaid, screenSaid) => {
    answer = reply
    const c = useClaimPromo(() => 'kv2-welcome')
    await c.claim()
    // claim does not await the notice it raises from its catch branch, so the text may arrive
    // after claim has settled; an expected count of 0 passes at once.
    await vi.waitFor(() => expect(failures.length).toBe(screenSaid.length))
    expect(access.events).toEqual(accessSaid)
    // the unreadable reply's text comes from the code table; only its presence matters here
    expect(failures.map((m) => (screenSaid[0] === 'unreadable' ? 'unreadable' : m))).toEqual(screenSaid)
    expect(failures.every((m) => m.trim() !== '')).toBe(true)
    expect([c.won.value, c.dialogOpen.value, c.claiming.value]).toEqual([null, false, false])
  })

  it('a credited claim opens its dialog and says nothing more', async () => {
    answer = { code: 0, message: '', data: 50 }
    const c = useClaimPromo(() => 'kv2-welcome')
    await c.claim()
    expect([c.won.value, c.dialogOpen.value, failures, access.events]).toEqual([50, true, [], []])
  })
})
