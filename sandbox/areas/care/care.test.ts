// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { startSandbox } from '../../testSupport.ts'
import { buildGameHost } from '../lobby/gameHost.ts'
import { periodBounds, type Period } from './periods.ts'

type Sb = Awaited<ReturnType<typeof startSandbox>>
const HOUR = 3600 * 1000
const at = (iso: string) => Date.parse(iso)

describe('limit periods on the Manila calendar', () => {
  // Each row gives the period, a moment, the expected start and the expected reset. Midnight in
  // Manila is 16:00 UTC of the day before, hence the 16:00 bounds. In the month row 17:00 UTC on
  // 31 December is already 01:00 on 1 January in Manila, so the period is January.
  it.each<[Period, string, string, string]>([
    // 2026-12-01 03:59 UTC is 11:59 in Manila, a Tuesday
    ['day', '2026-12-01T03:59:00Z', '2026-11-30T16:00:00Z', '2026-12-01T16:00:00Z'],
    // 16:30 UTC is already the next Manila day
    ['day', '2026-12-01T16:30:00Z', '2026-12-01T16:00:00Z', '2026-12-02T16:00:00Z'],
    ['week', '2026-12-01T03:59:00Z', '2026-11-29T16:00:00Z', '2026-12-06T16:00:00Z'],
    // a Sunday night in Manila still belongs to the week that began on Monday
    ['week', '2026-12-06T15:59:00Z', '2026-11-29T16:00:00Z', '2026-12-06T16:00:00Z'],
    ['month', '2026-12-31T17:00:00Z', '2026-12-31T16:00:00Z', '2027-01-31T16:00:00Z'],
  ])('%s holding %s starts %s and resets %s', (period, now, start, reset) =>
    expect(periodBounds(period, at(now))).toEqual({ start: at(start), reset: at(reset) }),
  )
})

/**
 * Seeds a member through the test-control call and signs in; each test gets its own member, so
 * limits and blocks do not mix.
 */
async function member(sb: Sb, balance = 0) {
  // The padding keeps the name at ten digits even when the random number is short.
  const loginName = '918' + String(Math.floor(Math.random() * 1e7)).padStart(7, '0')
  const password = 'Care1234'
  await sb.send('POST', '/__test/seed/member', {
    json: { loginName, password, balance, realName: 'Ana Cruz' },
  })
  return { loginName, password, token: await sb.login(loginName, password) }
}

/** A fresh session for a member whose token the moved clock has expired. */
const session = async (sb: Sb, loginName: string, password = 'Care1234') =>
  (
    (await sb.send('POST', '/__test/seed/member', { json: { loginName, password } })).json() as {
      token: string
    }
  ).token

/**
 * The limit travels as text, in pesos or minutes; an empty one asks for removal. The reply lists
 * the limits by kind, each list in the order day, week, month.
 */
const setLimit = (sb: Sb, token: string, kind: string, period: string, limit: string) =>
  sb.call<Record<string, Array<Record<string, unknown>>>>('POST', '/api/session/care/limits', {
    token,
    form: { kind, period, limit },
  })
/**
 * Places an order without paying it. That is enough for these tests, because depositedCents counts
 * every order that is not CLOSED.
 */
const deposit = (sb: Sb, token: string, amount: number) =>
  sb.call('POST', '/cashier/session/payment/submit', {
    token,
    form: { bankCardId: '0', localAmount: String(amount), paymentId: '101' },
  })

describe('deposit limits', () => {
  it('applies a lowered limit at once, the lowest one binding, and refuses a deposit over it', async () => {
    const sb = await startSandbox({ testMode: true })
    const { token } = await member(sb)
    await setLimit(sb, token, 'deposit', 'month', '5000')
    const r = await setLimit(sb, token, 'deposit', 'day', '1000')
    // Index 0 is the day limit, as PERIODS starts with 'day'.
    expect(r.data.deposit![0]).toMatchObject({ period: 'day', limit: 1000, left: 1000, pending: null })
    expect((await deposit(sb, token, 600)).code).toBe(0)
    // 600 of the 1000 is used, so 400 is left and 500 is refused. The month limit still has 4400
    // left, so the day limit binds and its reset is the one named.
    const refused = await deposit(sb, token, 500)
    expect(refused).toMatchObject({ code: 11020, data: { left: 400, resetAt: at('2026-12-01T16:00:00Z') } })
    expect(refused.message).toContain('₱400 left')
    // Exactly the remaining amount is allowed; only more than what is left is refused.
    expect((await deposit(sb, token, 400)).code).toBe(0)
  })

  it('holds a raise or a removal for 24 hours and a second confirmation', async () => {
    const sb = await startSandbox({ testMode: true })
    const m = await member(sb)
    // Reassigned after each clock move; confirm below reads the variable when called, so it uses
    // the newest session.
    let token = m.token
    await setLimit(sb, token, 'deposit', 'week', '1000')
    // The raise is only stored as pending, so the view keeps showing 1000 as the limit in force.
    const raised = await setLimit(sb, token, 'deposit', 'week', '3000')
    expect(raised.data.deposit![1]).toMatchObject({
      limit: 1000,
      pending: { limit: 3000, confirmable: false },
    })
    const confirm = () =>
      sb.call('POST', '/api/session/care/limits/confirm', {
        token,
        form: { kind: 'deposit', period: 'week' },
      })
    expect((await confirm()).code).toBe(11021)
    expect((await deposit(sb, token, 1500)).code).toBe(11020)
    // Lands exactly on pending_from, which is enough: confirmLimit refuses only while that moment
    // lies ahead. It is still the same Manila week.
    sb.clock.now += 24 * HOUR
    token = await session(sb, m.loginName)
    // the delay alone changes nothing: the player says so again
    expect((await deposit(sb, token, 1500)).code).toBe(11020)
    expect((await confirm()).code).toBe(0)
    expect((await deposit(sb, token, 1500)).code).toBe(0)

    // An empty limit is a removal and waits like a raise; once confirmed, the row is deleted and
    // the view shows null for both fields.
    await setLimit(sb, token, 'deposit', 'week', '')
    sb.clock.now += 24 * HOUR
    token = await session(sb, m.loginName)
    await confirm()
    const after = await sb.call<Record<string, Array<Record<string, unknown>>>>(
      'GET',
      '/api/session/care/limits',
      { token },
    )
    expect(after.data.deposit![1]).toMatchObject({ limit: null, pending: null })
  })

  it('refuses limits that are not amounts', async () => {
    const sb = await startSandbox({ testMode: true })
    const { token } = await member(sb)
    // One fault per row: a negative amount, an unknown period, a weekly play-time limit (play time
    // is daily only) and text that is not a number.
    for (const [kind, period, limit] of [
      ['deposit', 'day', '-5'],
      ['deposit', 'year', '100'],
      ['playtime', 'week', '60'],
      ['deposit', 'day', 'abc'],
    ])
      expect((await setLimit(sb, token, kind!, period!, limit!)).code).toBe(400)
  })
})

describe('loss limits', () => {
  it('refuse a stake that could take the net loss of the day past the limit', async () => {
    const sb = await startSandbox({ testMode: true })
    const { token } = await member(sb, 1000)
    await setLimit(sb, token, 'loss', 'day', '60')
    // The launch answer is an address whose ticket parameter identifies the play session to the
    // provider calls.
    const launch = await sb.call<string>('GET', '/api/session/launch?platform=JILI&gameCode=49', { token })
    const ticket = new URL(launch.data).searchParams.get('ticket')!
    // The game host is a separate app built on the same sandbox context, so its bets count towards
    // the limit set above.
    const host = await buildGameHost(sb.app.sandbox)
    const bet = async (amount: string) =>
      (await host.inject({ method: 'POST', url: '/provider/bet', payload: { ticket, amount } })).json()
    // the worst a stake can do is lose itself: 100 could pass 60 at once
    expect(await bet('100')).toMatchObject({
      code: 11023,
      message: expect.stringContaining('Loss limit reached until'),
    })
    const first = await bet('50')
    expect(first.code).toBe(0)
    // The win is not fixed here, so the expected code is worked out from it. With a win of 0 the
    // loss is 50, and a stake of 10 just reaches 60, which is allowed.
    const lost = 50 - first.data.win
    expect((await bet('10')).code).toBe(lost + 10 > 60 ? 11023 : 0)
    await host.close()
  })
})

describe('breaks and exclusions', () => {
  it('end every session, refuse sign-in naming the end, and cannot be shortened', async () => {
    const sb = await startSandbox({ testMode: true })
    const m = await member(sb)
    const r = await sb.call<{ until: number }>('POST', '/api/session/care/break', {
      token: m.token,
      form: { period: '7d' },
    })
    expect(r).toMatchObject({ code: 0, data: { until: sb.clock.now + 7 * 24 * HOUR } })
    // The break revokes the token that asked for it as well.
    expect((await sb.call('GET', '/api/session/balance', { token: m.token })).code).toBe(606)
    const login = () =>
      sb.call('POST', '/api/member/login', { form: { loginName: m.loginName, password: m.password } })
    const refused = await login()
    expect(refused).toMatchObject({
      code: 1003,
      message: expect.stringContaining('Dec 8, 2026, 12:00 PM (Philippine time)'),
    })

    // A block counts only while its end lies after now, so sign-in works again at the exact end.
    sb.clock.now += 7 * 24 * HOUR
    const token = (await login()).data as string
    await sb.call('POST', '/api/session/care/exclusion', { token, form: { period: '1y' } })
    expect((await login()).code).toBe(1004)
    // a shorter one is refused and the longer stays
    const t2 = await session(sb, m.loginName)
    // The exclusion revoked the earlier token and sign-in answers 1004, so t2 comes from the seed
    // call. Six months would end before the year in force, which startBlock refuses.
    expect(
      (await sb.call('POST', '/api/session/care/exclusion', { token: t2, form: { period: '6m' } })).code,
    ).toBe(11022)
    // 200 days is past the end the refused six months would have had, so 1004 here proves the year
    // still stands.
    sb.clock.now += 200 * 24 * HOUR
    expect((await login()).code).toBe(1004)
  })
})

describe('prompts and statement', () => {
  it('asks before the first deposit until answered, and again a year after "Not now"', async () => {
    const sb = await startSandbox({ testMode: true })
    const m = await member(sb)
    let token = m.token
    // Reads the current token on each call, so it keeps working after the session is renewed.
    const prompt = async () =>
      (await sb.call<{ prompt: string }>('GET', '/api/session/care/limits', { token })).data.prompt
    expect(await prompt()).toBe('first')
    await sb.call('POST', '/api/session/care/prompt', { token, form: { choice: 'later' } })
    expect(await prompt()).toBe('')
    sb.clock.now += 300 * 24 * HOUR
    token = await session(sb, m.loginName)
    expect(await prompt()).toBe('')
    // 300 + 66 = 366 days since "Not now", past the 365 days of FIRST_AGAIN_MS; at 300 days the
    // prompt was still silent.
    sb.clock.now += 66 * 24 * HOUR
    token = await session(sb, m.loginName)
    expect(await prompt()).toBe('first')
  })

  it('asks a member with a deposit limit to review it 6 months after it was last set or reviewed', async () => {
    const sb = await startSandbox({ testMode: true })
    const m = await member(sb)
    let token = m.token
    const prompt = async () =>
      (await sb.call<{ prompt: string }>('GET', '/api/session/care/limits', { token })).data.prompt
    // Setting a limit also records the answer 'limit' with its time, so the review period starts
    // here and no prompt is due yet.
    await setLimit(sb, token, 'deposit', 'month', '20000')
    expect(await prompt()).toBe('')
    // One day more than the 183 days of REVIEW_MS.
    sb.clock.now += 184 * 24 * HOUR
    token = await session(sb, m.loginName)
    expect(await prompt()).toBe('review')
    // Writes a new time over the old answer, which starts the review period again.
    await sb.call('POST', '/api/session/care/prompt', { token, form: { choice: 'reviewed' } })
    expect(await prompt()).toBe('')
  })

  it('gives the month, the last 12 months, the total and play per day', async () => {
    const sb = await startSandbox({ testMode: true })
    const { token } = await member(sb)
    await sb.call('POST', '/api/session/care/play', { token, form: { seconds: '120' } })
    const s = await sb.call<{ months: unknown[]; days: Array<{ minutes: number }>; total: unknown }>(
      'GET',
      '/api/session/care/statement',
      { token },
    )
    // The current month and the 12 before it.
    expect(s.data.months).toHaveLength(13)
    expect(s.data.days).toHaveLength(30)
    // Days run from today backwards, and 120 seconds are shown as 2 whole minutes.
    expect(s.data.days[0]).toMatchObject({ day: '2026-12-01', minutes: 2 })
    expect(s.data.total).toEqual({ deposits: 0, withdrawals: 0, net: 0 })
  })
})
