// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { startSandbox } from '../testSupport.ts'

/**
 * This call depends on the token, so its code shows the token's state in the tests below: 0 when
 * valid, 602 expired, 606 revoked, and 603 once a reset has removed it.
 */
const balance = '/api/session/balance'

describe('test-control interface', () => {
  // The address is not even guarded here: with no plugin registered, the not-found handler
  // answers, and it keeps `/__test` away from the page fallback. A 403 would mean the routes
  // exist.
  it('does not exist without test mode', async () => {
    const { send } = await startSandbox()
    const res = await send('POST', '/__test/reset')
    expect(res.statusCode).toBe(404)
    expect((await send('GET', '/__test/calls')).statusCode).toBe(404)
  })

  // `send` adds the test header by itself, so the peer address is what gets these refused. The
  // last row shows that an IPv4 address mapped into IPv6 counts as local only when the inner
  // address is loopback.
  it.each(['10.0.0.7', '192.168.1.20', '::ffff:10.0.0.7'])(
    'refuses a request from %s',
    async (remoteAddress) => {
      const { send } = await startSandbox({ testMode: true })
      expect((await send('POST', '/__test/revoke-tokens', { remoteAddress })).statusCode).toBe(403)
      // The same call from `::1` passes, which proves that the address alone made the difference
      // above.
      expect((await send('POST', '/__test/revoke-tokens', { remoteAddress: '::1' })).statusCode).toBe(200)
    },
  )

  it('forces the next `times` replies of a path, then the real one answers again', async () => {
    const { call, send, login } = await startSandbox({ testMode: true })
    const token = await login()
    await send('POST', '/__test/force', { json: { path: balance, times: 2, code: 602, data: 'x' } })
    // `times` is left out and so defaults to 1. Rules for one path are used up in the order they
    // were added: the first covers calls one and two, this one covers the third, and the fourth
    // reaches the real route.
    await send('POST', '/__test/force', { json: { path: balance, code: 500, message: 'down' } })
    const codes = []
    for (let i = 0; i < 4; i++)
      codes.push((await call('GET', `${balance}?v=123&platform=MAIN`, { token })).code)
    expect(codes).toEqual([602, 602, 500, 0])
  })

  it('forces paths that have no route and paths outside the back-ends, before any check', async () => {
    const { call, send } = await startSandbox({ testMode: true })
    // No route answers this path, yet the rule applies, because the hooks also run for requests
    // that end in the not-found handler.
    await send('POST', '/__test/force', {
      json: { path: '/cashier/session/deposit', code: 0, data: { ok: 1 } },
    })
    // `body` is sent as raw text with the given status instead of an envelope, which lets a test
    // hand the client a reply it cannot parse as JSON.
    await send('POST', '/__test/force', {
      json: { path: '/status/server/status/KV2', body: 'not json', httpStatus: 502 },
    })
    // Leaving the Authorization header off shows that the forced reply comes ahead of the site
    // check.
    expect(await call('POST', '/cashier/session/deposit', { auth: null })).toMatchObject({
      code: 0,
      data: { ok: 1 },
    })
    const status = await send('GET', '/status/server/status/KV2')
    expect([status.statusCode, status.body]).toEqual([502, 'not json'])
  })

  it('delays the real reply when only a delay is given', async () => {
    const { call, send } = await startSandbox({ testMode: true })
    // With no reply field set, isDelayOnly holds, so the hook sleeps and then lets the real route
    // answer.
    await send('POST', '/__test/force', { json: { path: '/status/server/status/KV2', delayMs: 150 } })
    // Real time is measured here, not the sandbox clock, because the delay runs on setTimeout.
    const started = Date.now()
    expect((await call('GET', '/status/server/status/KV2')).data).toMatchObject({ status: 'OPEN' })
    // The 10 ms below the requested 150 leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
  })

  it('drops the connection when asked to reset it', async () => {
    const { app, send } = await startSandbox({ testMode: true })
    await send('POST', '/__test/force', { json: { path: '/status/server/status/KV2', reset: true } })
    // A real listener is needed because inject opens no network connection that could be dropped.
    // Port 0 lets the system pick a free one.
    const address = await app.listen({ host: '127.0.0.1', port: 0 })
    await expect(fetch(`${address}/status/server/status/KV2`)).rejects.toThrow()
    // The rule was claimed by the first request, so the second gets the normal reply.
    expect((await fetch(`${address}/status/server/status/KV2`)).status).toBe(200)
  })

  it('records what the client sent, forced replies included, with passwords hidden', async () => {
    const { call, send, login } = await startSandbox({ testMode: true })
    const token = await login()
    await send('POST', '/__test/force', { json: { path: balance, code: 602 } })
    // Answered by the forced 602, but still recorded: the hook stores the call before it applies
    // the rule.
    await call('GET', `${balance}?v=123&platform=MAIN`, { token })
    await call('POST', '/api/member/token/refresh', { token })
    const { calls } = (await send('GET', '/__test/calls')).json()
    // Login shows up because it is a back-end call like the others. The `/__test` calls in between
    // are missing since only paths under the back-end prefixes are recorded.
    expect(calls.map((c: { path: string }) => c.path)).toEqual([
      '/api/member/login',
      balance,
      '/api/member/token/refresh',
    ])
    // Only the value is masked; the field name stays, so a test can still check that a password
    // was sent.
    expect(calls[0].body).toEqual({ loginName: '9171234567', password: '***' })
    expect(calls[1]).toMatchObject({
      method: 'GET',
      query: { v: '123', platform: 'MAIN' },
      headers: { token, authorization: 'KV2' },
    })
    // The filter compares the whole path without its query, so the bare path finds the call made
    // with `?v=123&platform=MAIN`.
    const filtered = (await send('GET', `/__test/calls?path=${balance}`)).json().calls
    expect(filtered).toHaveLength(1)
  })

  it('expires and revokes every token', async () => {
    const { call, send, login } = await startSandbox({ testMode: true })
    const token = await login()
    await send('POST', '/__test/expire-tokens')
    expect((await call('GET', balance, { token })).code).toBe(602)
    await send('POST', '/__test/revoke-tokens')
    // The token is both expired and revoked by now, and the answer changes from 602 to 606, so
    // revocation takes precedence over expiry.
    expect((await call('GET', balance, { token })).code).toBe(606)
  })

  it('closes and reopens the site for maintenance', async () => {
    const { call, send } = await startSandbox({ testMode: true })
    const window = { closed: true, start: '2026-12-24 02:00:00', end: '2026-12-24 04:00:00' }
    await send('POST', '/__test/maintenance', { json: window })
    expect((await call('GET', '/status/server/status/KV2')).data).toEqual({
      status: 'CLOSED',
      maintenanceStartTime: window.start,
      maintenanceEndTime: window.end,
    })
    // Reopening needs no times; the route fills in text for both when they are absent.
    await send('POST', '/__test/maintenance', { json: { closed: false } })
    expect((await call('GET', '/status/server/status/KV2')).data).toMatchObject({ status: 'OPEN' })
    // Any text would be truthy, so 'yes' is refused instead of being taken as true.
    expect((await send('POST', '/__test/maintenance', { json: { closed: 'yes' } })).statusCode).toBe(400)
  })

  it('creates a member who can sign in, and updates an existing one', async () => {
    const { call, send, login } = await startSandbox({ testMode: true })
    const created = await send('POST', '/__test/member', {
      json: { loginName: '9175550001', password: 'Pass5555', balance: 99.5, vip: '3' },
    })
    expect(created.json()).toMatchObject({ ok: true, created: true })
    const token = await login('9175550001', 'Pass5555')
    // Signing in with the given password and reading back 99.5 shows that the call stored a usable
    // account, not just a row.
    expect((await call('GET', balance, { token })).data).toBe(99.5)

    // This login name already exists, so the call updates it. Only the status is sent, and the
    // login that follows is refused with 1001.
    await send('POST', '/__test/member', { json: { loginName: '9171234567', status: 'CLOSED' } })
    expect(
      (await call('POST', '/api/member/login', { form: { loginName: '9171234567', password: 'Demo1234' } }))
        .code,
    ).toBe(1001)
    // Without a login name the route refuses before it touches the database.
    expect((await send('POST', '/__test/member', { json: { password: 'x' } })).statusCode).toBe(400)
  })

  it('reset reseeds the data and drops tokens, forced replies and recorded calls', async () => {
    const { call, send, login } = await startSandbox({ testMode: true })
    const token = await login()
    // The balance, the forced reply and the token are all changed before the reset, so each check
    // after it would fail if its part of the state had survived.
    await send('POST', '/__test/member', { json: { loginName: '9171234567', balance: 1 } })
    await send('POST', '/__test/force', { json: { path: '/status/server/status/KV2', code: 500 } })
    await send('POST', '/__test/reset')
    // 603 and not 602 or 606: the token is gone from the database, neither expired nor revoked.
    expect((await call('GET', balance, { token })).code).toBe(603)
    expect((await call('GET', '/status/server/status/KV2')).code).toBe(0)
    // The inner login is awaited before the balance call is sent, which is why the login comes
    // third and this call fourth in the list below.
    expect((await call('GET', balance, { token: await login() })).data).toBe(1520.75)
    const { calls } = (await send('GET', '/__test/calls')).json()
    // The login from before the reset is absent, so the record starts afresh with the first call
    // after it.
    expect(calls.map((c: { path: string }) => c.path)).toEqual([
      balance,
      '/status/server/status/KV2',
      '/api/member/login',
      balance,
    ])
  })

  it('rejects a force without a path or with a bad count', async () => {
    const { send } = await startSandbox({ testMode: true })
    // In order: no path, a path without its leading slash, a count below 1, and a code given as
    // text. The JSON passed to `expect` names the failing case.
    for (const json of [
      { code: 1 },
      { path: 'api/x' },
      { path: '/api/x', times: 0 },
      { path: '/api/x', code: '1' },
    ])
      expect((await send('POST', '/__test/force', { json })).statusCode, JSON.stringify(json)).toBe(400)
  })
})

describe('test-control guard', () => {
  // Goes through app.inject and not `send`, which would add the test header by itself and make the
  // row without it pass the guard.
  const revoke = (sb: Awaited<ReturnType<typeof startSandbox>>, headers: Record<string, string>) =>
    sb.app.inject({ method: 'POST', url: '/__test/seed/member', headers, payload: { balance: 1 } })

  // Each row breaks one condition of the guard and leaves the others met; inject supplies a
  // loopback peer and host by default. Origins are compared whole, so another port on the same
  // address is already foreign, and the host pattern is anchored at its end, so `127.0.0.1.nip.io`
  // does not match.
  it.each([
    ['without the test header', {}],
    ['with another value of the header', { 'x-sandbox-test': 'yes' }],
    ['from a page of another origin', { 'x-sandbox-test': '1', origin: 'http://127.0.0.1:9999' }],
    ['from a foreign site', { 'x-sandbox-test': '1', origin: 'https://attacker.example' }],
    ['under a rebound host name', { 'x-sandbox-test': '1', host: 'attacker.example:8080' }],
    ['under a host name that only starts like loopback', { 'x-sandbox-test': '1', host: '127.0.0.1.nip.io' }],
  ])('refuses a call %s', async (_name, headers) => {
    const sb = await startSandbox({ testMode: true })
    expect((await revoke(sb, headers)).statusCode).toBe(403)
  })

  // The origin in the second row is the sandbox's own with default options. A port after the host
  // is optional, and an IPv6 host must be in brackets to match.
  it.each([
    ['with the header alone', { 'x-sandbox-test': '1' }],
    ['from the site itself', { 'x-sandbox-test': '1', origin: 'http://127.0.0.1:8080' }],
    ['under localhost', { 'x-sandbox-test': '1', host: 'localhost:8080' }],
    ['under the IPv6 loopback', { 'x-sandbox-test': '1', host: '[::1]:8080' }],
  ])('serves a call %s', async (_name, headers) => {
    const sb = await startSandbox({ testMode: true })
    const res = await revoke(sb, headers)
    expect(res.statusCode).toBe(200)
    // Only a balance was sent, so the factory made up the login name itself: a 9 and nine more
    // digits, ten in all.
    expect(res.json()).toMatchObject({
      loginName: expect.stringMatching(/^9\d{9}$/),
      token: expect.any(String),
    })
  })
})

describe('member seed factory', () => {
  it('creates a signed-in member with the given fields, and refuses a wrong field', async () => {
    const { call, send, login } = await startSandbox({ testMode: true })
    const member = (await send('POST', '/__test/seed/member', { json: { balance: 500, vip: '2' } })).json()
    // The token from the factory works at once, so a test can skip the login call.
    expect((await call('GET', balance, { token: member.token })).data).toBe(500)
    // The returned password belongs to the account as well, for tests that go through the login
    // form.
    expect(await login(member.loginName, member.password)).toEqual(expect.any(String))
    // The factory's error for an unknown status is caught by the seed route and answered as a 400;
    // an unexpected kind of error would be thrown on.
    const closed = await send('POST', '/__test/seed/member', { json: { status: 'GONE' } })
    expect(closed.statusCode).toBe(400)
  })
})
