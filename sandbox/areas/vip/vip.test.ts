// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { startSandbox } from '../../testSupport.ts'
import { levelReached, nextTarget, vipLevelOf } from './ladder.ts'

describe('VIP ladder', () => {
  // Rows are in pesos and levelReached takes cents, hence the factor of 100. The pairs sit on
  // either side of a target: 49,999 stays at VIP 3 and 50,000 reaches VIP 4, while 99,000,000 is
  // past the last row and stays at 12.
  it.each([
    [0, 0],
    [4_999.99, 0],
    [5_000, 1],
    [49_999, 3],
    [50_000, 4],
    [20_000_000, 12],
    [99_000_000, 12],
  ])('a month of %d reaches VIP %d', (pesos, level) => expect(levelReached(pesos * 100)).toBe(level))

  it('reads both level forms and names the next target, the top its own', () => {
    expect(vipLevelOf('VIP3').level).toBe(3)
    expect(vipLevelOf('3').level).toBe(3)
    expect(vipLevelOf('').level).toBe(0)
    expect([nextTarget(0), nextTarget(11), nextTarget(12)]).toEqual([5_000, 20_000_000, 20_000_000])
  })
})

describe('level from the month of deposits', () => {
  const profile = async (s: Awaited<ReturnType<typeof startSandbox>>, login: string) => {
    const token = await s.login(login, 'Vip12345')
    return (await s.call<Record<string, unknown>>('GET', '/api/session/member', { token })).data
  }
  const deposit = (s: Awaited<ReturnType<typeof startSandbox>>, loginName: string, amount: number) =>
    s.send('POST', '/__test/seed/deposit', {
      json: { loginName, orders: [{ paymentId: 301, amount, status: 'SUCCESS' }] },
    })

  // The deposits add up within one month: 3,000 is short of the 5,000 target, then 3,000 + 2,500 =
  // 5,500 reaches VIP 1, whose next target is 10,000.
  it('rises when the month passes a target, keeps a granted level, starts each month afresh', async () => {
    const s = await startSandbox({ testMode: true })
    await s.send('POST', '/__test/member', { json: { loginName: '9182220000', password: 'Vip12345' } })
    await deposit(s, '9182220000', 3_000)
    expect(await profile(s, '9182220000')).toMatchObject({ vip: '0', currentDeposit: '3000.00' })
    await deposit(s, '9182220000', 2_500)
    expect(await profile(s, '9182220000')).toMatchObject({
      vip: 'VIP1',
      currentDeposit: '5500.00',
      levelUpDeposit: '10000.00',
    })
    // No month is longer than 31 days, so this jump lands in a later month whatever the start day.
    // The total restarts at 0 + 1,000, which alone reaches level 0, yet the held VIP 1 stays.
    s.clock.now += 31 * 24 * 3600 * 1000
    await deposit(s, '9182220000', 1_000)
    expect(await profile(s, '9182220000')).toMatchObject({ vip: 'VIP1', currentDeposit: '1000.00' })
  })
})
