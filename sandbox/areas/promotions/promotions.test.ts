// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { startSandbox } from '../../testSupport.ts'
import { DEMO_ACCOUNT } from '../member/accounts.ts'
import { PROMOTIONS } from './catalogue.ts'

type Sb = Awaited<ReturnType<typeof startSandbox>>
const DAY_MS = 24 * 3600 * 1000
/**
 * Reads the balance through the API, in pesos, so the tests see what a signed-in client would.
 */
const balance = async (sb: Sb, token: string) =>
  (await sb.call<number>('GET', '/api/session/balance', { token })).data

/**
 * Gives the demo member a successful deposit and, if asked, a wager on the same past day, since a
 * streak day has a target for both.
 */
async function depositDaysAgo(sb: Sb, daysAgo: number, amount: number, bet: number) {
  await sb.call('POST', '/__test/seed/deposit', {
    json: {
      loginName: DEMO_ACCOUNT.loginName,
      orders: [{ paymentId: 302, amount, status: 'SUCCESS', daysAgo }],
    },
  })
  // A bet of 0 means none and must be skipped: the seed call refuses amounts that are not
  // positive.
  if (bet)
    await sb.call('POST', '/__test/seed/promotions', {
      json: { loginName: DEMO_ACCOUNT.loginName, bets: [{ amount: bet, daysAgo }] },
    })
}

describe('promotion list', () => {
  it('reaches every branch of the promotions screen and is open to guests', async () => {
    const sb = await startSandbox({ testMode: true })
    // No token is sent, which is what shows that guests can read the list.
    const r = await sb.call<typeof PROMOTIONS>('GET', '/api/opt-session/promo/page?v=17')
    expect(r.code).toBe(0)
    const keys = r.data.map((p) => p.redirectUrl)
    for (const k of ['tigercard', 'goldenegg', 'hongbaoyu', 'welcomenewuser', 'invitefriend', 'kv2-slot-ftd'])
      expect(keys).toContain(k)
    expect(r.data.map((p) => p.id)).toEqual(expect.arrayContaining([19, 27, 40]))
    // Empty params are dropped first. JSON.parse also throws on an empty string, so keeping them
    // would produce "not json" even if the deliberately broken record were gone.
    const params = r.data.map((p) => p.param).filter(Boolean)
    const parsed = params.flatMap((t) => {
      try {
        return [Object.keys(JSON.parse(t) as object)]
      } catch {
        // Stands in for the keys of a param that does not parse, so the check below can look for
        // that case like any other.
        return [['not json']]
      }
    })
    for (const k of ['page', 'html', 'game', 'api', 'hidefloat', 'hidetitle', 'hidebottom', 'not json'])
      expect(parsed.flat()).toContain(k)
    expect(r.data.some((p) => p.promoType === '')).toBe(true)
  })
})

describe('claiming a promotion', () => {
  it('credits once per member and promotion, then answers 30001', async () => {
    const sb = await startSandbox({ testMode: true })
    const token = await sb.login()
    // Later checks compare with this reading, so the test does not depend on the demo member's
    // starting balance.
    const before = await balance(sb, token)
    const first = await sb.call<number>('PUT', '/event/bonus/claim/kv2-welcome', { token })
    expect(first).toMatchObject({ code: 0, data: 50 })
    expect(await balance(sb, token)).toBeCloseTo(before + 50)
    expect((await sb.call('PUT', '/event/bonus/claim/kv2-welcome', { token })).code).toBe(30001)
    expect(await balance(sb, token)).toBeCloseTo(before + 50)
  })

  // The first two codes have rules whose condition a fresh demo member misses: 500 pesos in
  // deposits and a balance of 10,000. The third has no rule at all.
  it.each([
    ['kv2-slot-cashback', 30004],
    ['kv2-high-roller', 30003],
    ['no-such-code', 404],
  ])('refuses %s while its condition is not met (%i)', async (code, expected) => {
    const sb = await startSandbox({ testMode: true })
    const token = await sb.login()
    expect((await sb.call('PUT', '/event/bonus/claim/' + code, { token })).code).toBe(expected)
  })

  it('grants the deposit-bound claim once the deposits reach it, and asks guests to sign in', async () => {
    const sb = await startSandbox({ testMode: true })
    const token = await sb.login()
    // One deposit of 600 passes the 500 minimum; the bet of 0 shows that no wager is needed.
    await depositDaysAgo(sb, 0, 600, 0)
    expect((await sb.call('PUT', '/event/bonus/claim/kv2-slot-cashback', { token })).code).toBe(0)
    // This path is not among those the session check guards, so the 603 has to come from the claim
    // route itself.
    expect((await sb.call('PUT', '/event/bonus/claim/kv2-welcome')).code).toBe(603)
  })
})

describe('consecutive-day deposit bonus', () => {
  const streak = async (sb: Sb, token: string) =>
    (
      await sb.call<{
        bonusSeq: number
        isReceivedToday: boolean
        deposit: number
        bet: number
        rules: unknown[]
      }>('GET', '/event/ind/deposit/bonus', { token })
    ).data

  it('counts completed days in a row, restarts after a day without deposit and pays today once', async () => {
    const sb = await startSandbox({ testMode: true })
    const token = await sb.login()
    // day 1 four days ago, nothing three days ago, then two days in a row
    await depositDaysAgo(sb, 4, 1000, 5000)
    await depositDaysAgo(sb, 2, 1000, 5000)
    await depositDaysAgo(sb, 1, 1000, 5000)
    let s = await streak(sb, token)
    // The empty day cuts off the oldest deposit, leaving two completed days. The value 2 also
    // points at today's step in the ladder, counted from zero: deposit 1500, wager 7500, bonus
    // 128.
    expect(s).toMatchObject({ bonusSeq: 2, isReceivedToday: false, deposit: 0, bet: 0 })
    expect(s.rules).toHaveLength(7)

    // Half of today's 1500 target: the deposit shows up in the answer, but nothing is paid.
    await depositDaysAgo(sb, 0, 750, 0)
    expect(await streak(sb, token)).toMatchObject({ bonusSeq: 2, deposit: 750, isReceivedToday: false })

    await depositDaysAgo(sb, 0, 750, 0)
    // Taken once the deposits add up to 750 + 750 = 1500 but before any wager today, so the rise
    // of 128 can only follow from the bet.
    const before = await balance(sb, token)
    await sb.call('POST', '/__test/seed/promotions', {
      json: { loginName: DEMO_ACCOUNT.loginName, bets: [{ amount: 7500 }] },
    })
    s = await streak(sb, token)
    expect(s).toMatchObject({ bonusSeq: 2, isReceivedToday: true, deposit: 1500, bet: 7500 })
    expect(await balance(sb, token)).toBeCloseTo(before + 128)
    // Asks again with both targets still met; the balance must stay the same because today has
    // already been paid.
    await streak(sb, token)
    expect(await balance(sb, token)).toBeCloseTo(before + 128)
  })

  it('starts at day one for a member without deposits', async () => {
    const sb = await startSandbox({ testMode: true })
    sb.clock.now += DAY_MS
    const token = await sb.login()
    // With no completed days the position is 0, the first step of the ladder.
    expect(await streak(sb, token)).toMatchObject({ bonusSeq: 0, isReceivedToday: false })
  })
})
