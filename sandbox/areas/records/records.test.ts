// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { startSandbox } from '../../testSupport.ts'
import { dayRange, oldestDay } from './range.ts'

type Sb = Awaited<ReturnType<typeof startSandbox>>
// the test clock: 2026-12-01 12:00 in UTC+08:00
const NOW = Date.UTC(2026, 11, 1, 4, 0, 0)

describe('record ranges', () => {
  // Columns: label, start, end, whether the 7-day limit applies, expected code (0 = accepted).
  // With this clock the oldest day is 2026-09-01. 24 November to 1 December is a difference of 7
  // and passes; 23 November gives 8. "2026-02-30" must parse to NaN and leave the start open;
  // rolled over into March it would be refused with 13001.
  it.each([
    ['one day', '2026-12-01', '2026-12-01', false, 0],
    ['seven days, limited', '2026-11-24', '2026-12-01', true, 0],
    ['eight days, limited', '2026-11-23', '2026-12-01', true, 13002],
    ['eight days, unlimited', '2026-11-23', '2026-12-01', false, 0],
    ['end before start', '2026-12-01', '2026-11-30', false, 13003],
    ['reversed and old: reversed wins', '2026-08-01', '2026-07-01', false, 13003],
    ['exactly 3 months back', '2026-09-01', '2026-09-02', false, 0],
    ['a day older than 3 months', '2026-08-31', '2026-09-02', false, 13001],
    ['no days: the open range', '', '', true, 0],
    ['a day that does not exist is left open', '2026-02-30', '2026-12-01', false, 0],
  ])('%s', (_name, startDate, endDate, limited, code) => {
    // An accepted range carries no code, so it is mapped to 0 to fit the table.
    const r = dayRange({ startDate, endDate }, NOW, limited)
    expect(r.ok ? 0 : r.code).toBe(code)
  })

  it('counts 3 months by the calendar, the 31st falling back to a shorter month', () => {
    // 31 May less 3 months lands in February 2026, so the day becomes min(31, 28) = 28. The 8
    // hours are added back because the result is the UTC instant of a UTC+08:00 midnight, which
    // would otherwise print as 27 February 16:00.
    expect(new Date(oldestDay(Date.UTC(2026, 4, 31, 4)) + 8 * 3600_000).toISOString()).toMatch(/^2026-02-28/)
  })
})

/**
 * Seeds a fresh member; the test routes address it by loginName, the session calls by token.
 */
async function member(sb: Sb) {
  const m = (await sb.send('POST', '/__test/seed/member', { json: { realName: 'Ana Cruz' } })).json() as {
    loginName: string
    token: string
  }
  return m
}
/**
 * T describes the reply's data and is not checked at run time.
 */
const get = <T>(sb: Sb, token: string, path: string, query: Record<string, string>) =>
  sb.call<T>('GET', `/api/session/member/${path}?${new URLSearchParams(query)}`, { token })
/**
 * The widest range the bet list and totals accept, ending on the clock's own day so that rows
 * seeded at "now" fall inside it.
 */
const week = { startDate: '2026-11-24', endDate: '2026-12-01' }

describe('records drawn from what the member did', () => {
  it('lists a paid deposit with its bonus, a withdrawal, a refund and bets as money changes and privileges', async () => {
    const sb = await startSandbox({ testMode: true })
    const m = await member(sb)
    // Just the first order may show up: 5% of 255 is the 12.75 bonus expected below. The second is
    // not paid, and the third, 30 days back, lies before the week.
    await sb.send('POST', '/__test/seed/deposit', {
      json: {
        loginName: m.loginName,
        orders: [
          { paymentId: 302, amount: 255, status: 'SUCCESS', privilegeId: 'EXTRA5', daysAgo: 1 },
          { paymentId: 302, amount: 100, status: 'PENDING' },
          { paymentId: 302, amount: 100, status: 'SUCCESS', daysAgo: 30 },
        ],
      },
    })
    // Clears the remaining wager ahead of the withdrawal, which has to be accepted for there to be
    // an order to fail.
    await sb.send('POST', '/__test/cashout/turnover', { json: { loginName: m.loginName, remainWagers: 0 } })
    const w = await sb.call('POST', '/api/session/withdrawAndBankCard', {
      token: m.token,
      form: {
        bankId: '21',
        cardAccount: 'Ana Cruz',
        cardNumber: '09175550000',
        withdrawCode: 'GCASH',
        withdrawPlatformId: '9001',
        amount: '100',
        cardAddress: '',
      },
    })
    expect(w.code).toBe(0)
    const [order] = (
      await sb.send('POST', '/__test/cashout/orders', { json: { loginName: m.loginName } })
    ).json().orders as Array<{ serialNumber: string }>
    // Failing the order gives the amount back, which moneyChanges reports as a second row beside
    // the original withdrawal.
    await sb.send('POST', '/__test/cashout/order', {
      json: { serialNumber: order!.serialNumber, status: 'FAIL' },
    })
    // `payout` is the net result, so the stored win is 10 + 15.5 = 25.5. With no time given the
    // bet is dated one minute ago, which places it below the withdrawal rows.
    await sb.send('POST', '/__test/seed/records', {
      json: { loginName: m.loginName, bets: [{ bet: 10, payout: 15.5, platform: 'BTI' }] },
    })

    const changes = await get<{ records: Array<Record<string, unknown>> }>(sb, m.token, 'moneyChange', week)
    expect(changes.code).toBe(0)
    // Rows of the same instant are ordered by serial, descending, so the "-F" refund precedes its
    // withdrawal and the "-B" bonus its deposit. The deposit's sub type is matched as any string,
    // the other values exactly.
    expect(changes.data.records.map((r) => [r.type, r.amount, r.subType])).toEqual([
      ['WITHDRAW_FAIL', 100, 'GCASH'],
      ['WITHDRAW', -100, 'GCASH'],
      ['BET', 15.5, 'Fortune Gems'],
      ['PRIVILEGE', 12.75, 'Deposit Extra 5%'],
      ['DEPOSIT', 255, 'GCASH'].map((v, i) => (i === 2 ? expect.any(String) : v)),
    ])
    const priv = await get<{ records: Array<Record<string, unknown>> }>(sb, m.token, 'privilege', {
      ...week,
      current: '1',
      size: '10',
    })
    // The bonus takes the time of its deposit, one day before the clock's noon. The bet and the
    // withdrawal must not appear here.
    expect(priv.data.records).toEqual([
      expect.objectContaining({
        privilegeName: 'Deposit Extra 5%',
        amount: 12.75,
        recordTime: expect.stringMatching(/^2026-11-30 12:00:00$/),
      }),
    ])
    // totalPayout is win less stake, 25.5 − 10, not the gross win.
    const totals = await get(sb, m.token, 'gameBetRecordTotal', { ...week, platform: '' })
    expect(totals.data).toEqual({ totalBet: 10, totalPayout: 15.5 })
  })

  it('answers for the signed-in member whatever memberId says, and refuses the ranges it does not serve', async () => {
    const sb = await startSandbox({ testMode: true })
    const a = await member(sb)
    const b = await member(sb)
    await sb.send('POST', '/__test/seed/records', { json: { loginName: a.loginName, bets: [{ bet: 5 }] } })
    // Asks with b's token while the one seeded bet belongs to a; an empty list shows that the
    // token picks the member.
    const other = await get<{ records: unknown[] }>(sb, b.token, 'cassandraBetRecord', {
      ...week,
      platform: '',
      memberId: '1',
      current: '1',
      size: '20',
    })
    expect(other.data.records).toEqual([])
    const old = await get(sb, a.token, 'deposit', { startDate: '2026-01-01', endDate: '2026-01-02' })
    expect([old.code, old.message]).toEqual([13001, 'Cannot query information older than 3 months'])
    // 30 days apart but within 3 months, so the 7-day limit is what refuses it.
    const long = await get(sb, a.token, 'cassandraBetRecord', {
      startDate: '2026-11-01',
      endDate: '2026-12-01',
    })
    expect(long.code).toBe(13002)
    // The same dates pass for money changes, which have no 7-day limit.
    expect(
      (await get(sb, a.token, 'moneyChange', { startDate: '2026-11-01', endDate: '2026-12-01' })).code,
    ).toBe(0)
    expect(
      (await get(sb, a.token, 'withdraw', { startDate: '2026-12-01', endDate: '2026-11-01' })).code,
    ).toBe(13003)
  })
})

describe('every credit has its record row', () => {
  it('after deposits, claims, rewards and a red packet the money changes add up to the balance change, and each bonus is a privilege', async () => {
    const sb = await startSandbox({ testMode: true })
    const m = await member(sb)
    const friend = await member(sb)
    const balance = async () =>
      (await sb.call<number>('GET', '/api/session/balance', { token: m.token })).data
    // Only the difference from this reading is compared, so the starting balance does not matter.
    const before = await balance()
    const deposit = (loginName: string, amount: number) =>
      sb.send('POST', '/__test/seed/deposit', {
        json: { loginName, orders: [{ paymentId: 302, amount, status: 'SUCCESS' }] },
      })
    // Deposited before the claims, because claimPromotion refuses with 30004 or 30003 when
    // deposits or balance fall short of a rule.
    await deposit(m.loginName, 1000)
    await sb.send('POST', '/__test/seed/events', {
      json: { loginName: friend.loginName, referredBy: m.loginName },
    })
    // This 200 goes to the friend's balance and so is missing from the sum expected for m.
    await deposit(friend.loginName, 200)
    // Fixes the red packet at 1.88, so the total can be stated exactly.
    await sb.send('POST', '/__test/seed/events', { json: { loginName: m.loginName, nextPacket: 1.88 } })
    const claims = [
      '/event/bonus/claim/kv2-welcome',
      '/event/bonus/claim/kv2-fiesta-raffle',
      '/event/bonus/claim/kv2-slot-cashback',
      '/event/bonus/claim/red-packet-rain',
      '/event/welcomeTask/claim/lum-welcome-first-deposit',
      '/event/welcomeTask/claim/lum-welcome-friend',
    ]
    // Claims run one after another, and the path is the assertion message, so a failure names its
    // claim.
    for (const path of claims) expect((await sb.call('PUT', path, { token: m.token })).code, path).toBe(0)
    const after = await balance()
    // 1214.88 in all; compared to two decimals because the balances are floating-point pesos.
    expect(after - before).toBeCloseTo(1000 + 50 + 20 + 120 + 1.88 + 5 + 18, 2)

    const changes = await get<{ records: Array<{ type: string; amount: number }> }>(
      sb,
      m.token,
      'moneyChange',
      week,
    )
    // Each amount is rounded to whole cents before adding, so the sum is an exact integer, 121488,
    // with no float drift.
    const cents = changes.data.records.reduce((sum, r) => sum + Math.round(r.amount * 100), 0)
    expect(cents).toBe(Math.round((after - before) * 100))
    const priv = await get<{ records: Array<{ privilegeName: string; amount: number }> }>(
      sb,
      m.token,
      'privilege',
      week,
    )
    // Both sides are sorted because credits may share an instant, and their order in the list is
    // not what is tested.
    expect(priv.data.records.map((r) => [r.privilegeName, r.amount]).sort()).toEqual(
      [
        ['Welcome Bonus 100%', 50],
        ['Fiesta Raffle', 20],
        ['Slot Weekend Cashback', 120],
        ['Red Packet Rain', 1.88],
        ['Newcomer Task: First Deposit', 5],
        ['Newcomer Task: Invite a Friend', 18],
      ].sort(),
    )
  })

  it('records a paid referral rebate in both lists', async () => {
    const sb = await startSandbox({ testMode: true })
    const referrer = await member(sb)
    const code = (await sb.call<string>('GET', '/api/session/member/referralCode', { token: referrer.token }))
      .data
    const friend = (
      await sb.send('POST', '/__test/seed/member', { json: { realName: 'Ben Cruz' } })
    ).json() as { id: number; loginName: string }
    // Links the friend to the referrer by code, with a registration dated three days back, before
    // the bet seeded next.
    sb.app.sandbox.db
      .prepare('INSERT INTO registrations (member_id, at, referrer) VALUES (?, ?, ?)')
      .run(friend.id, sb.clock.now - 3 * 86_400_000, code)
    await sb.send('POST', '/__test/seed/records', {
      json: { loginName: friend.loginName, bets: [{ bet: 5000, daysAgo: 1 }] },
    })
    await sb.send('POST', '/__test/referral/settle', { json: {} })
    const changes = await get<{ records: Array<{ type: string; amount: number }> }>(
      sb,
      referrer.token,
      'moneyChange',
      week,
    )
    // The rate is not pinned here, just that something was paid; the privilege list must then show
    // the same amount.
    const rebate = changes.data.records.find((r) => r.type === 'REBATE')
    expect(rebate?.amount).toBeGreaterThan(0)
    const priv = await get<{ records: Array<{ privilegeName: string; amount: number }> }>(
      sb,
      referrer.token,
      'privilege',
      week,
    )
    expect(priv.data.records).toEqual([
      expect.objectContaining({
        privilegeName: expect.stringMatching(/^Referral Rebate /),
        amount: rebate!.amount,
      }),
    ])
  })
})

describe('bet list cursor', () => {
  type BetPage = {
    records: Array<{ serialNumber: string; payout: number }>
    pages: number
    pagingState: string | null
  }
  // A null cursor is left out of the query; sent as the text "null" it would not decode to a row,
  // and the list would restart at the top.
  const page = (sb: Sb, token: string, current: number, pagingState?: string | null) =>
    get<BetPage>(sb, token, 'cassandraBetRecord', {
      ...week,
      platform: '',
      current: String(current),
      size: '20',
      ...(pagingState ? { pagingState } : {}),
    })

  // 45 ends on a partial page. 20 is the exact fit: 0 + 20 < 20 is false, so no cursor to an empty
  // second page is given. 0 still answers with one empty page.
  it.each([
    [45, [20, 20, 5]],
    [20, [20]],
    [0, [0]],
  ])('%i bets page as %j, each page following the cursor of the one before', async (count, sizes) => {
    const sb = await startSandbox({ testMode: true })
    const m = await member(sb)
    // Alternates total losses (−1, win 0) with wins (+1, win 2); the bets are dated one minute
    // apart, newest first.
    const bets = Array.from({ length: count }, (_, i) => ({ bet: 1, payout: i % 2 ? 1 : -1 }))
    await sb.send('POST', '/__test/seed/records', { json: { loginName: m.loginName, bets } })
    const seen: string[] = []
    let cursor: string | null = null
    for (const [i, size] of sizes.entries()) {
      const r: Awaited<ReturnType<typeof page>> = await page(sb, m.token, i + 1, cursor)
      expect(r.data.records).toHaveLength(size)
      // 45 / 20 rounds up to 3, and an empty list counts as 1 page.
      expect(r.data.pages).toBe(Math.max(1, Math.ceil(count / 20)))
      seen.push(...r.data.records.map((b) => b.serialNumber))
      cursor = r.data.pagingState
      // The cursor must be null on the last page and on no earlier one.
      expect(cursor === null).toBe(i === sizes.length - 1)
    }
    // Together with the page sizes, distinct serials prove that no bet was repeated or skipped
    // between pages.
    expect(new Set(seen).size).toBe(count)
    // without a cursor the list starts again at its first row, whatever the page number
    if (count) expect((await page(sb, m.token, 2)).data.records[0]!.serialNumber).toBe(seen[0])
  })
})
