// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { startSandbox } from '../../testSupport.ts'
import { DEMO_ACCOUNT } from './accounts.ts'
import { ADDRESS_LIMIT, DELAY_BASE_MS, LOCK_MS, NAME_LIMIT } from './throttle.ts'

/**
 * The sandbox clock counts milliseconds, so tests move it by multiples of this instead of waiting.
 */
const MINUTE = 60_000
/**
 * Used throughout as the probe for a token: the path lies under /api/session, so its reply code
 * tells whether the token is still accepted.
 */
const balance = '/api/session/balance?v=123&platform=MAIN'

describe('login', () => {
  // The two closed-account rows fix the order of the checks: 1001 appears only with the right
  // password, and a wrong one gives the same 1000 as an unknown number. So the state of an account
  // is told only to someone who knows its password.
  it.each([
    { case: 'the demo member', loginName: '9171234567', password: 'Demo1234', code: 0 },
    {
      case: 'the demo member typed with the trunk zero',
      loginName: '09171234567',
      password: 'Demo1234',
      code: 0,
    },
    { case: 'the test member', loginName: '9170000002', password: 'Test1234', code: 0 },
    { case: 'a wrong password', loginName: '9171234567', password: 'demo1234', code: 1000 },
    { case: 'an unknown phone number', loginName: '9179999999', password: 'Demo1234', code: 1000 },
    { case: 'an empty password', loginName: '9171234567', password: '', code: 1000 },
    { case: 'a closed account', loginName: '9170000003', password: 'Closed123', code: 1001 },
    { case: 'a closed account with a wrong password', loginName: '9170000003', password: 'nope', code: 1000 },
    { case: 'an affiliate account', loginName: '9170000004', password: 'Agent1234', code: 1002 },
  ])('$case gives code $code', async ({ loginName, password, code }) => {
    // Each row gets its own sandbox, so the failures of one row cannot count towards a lock in
    // another.
    const { call } = await startSandbox()
    const reply = await call<string>('POST', '/api/member/login', {
      form: { loginName, password, sid: 'fp-1', captchaCode: '8888', codeId: '', way: 'WEB' },
    })
    expect(reply.code).toBe(code)
    // A token is at least 32 characters of the URL-safe base64 alphabet; a refused sign-in must
    // carry null, not an empty string.
    if (code === 0) expect(reply.data).toMatch(/^[A-Za-z0-9_-]{32,}$/)
    else expect(reply.data).toBeNull()
  })

  it('gives a different token on each sign-in and keeps the device fields of the last one', async () => {
    const { app, call, login } = await startSandbox()
    const first = await login()
    await call('POST', '/api/member/login', {
      form: {
        loginName: DEMO_ACCOUNT.loginName,
        password: DEMO_ACCOUNT.password,
        sid: 'gaid-7',
        way: 'ANDROID',
        appVersion: '2.4.1',
        isfinger: '',
      },
    })
    // Read before the login() below, because that is a further sign-in and this query takes the
    // newest row.
    const last = app.sandbox.db
      .prepare('SELECT way, sid, app_version FROM member_logins ORDER BY id DESC LIMIT 1')
      .get()
    expect(last).toEqual({ way: 'ANDROID', sid: 'gaid-7', app_version: '2.4.1' })
    expect(first).not.toBe(await login())
  })

  it('accepts a JSON body as well as a form', async () => {
    const { call } = await startSandbox()
    const reply = await call('POST', '/api/member/login', {
      json: { loginName: '9171234567', password: 'Demo1234' },
    })
    expect(reply.code).toBe(0)
  })
})

describe('site header', () => {
  // The unknown paths and the login call, which needs no token, show that the header is checked
  // ahead of both the route lookup and the session check.
  it.each([
    ['GET', '/api/session/member'],
    ['POST', '/api/member/login'],
    ['GET', '/cashier/session/anything'],
    ['POST', '/event/unknown/path'],
  ])('%s %s without Authorization gives 105', async (method, url) => {
    const { call, login } = await startSandbox()
    // A valid token is sent along, so 105 can only come from the header. A wrong value, KV3, is
    // refused just like a missing one.
    const token = await login()
    expect((await call(method, url, { token, auth: null })).code).toBe(105)
    expect((await call(method, url, { token, auth: 'KV3' })).code).toBe(105)
  })

  it('is not needed by the server status', async () => {
    const { call } = await startSandbox()
    expect(await call('GET', '/status/server/status/KV2', { auth: null })).toMatchObject({
      code: 0,
      data: { status: 'OPEN' },
    })
  })
})

describe('session token', () => {
  it('is required on session paths: missing or unknown gives 603', async () => {
    const { call } = await startSandbox()
    expect((await call('GET', balance)).code).toBe(603)
    expect((await call('GET', '/api/session/member', { token: 'not-a-token' })).code).toBe(603)
    // No such route is needed for this answer: the token is demanded by the path's session part,
    // so an unknown call gives 603 as well.
    expect((await call('GET', '/cashier/session/whatever', { token: 'not-a-token' })).code).toBe(603)
  })

  it('expires after its lifetime with 602, and a refresh gives a working token', async () => {
    // 600 seconds are 10 minutes: at minute 9 the token still works, at minute 11 it is expired
    // but can still be refreshed.
    const { call, clock, login } = await startSandbox({ tokenTtlSeconds: 600 })
    const old = await login()
    clock.now += 9 * MINUTE
    expect((await call('GET', balance, { token: old })).data).toBe(1520.75)
    clock.now += 2 * MINUTE
    expect((await call('GET', balance, { token: old })).code).toBe(602)

    const refreshed = await call<string>('POST', '/api/member/token/refresh', { token: old })
    expect(refreshed.code).toBe(0)
    expect(refreshed.data).not.toBe(old)
    expect(await call('GET', balance, { token: refreshed.data })).toMatchObject({ code: 0, data: 1520.75 })
  })

  it('retires the old token on refresh with 602, not 606, so a late request is replayed rather than ending the session', async () => {
    const { call, login } = await startSandbox()
    const old = await login()
    const fresh = (await call<string>('POST', '/api/member/token/refresh', { token: old })).data
    expect((await call('GET', balance, { token: old })).code).toBe(602)
    expect((await call('GET', balance, { token: fresh })).code).toBe(0)
  })

  it('answers a repeated refresh within the grace window with the same token: one session, not two', async () => {
    const { app, call, clock, login } = await startSandbox()
    const old = await login()
    const first = await call<string>('POST', '/api/member/token/refresh', { token: old })
    // Ten seconds is inside the grace window; the tests below use 31 seconds to be past it.
    clock.now += 10_000
    const again = await call<string>('POST', '/api/member/token/refresh', { token: old })
    expect(again).toMatchObject({ code: 0, data: first.data })
    expect((await call('GET', balance, { token: first.data })).code).toBe(0)
    // The replaced token has replaced_at set and drops out of the count. Had the repeated refresh
    // issued a token of its own, this would be 2.
    const live = app.sandbox.db
      .prepare('SELECT COUNT(*) FROM tokens WHERE replaced_at IS NULL AND revoked_at IS NULL')
      .pluck()
      .get()
    expect(live).toBe(1)
  })

  // tokens[1] has itself been replaced by the end, so without the family rule it would give 602,
  // and tokens[2] would still work with 0. Getting 606 for both shows that the whole family was
  // revoked.
  it.each([
    ['the refreshed token', (tokens: string[]) => tokens[1]!],
    ['a token refreshed from it', (tokens: string[]) => tokens[2]!],
  ])(
    'ends the whole family when a retired token is refreshed after the grace window: %s dies too',
    async (_name, survivor) => {
      const { call, clock, login } = await startSandbox()
      const other = await login()
      const tokens = [await login()]
      tokens.push((await call<string>('POST', '/api/member/token/refresh', { token: tokens[0] })).data)
      clock.now += 31_000
      tokens.push((await call<string>('POST', '/api/member/token/refresh', { token: tokens[1] })).data)
      clock.now += 31_000
      // This late refresh is what ends the family, so it has to come before the survivor is
      // probed.
      expect((await call('POST', '/api/member/token/refresh', { token: tokens[0] })).code).toBe(606)
      expect((await call('GET', balance, { token: survivor(tokens) })).code).toBe(606)
      // another sign-in of the same member is not of that family
      expect((await call('GET', balance, { token: other })).code).toBe(0)
    },
  )

  it('refreshes an expired token within an hour of its expiry, later not at all', async () => {
    const { call, clock, login } = await startSandbox({ tokenTtlSeconds: 60 })
    // Two separate sign-ins are needed, since refreshing the first one replaces it and would spoil
    // the later check.
    const [a, b] = [await login(), await login()]
    // The lifetime is one minute, so this lands exactly 60 minutes after expiry, and the limit
    // itself still counts as in time. Two minutes more make it 62, which is too late.
    clock.now += MINUTE + 60 * MINUTE
    expect((await call('POST', '/api/member/token/refresh', { token: a })).code).toBe(0)
    clock.now += 2 * MINUTE
    expect((await call('POST', '/api/member/token/refresh', { token: b })).code).toBe(603)
  })

  it('is revoked by logout: 606 on session calls and on refresh, other sessions unaffected', async () => {
    const { call, login } = await startSandbox()
    const [token, other] = [await login(), await login()]
    expect((await call('POST', '/api/session/logout', { token })).code).toBe(0)
    expect((await call('GET', balance, { token })).code).toBe(606)
    expect((await call('POST', '/api/member/token/refresh', { token })).code).toBe(606)
    expect((await call('GET', balance, { token: other })).code).toBe(0)
  })

  it('refresh without a token gives 603', async () => {
    const { call } = await startSandbox()
    expect((await call('POST', '/api/member/token/refresh')).code).toBe(603)
  })

  it('ends with 401 when the account was closed while signed in', async () => {
    const { app, call, login } = await startSandbox()
    const token = await login()
    // Only the member row changes and the token stays as issued, so the 401 shows that the
    // account's status is looked at on each session call, not just at sign-in.
    app.sandbox.db.prepare("UPDATE members SET status = 'CLOSED'").run()
    expect((await call('GET', balance, { token })).code).toBe(401)
  })
})

describe('failed sign-ins', () => {
  // The extra options are spread last, so a caller can add a remoteAddress or replace the form.
  const wrong = (sb: Awaited<ReturnType<typeof startSandbox>>, loginName = DEMO_ACCOUNT.loginName, o = {}) =>
    sb.call('POST', '/api/member/login', { form: { loginName, password: 'wrong-one' }, ...o })

  it('30 wrong passwords in parallel lock the name: the right one is then refused with 504', async () => {
    const sb = await startSandbox()
    // All 30 calls are started before any is awaited. Exactly NAME_LIMIT of them may get 1000, so
    // a count that lost parallel failures would let more through and fail here.
    const codes = (await Promise.all(Array.from({ length: 30 }, () => wrong(sb)))).map((r) => r.code)
    expect(codes.filter((c) => c === 1000)).toHaveLength(NAME_LIMIT)
    expect(codes.filter((c) => c === 504)).toHaveLength(30 - NAME_LIMIT)
    const right = await sb.call('POST', '/api/member/login', {
      form: { loginName: DEMO_ACCOUNT.loginName, password: DEMO_ACCOUNT.password },
    })
    expect(right).toMatchObject({ code: 504, message: 'Request too frequent' })
    // the refusal is temporary
    sb.clock.now += LOCK_MS + 1
    expect(await sb.login()).toEqual(expect.any(String))
  })

  it('answers each further failure later, and a success starts the name clean', async () => {
    const sb = await startSandbox()
    const took: number[] = []
    for (let i = 0; i < 3; i++) {
      // Measured with the real clock, because the delay is an actual wait that moving the sandbox
      // clock would not show. The first failure has no lower bound.
      const started = Date.now()
      expect((await wrong(sb)).code).toBe(1000)
      took.push(Date.now() - started)
    }
    // lower bounds only: a busy machine makes every answer slower, never faster
    expect(took[1]).toBeGreaterThanOrEqual(DELAY_BASE_MS - 20)
    expect(took[2]).toBeGreaterThanOrEqual(DELAY_BASE_MS * 2 - 20)
    await sb.login()
    // One failure short of the limit. If the three failures above still counted, some of these
    // would already give 504.
    for (let i = 0; i < NAME_LIMIT - 1; i++) expect((await wrong(sb)).code).toBe(1000)
    expect(await sb.login()).toEqual(expect.any(String))
  })

  it('counts failures per address across login names, and another address is not refused', async () => {
    const sb = await startSandbox()
    // Each name fails only once, so the 504 that follows for yet another name must come from the
    // address counter and not from a locked name.
    const names = Array.from({ length: ADDRESS_LIMIT }, (_, i) => '91800000' + String(i).padStart(2, '0'))
    await Promise.all(names.map((n) => wrong(sb, n, { remoteAddress: '10.1.1.1' })))
    expect((await wrong(sb, '9189999999', { remoteAddress: '10.1.1.1' })).code).toBe(504)
    const elsewhere = await sb.call('POST', '/api/member/login', {
      form: { loginName: DEMO_ACCOUNT.loginName, password: DEMO_ACCOUNT.password },
      remoteAddress: '10.2.2.2',
    })
    expect(elsewhere.code).toBe(0)
  })

  it('many good sign-ins from one address are never refused, and the test reset clears the counters', async () => {
    const sb = await startSandbox({ testMode: true })
    // More sign-ins than the address limit allows failures, so counting successes by mistake would
    // refuse one of them.
    for (let i = 0; i < ADDRESS_LIMIT + 5; i++) await sb.login()
    await Promise.all(Array.from({ length: NAME_LIMIT }, () => wrong(sb)))
    expect((await wrong(sb)).code).toBe(504)
    // The clock is not moved, so only the reset can have lifted the lock; the sign-in after it
    // also needs the demo account to be seeded again.
    await sb.send('POST', '/__test/reset')
    expect(await sb.login()).toEqual(expect.any(String))
  })
})
