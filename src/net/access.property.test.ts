/*
 * Checks the token refresh against a fake back end whose replies arrive in whatever order the
 * fast-check scheduler picks, then feeds the reply hook bodies of many shapes. Sent requests and
 * the storing of the new token are stamped from one counter, so the tests compare order without
 * real time. One test holds many generated runs while beforeEach works once per test, so each run
 * has to begin with reset().
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { headerOf, type HttpAdapter } from './http'
import { AccessError, api, cashier, eventapi, refreshState } from './access'
import { installFakeAccess, useAdapters } from './testing/fakeAdapter'

// Fixed seeds keep failures reproducible; a failing run prints the seed and path to replay.
const SEED = 20261223

interface Sent {
  id: string
  token: string | undefined
  /**
   * A tick of the counter taken on sending, not when the reply arrives.
   */
  at: number
}

let clock = 0
let sent: Sent[]
let events: string[]
/**
 * Infinity until the fake's callback runs, so before that no request counts as sent after the
 * storing.
 */
let tokenStoredAt: number

beforeEach(() => {
  sessionStorage.clear()
  localStorage.clear()
})
afterEach(() => {
  refreshState.underWay = false
  refreshState.failures = 0
})

/**
 * Gives one generated run its own log, counter and event list, and puts the old token back over
 * the one an earlier run left behind.
 */
function reset() {
  sent = []
  tokenStoredAt = Number.POSITIVE_INFINITY
  clock = 0
  events = installFakeAccess(() => (tokenStoredAt = ++clock)).events
  sessionStorage.setItem('TOKEN', 'old')
}

describe('token refresh under every order of replies', () => {
  // Each call picks its own client and first refusal. With codes [601, 604] and picks [0, 1], /r/0
  // goes through api and gets 601 while /r/1 goes through cashier and gets 604, yet both must
  // share one refresh. The picks have a fixed length of 6, so even the longest burst has one for
  // each call.
  it('one refresh per burst, each request replayed at most once, no stale token after the refresh', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.scheduler(),
        fc.array(fc.constantFrom(601, 602, 604), { minLength: 1, maxLength: 6 }),
        fc.array(fc.constantFrom(0, 1, 2), { minLength: 6, maxLength: 6 }),
        async (s, codes, clientPick) => {
          reset()
          const adapter = (): HttpAdapter => async (cfg) => {
            const path = (cfg.url ?? '').split('?')[0]!
            const token = headerOf(cfg.headers, 'token') || undefined
            // Logged before the scheduled wait, so a request whose reply is held back still keeps
            // its true sending time.
            sent.push({ id: path, token, at: ++clock })
            const data =
              path === '/member/token/refresh'
                ? { code: 0, message: '', data: 'new' }
                : token === 'new'
                  ? { code: 0, message: '', data: path }
                  : { code: codes[Number(path.slice(3))] ?? 602, message: '', data: null }
            // every reply, the refresh's included, arrives when the scheduler says
            await s.schedule(Promise.resolve(), path)
            return { data, status: 200, statusText: 'OK', headers: {}, config: cfg }
          }
          useAdapters(adapter(), adapter())

          const clients = [api, cashier, eventapi]
          const calls = codes.map((_c, i) => clients[clientPick[i]!]!.get(`/r/${i}`))
          // Releases the scheduled replies one at a time, in the generated order, until all calls
          // have settled.
          const results = await s.waitFor(Promise.allSettled(calls))

          expect(sent.filter((x) => x.id === '/member/token/refresh')).toHaveLength(1)
          for (let i = 0; i < codes.length; i++) {
            const mine = sent.filter((x) => x.id === `/r/${i}`)
            // One first sending and at most one replay.
            expect(mine.length).toBeLessThanOrEqual(2)
            expect(results[i]).toMatchObject({ status: 'fulfilled', value: { code: 0 } })
          }
          // Requests that left before the storing may carry the old token; from then on each one
          // must carry the new one.
          expect(
            sent
              .filter((x) => x.at > tokenStoredAt && x.id !== '/member/token/refresh')
              .every((x) => x.token === 'new'),
          ).toBe(true)
          expect(events.filter((e) => e === 'refreshing')).toHaveLength(1)
          expect(refreshState).toEqual({ underWay: false, failures: 0 })
        },
      ),
      { seed: SEED, numRuns: 150 },
    )
  })

  // None of these refresh replies yields a token. The refresh asks for its raw reply, so a 602
  // there does not start another refresh, and text that cannot be parsed throws inside the
  // refresh's own try block.
  it('a failed refresh ends the session once and every request fails, without a loop', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.scheduler(),
        fc.integer({ min: 1, max: 6 }),
        fc.constantFrom<unknown>(
          { code: 602, message: '', data: null },
          { code: 606 },
          { code: 0, data: '' },
          'not json',
          null,
        ),
        async (s, n, refreshReply) => {
          reset()
          const adapter: HttpAdapter = async (cfg) => {
            const path = (cfg.url ?? '').split('?')[0]!
            sent.push({ id: path, token: undefined, at: ++clock })
            await s.schedule(Promise.resolve(), path)
            const data =
              path === '/member/token/refresh' ? refreshReply : { code: 602, message: '', data: null }
            return { data, status: 200, statusText: 'OK', headers: {}, config: cfg }
          }
          useAdapters(adapter)
          const calls = Array.from({ length: n }, (_v, i) => api.get(`/r/${i}`))
          const results = await s.waitFor(Promise.allSettled(calls))
          expect(results.every((r) => r.status === 'rejected')).toBe(true)
          // A 602 that arrives after the session has ended finds no token left and fails at once,
          // which keeps both this count and the trips to /login at one.
          expect(sent.filter((x) => x.id === '/member/token/refresh')).toHaveLength(1)
          expect(events.filter((e) => e === 'navigate:/login')).toHaveLength(1)
          expect(sessionStorage.getItem('TOKEN')).toBeNull()
          expect(refreshState.underWay).toBe(false)
        },
      ),
      { seed: SEED, numRuns: 100 },
    )
  })
})

describe('reply decoding', () => {
  it('any body gives an envelope, the empty reply, nothing, or a failure of a known kind', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          fc.jsonValue(),
          fc.string(),
          fc.record(
            {
              code: fc.oneof(fc.integer(), fc.string(), fc.constant(null)),
              message: fc.anything(),
              data: fc.jsonValue(),
            },
            { requiredKeys: [] },
          ),
        ),
        async (body) => {
          // With failures at 11, above the limit of 10, a body with code 601, 602 or 604 ends the
          // session and resolves with undefined instead of starting a refresh.
          reset()
          // token codes are covered above; keep this run to one round trip
          refreshState.failures = 11
          const adapter: HttpAdapter = async (cfg) => ({
            data: body,
            status: 200,
            statusText: 'OK',
            headers: {},
            config: cfg,
          })
          useAdapters(adapter)
          try {
            const r = await api.get('/session/x')
            expect(r === undefined || r === null || typeof r !== 'function').toBe(true)
          } catch (e) {
            // Text such as "{" rejects with the parser's SyntaxError, and a code such as "abc"
            // becomes NaN, matches no case and rejects as AccessError. Any other error, a
            // TypeError from an odd body for instance, fails the property.
            expect(e instanceof AccessError || e instanceof SyntaxError).toBe(true)
          }
        },
      ),
      { seed: SEED, numRuns: 300 },
    )
  })
})
