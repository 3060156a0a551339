// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { startSandbox } from '../../testSupport.ts'
import { agentLevelOf, rebateCents } from './agency.ts'
import { DEMO_REFERRAL_CODE } from './data.ts'

const DAY = 24 * 3600 * 1000

// These cases call the two rules directly, with no sandbox or database.
describe('agency rules', () => {
  // Each row is team bets in pesos, active members and the expected level. The rows sit on the
  // edges: 4,999 is one peso short of level 2, 140,000 with two members lacks the third one that
  // level 3 needs, and 376 members are one short of level 13 however high the bets.
  it.each([
    [0, 0, 0],
    [2_000, 1, 1],
    [4_999, 5, 1],
    [5_000, 2, 2],
    [140_000, 2, 2],
    [140_000, 3, 3],
    [160_000_000, 377, 13],
    [999_000_000, 376, 12],
  ])('bets %d with %d active members is level %d', (bet, members, level) => {
    // The table is in pesos but agentLevelOf takes cents, hence the factor of 100.
    expect(agentLevelOf(bet * 100, members)).toBe(level)
  })

  it('pays the rate difference of the worked example, nothing between equal levels', () => {
    expect(rebateCents(760_000_00, 8, 8)).toBe(0)
    // Level 8 earns 10 tenths of a per cent and level 6 earns 8, so 2 tenths of 210,000 is 420.
    expect(rebateCents(210_000_00, 8, 6)).toBe(420_00)
    expect(rebateCents(2_000_00, 8, 1)).toBe(14_00)
    // The member outranks the referrer here: 3 tenths less 5 is negative and is cut to 0, so
    // nothing is ever taken back.
    expect(rebateCents(1_000_00, 1, 3)).toBe(0)
    // a member below v1 leaves the whole rate to the referrer
    expect(rebateCents(1_000_00, 3, 0)).toBe(5_00)
  })
})

describe('referral centre', () => {
  it('gives the demo member a team, a status, a report, history and team rows', async () => {
    const { call, login } = await startSandbox({ testMode: true })
    // seeds follow the test clock after a reset
    await call('POST', '/__test/reset')
    const token = await login()
    expect((await call('GET', '/api/session/member/referralCode', { token })).data).toBe(DEMO_REFERRAL_CODE)
    const status = (
      await call<Record<string, number>>('GET', '/api/session/member/betRebateStatus', { token })
    ).data
    // Twelve are the direct members; the two players brought in by the first of them are not
    // counted.
    expect(status.totalMembers).toBe(12)
    expect(status.rate).toBeGreaterThan(0)
    // The seeded history gives 365,600 in team bets and five members with a day of at least 2,000,
    // which is level 4 of 13, so a next level exists to compare with.
    expect(status.nextLevelBet).toBeGreaterThan(status.currentLevelBet)
    const report = (
      await call<Record<string, number>>('GET', '/api/session/member/betRebateDailyDetails', { token })
    ).data
    expect(report.teamRebate).toBeGreaterThan(0)
    expect(report.totalRebate).toBe(report.selfRebate + report.teamRebate)
    const team = (
      await call<{ records: Array<Record<string, unknown>> }>(
        'GET',
        '/api/session/member/referredBetRebateRecord',
        {
          token,
        },
      )
    ).data.records
    expect(team).toHaveLength(12)
    // Rows come in joining order. The first member has the two players of its own; the twelfth
    // joined last, never bet and has no team, so no settlement has given it a level and it reads
    // −1.
    expect(team[0]).toMatchObject({ loginName: '9175550101', memberCount: 2 })
    expect(team[11]).toMatchObject({ rebateLevel: -1, memberCount: 0, validBet: 0 })
    const month = (await call<unknown[]>('GET', '/api/session/member/dailyBetRebate?queryTime=30', { token }))
      .data
    const week = (await call<unknown[]>('GET', '/api/session/member/dailyBetRebate?queryTime=7', { token }))
      .data
    // The seed settles 20 past days, all within the 30 asked for. The shorter query keeps the 7
    // days before today, as today itself has no settlement yet.
    expect(month.length).toBe(20)
    expect(week.length).toBe(7)
    const total = (
      await call<{ totalRebate: number }>('GET', '/api/session/member/totalBetRebate', { token })
    ).data
    expect(total.totalRebate).toBeGreaterThan(0)
  })

  it('settles a day once, half an hour after it ends, crediting the balance; −1 until then', async () => {
    const { call, send, login, clock } = await startSandbox({ testMode: true })
    await send('POST', '/__test/member', { json: { loginName: '9181110000', password: 'Ref12345' } })
    // The bet has no `daysAgo`, so it falls on the clock's current day, which becomes "yesterday"
    // after the first jump below.
    const seeded = await send('POST', '/__test/seed/referral', {
      json: { loginName: '9181110000', team: [{ loginName: '9181110001', bets: [{ amount: 10_000 }] }] },
    })
    expect(seeded.json()).toMatchObject({ code: expect.stringMatching(/^[A-Z2-9]{6}$/) })
    let token = await login('9181110000', 'Ref12345')
    // `token` is read at each call, so this uses the newest one after `later` has replaced it.
    const balance = async () => (await call<number>('GET', '/api/session/balance?v=123', { token })).data
    const before = await balance()
    const later = async (ms: number) => {
      clock.now += ms
      token = await login('9181110000', 'Ref12345')
    }
    // the clock starts at 12:00 UTC+08:00; the next day at 00:10 the day is still being calculated
    await later(12 * 3600 * 1000 + 10 * 60 * 1000)
    const pending = (
      await call<Record<string, number>>('GET', '/api/session/member/betRebateDailyDetails', { token })
    ).data
    expect(pending).toMatchObject({ teamValidBet: -1, teamRebate: -1, totalRebate: -1 })
    // It is now 00:40, past the 30-minute delay, so the next referral call settles the day itself
    // before it answers.
    await later(30 * 60 * 1000)
    const settled = (
      await call<Record<string, number>>('GET', '/api/session/member/betRebateDailyDetails', { token })
    ).data
    // 10,000 from one active member: level 1 (0.3 %) against a member without a level
    expect(settled).toMatchObject({ level: 1, teamValidBet: 10_000, teamRebate: 30, totalRebate: 30 })
    // This repeated call finds the day already recorded and pays nothing more, so the balance has
    // risen by 30 once, not twice.
    await call('GET', '/api/session/member/betRebateDailyDetails', { token })
    expect(await balance()).toBeCloseTo(before + 30, 2)
    const rows = (
      await call<{ records: Array<Record<string, unknown>> }>(
        'GET',
        '/api/session/member/referredBetRebateRecord',
        {
          token,
        },
      )
    ).data.records
    // The level is 0 and not −1: the member bet on that day, so the settlement stored a level for
    // them, even though they reach none.
    expect(rows).toEqual([
      { loginName: '9181110001', rebateLevel: 0, memberCount: 0, validBet: 10_000, rebateAmount: 30 },
    ])
    // A day later the settle control works on the day after the bet, which has no bets, so the
    // balance must stay as it was.
    await later(DAY)
    await send('POST', '/__test/referral/settle')
    expect(await balance()).toBeCloseTo(before + 30, 2)
  })

  it('refuses a day count outside 1 to 90', async () => {
    const { call, login } = await startSandbox()
    const token = await login()
    // 0 and 91 lie just outside the range and 'x' becomes NaN, which fails the integer check.
    for (const q of ['0', 'x', '91'])
      expect((await call('GET', '/api/session/member/dailyBetRebate?queryTime=' + q, { token })).code).toBe(
        400,
      )
  })
})
