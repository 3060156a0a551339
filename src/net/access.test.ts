/*
 * Runs the two clients, `api` and `cashier`, against fake adapters and checks how replies,
 * failures and token refreshes reach the caller. A test sets `answer`, which makes the reply to
 * each request; the adapters log requests in `sent`, and the installed fake logs notices and
 * navigation in `events`. The log, the fake and the adapters are renewed before each test, while
 * `refreshState` belongs to the access layer and is reset afterwards. The refresh tests run on
 * real timers, so their delays must keep their order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { HttpError, type HttpConfig } from './http'
import { AccessError, api, cashier, refreshState, unshownFailureText } from './access'
import { signInWith } from './sessionToken'
import { callOf, fakeAdapter, installFakeAccess, useAdapters, type FakeAccess } from './testing/fakeAdapter'

/**
 * One request as an adapter received it. `via` tells which of the two adapters carried it, and
 * `token` is undefined when the request had none.
 */
interface Sent {
  via: 'hooked' | 'plain'
  path: string
  token: string | undefined
}

/**
 * Makes the reply to one request. It may return a promise to delay the reply, and it returns an
 * `HttpError`, rather than throwing it, to stand for a transport failure.
 */
type Answer = (cfg: HttpConfig, sent: Sent) => unknown | Promise<unknown>

let sent: Sent[]
let answer: Answer
let fake: FakeAccess
let events: string[]

/**
 * The request is logged before its reply is made, so one still waiting for an answer is already in
 * `sent`. A path absent from `sent` was therefore held back by the client, which the refresh tests
 * rely on.
 */
function adapter(via: Sent['via']) {
  return fakeAdapter((cfg) => {
    const s: Sent = { via, ...callOf(cfg) }
    sent.push(s)
    return answer(cfg, s)
  })
}

const tick = (ms = 0) => new Promise((r) => setTimeout(r, ms))

beforeEach(() => {
  sent = []
  fake = installFakeAccess()
  events = fake.events
  useAdapters(adapter('hooked'), adapter('plain'))
})

// Left as they are, a refresh marked as under way would hold back the next test's requests, and
// leftover failures would bring it closer to the limit that ends the session.
afterEach(() => {
  refreshState.underWay = false
  refreshState.failures = 0
})

describe('result codes', () => {
  it.each([
    [0, 'envelope', []],
    [500, 'envelope', []],
    [908, 'envelope', []],
    [1010, 'envelope', []],
    [11002, 'envelope', []],
    [10008, 'fails', ['error:Error']],
    [404, 'fails', ['error:Error']],
    [99999, 'fails', ['error:Error']],
    [35000, 'fails', ['error:35000 Member cannot receive this privilege']],
    [1000, 'fails', ['error:Login name or password error']],
    [603, 'empty', ['loginDialog']],
  ] as const)('code %d: %s', async (code, outcome, seen) => {
    // An "envelope" outcome hands over the whole reply, code included, even for codes other than
    // 0, so the caller has to look at `code` itself. In the rows that fail, the notice never
    // carries the server's own "server text".
    answer = () => ({ code, message: 'server text', data: { suggestion: 300 } })
    const call = api.get('/session/thing')
    if (outcome === 'fails') await expect(call).rejects.toBeInstanceOf(AccessError)
    else if (outcome === 'empty') expect(await call).toEqual({})
    else expect(await call).toEqual({ code, message: 'server text', data: { suggestion: 300 } })
    expect(events).toEqual(seen)
  })

  // On other paths the same code gives the caller an empty object and opens the login dialog, as
  // the table above shows; here the reply arrives whole and no event follows.
  it('hands 603 to the caller on a balance path only', async () => {
    answer = () => ({ code: 603, message: 'Token not found', data: null })
    expect(await api.get('/session/balance?v=123', { platform: 'MAIN' })).toMatchObject({ code: 603 })
    expect(events).toEqual([])
  })

  it.each([401, 606])('%d ends the session with a reload at /login and removes the token', async (code) => {
    // Both stores are filled so that the removal from each can be seen. The call then resolves
    // with undefined instead of rejecting, so a caller must allow for a missing reply.
    sessionStorage.setItem('TOKEN', 'old')
    localStorage.setItem('TOKEN', JSON.stringify({ value: 'old', ttl: 0 }))
    answer = () => ({ code, message: '', data: null })
    expect(await api.get('/session/member')).toBeUndefined()
    expect(sessionStorage.getItem('TOKEN')).toBeNull()
    expect(localStorage.getItem('TOKEN')).toBeNull()
    expect(events).toEqual(['reload:/login'])
  })

  it('parses text bodies; text that is not JSON fails without a notice; a body without code reaches the caller', async () => {
    answer = () => '{"code":0,"message":"","data":5}'
    expect(await api.get('/x')).toEqual({ code: 0, message: '', data: 5 })
    answer = () => '<html>502 Bad Gateway</html>'
    // The parser's own error reaches the caller and nothing is shown, which leaves the notice to
    // the caller; `unshownFailureText`, tested at the end, supplies its text.
    await expect(api.get('/x')).rejects.toThrow(SyntaxError)
    answer = () => ({ rows: [] })
    expect(await api.get('/x')).toEqual({ rows: [] })
    expect(events).toEqual([])
  })

  it('a transport failure is notified with its own text', async () => {
    answer = (cfg) => new HttpError('Network Error', 'ERR_NETWORK', cfg)
    await expect(api.get('/x')).rejects.toMatchObject({ kind: 'transport', message: 'Network Error' })
    expect(events).toEqual(['error:Network Error'])
  })

  it('sends the site header and the stored token, else the in-memory one, else none', async () => {
    answer = () => ({ code: 0, message: '', data: null })
    await api.get('/a')
    // in memory only, as after a sign-in whose stored copy is gone
    signInWith('mem')
    sessionStorage.removeItem('TOKEN')
    await api.get('/b')
    // The in-memory token is still "mem" here, so "stored" on the third request proves that the
    // stored copy wins.
    sessionStorage.setItem('TOKEN', 'stored')
    await api.get('/c')
    expect(sent.map((s) => s.token)).toEqual([undefined, 'mem', 'stored'])
  })
})

describe('token refresh', () => {
  /** 602 for the old token, success for the new one; the refresh answers after `refreshDelay` ms. */
  function expiringServer(refreshDelay = 20, refreshReply: unknown = { code: 0, message: '', data: 'new' }) {
    // The refresh path is matched first because that request still carries the old token and would
    // otherwise get 602 as well. Successful replies echo their path, so a test can tell that each
    // caller got its own reply.
    answer = async (_cfg, s) => {
      if (s.path === '/member/token/refresh') {
        await tick(refreshDelay)
        return refreshReply
      }
      return s.token === 'new'
        ? { code: 0, message: '', data: s.path }
        : { code: 602, message: '', data: null }
    }
  }

  it('three requests failing at once give one refresh and three replays with the new token', async () => {
    sessionStorage.setItem('TOKEN', 'old')
    expiringServer()
    const results = await Promise.all([
      api.get('/session/a'),
      api.get('/session/b'),
      cashier.get('/session/c'),
    ])
    expect(results.map((r) => r?.code)).toEqual([0, 0, 0])
    expect(results.map((r) => r?.data)).toEqual(['/session/a', '/session/b', '/session/c'])
    const refreshes = sent.filter((s) => s.path === '/member/token/refresh')
    expect(refreshes).toEqual([{ via: 'hooked', path: '/member/token/refresh', token: 'old' }])
    const replays = sent.filter((s) => s.token === 'new')
    expect(replays.map((s) => s.path).sort()).toEqual(['/session/a', '/session/b', '/session/c'])
    // a refresh that works leaves its notice to its own time-out
    expect(events.filter((e) => e.startsWith('refreshing'))).toEqual(['refreshing'])
    expect(sessionStorage.getItem('TOKEN')).toBe('new')
    // stored as a login stores it: on the web never in local storage
    expect(localStorage.getItem('TOKEN')).toBeNull()
    expect(fake.token()).toBe('new')
    // The 602 replies counted as failures on the way; a refresh that works sets the count back to
    // 0.
    expect(refreshState).toEqual({ underWay: false, failures: 0 })
  })

  it('a request issued during the refresh waits and goes out with the new token', async () => {
    sessionStorage.setItem('TOKEN', 'old')
    expiringServer(40)
    const first = api.get('/session/a')
    // At 10 ms the first 602 has arrived and the refresh, which takes 40 ms, is still open. The
    // late request must be issued inside that window, or it would not be held at all.
    await tick(10)
    expect(refreshState.underWay).toBe(true)
    const late = api.get('/session/late')
    await tick(5)
    expect(sent.some((s) => s.path === '/session/late')).toBe(false)
    expect((await late)?.code).toBe(0)
    expect((await first)?.code).toBe(0)
    expect(sent.filter((s) => s.path === '/session/late').map((s) => s.token)).toEqual(['new'])
  })

  it('the twelfth token failure since the last refresh ends the session without a reload', async () => {
    sessionStorage.setItem('TOKEN', 'old')
    // Eleven failures already stand, so a single 601 makes the twelfth. At that point no refresh
    // is tried, and the session ends by navigation, not by the reload that 401 and 606 cause.
    refreshState.failures = 11
    answer = () => ({ code: 601, message: '', data: null })
    expect(await api.get('/session/a')).toBeUndefined()
    expect(sessionStorage.getItem('TOKEN')).toBeNull()
    expect(events).toEqual(['navigate:/login'])
    expect(sent.some((s) => s.path === '/member/token/refresh')).toBe(false)
  })

  it.each([
    ['a refused refresh', { code: 606, message: '', data: null }],
    ['a refresh without a token', { code: 0, message: '', data: null }],
  ])('%s ends the session once and releases every held request as failed', async (_n, reply) => {
    sessionStorage.setItem('TOKEN', 'old')
    expiringServer(30, reply)
    const first = api.get('/session/a')
    await tick(10)
    const held = api.get('/session/held')
    const outcomes = await Promise.allSettled([first, held])
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected'])
    expect(sent.filter((s) => s.path === '/member/token/refresh')).toHaveLength(1)
    // A held request is rejected without ever being sent, so its caller does not wait forever on a
    // refresh that gave no token.
    expect(sent.some((s) => s.path === '/session/held')).toBe(false)
    expect(events.filter((e) => e === 'navigate:/login')).toHaveLength(1)
    expect(sessionStorage.getItem('TOKEN')).toBeNull()
    expect(refreshState.underWay).toBe(false)
  })

  it('a refresh that fails in transport also releases held requests', async () => {
    sessionStorage.setItem('TOKEN', 'old')
    answer = async (cfg, s) => {
      if (s.path === '/member/token/refresh') {
        await tick(20)
        return new HttpError('Network Error', 'ERR_NETWORK', cfg)
      }
      return { code: 602, message: '', data: null }
    }
    const first = api.get('/session/a')
    await tick(5)
    const held = api.get('/session/held')
    const outcomes = await Promise.allSettled([first, held])
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected'])
    expect(events).toContain('navigate:/login')
    // no "Refreshing..." spinner is left on the login screen
    expect(events.indexOf('refreshing withdrawn')).toBeLessThan(events.indexOf('navigate:/login'))
    // `indexOf` gives -1 for an absent event, which would pass the comparison above, so the
    // event's presence is checked as well.
    expect(events).toContain('refreshing withdrawn')
  })

  it('a replay that meets a token failure again is not refreshed a second time', async () => {
    sessionStorage.setItem('TOKEN', 'old')
    answer = async (_cfg, s) => {
      if (s.path === '/member/token/refresh') {
        await tick(20)
        return { code: 0, message: '', data: 'new' }
      }
      // /session/b answers late, while the refresh is under way, and keeps refusing
      if (s.path === '/session/b') await tick(10)
      // Refuses the new token too. The reply to /session/a starts a refresh lasting 20 ms, and the
      // refusal of /session/b comes at about 10 ms, so b waits for that refresh, goes out again
      // with "new" and is refused for good.
      return { code: 602, message: '', data: null }
    }
    const [first, second] = await Promise.allSettled([api.get('/session/a'), api.get('/session/b')])
    expect(second).toMatchObject({ status: 'rejected', reason: { kind: 'notified', code: 602 } })
    // the first is replayed once through the plain client; its reply reaches the caller unread
    expect(first).toMatchObject({ status: 'fulfilled', value: { code: 602 } })
    expect(sent.filter((s) => s.path === '/member/token/refresh')).toHaveLength(1)
    expect(sent.filter((s) => s.path === '/session/b').map((s) => s.token)).toEqual(['old', 'new'])
  })
})

describe('a failure the access layer has not shown', () => {
  it.each([
    ['a reply that could not be read shows the generic text', new SyntaxError('bad JSON'), 'Error'],
    ['a notified failure shows nothing more', new AccessError('Too low', 'notified', 11002), ''],
    ['an ended session shows nothing more', new AccessError('', 'session'), ''],
  ])('%s', async (_name, e, want) => {
    // An empty text means there is nothing left to tell the player: the failure was already
    // notified, or the session has ended.
    expect(await unshownFailureText(e)).toBe(want)
  })
})
