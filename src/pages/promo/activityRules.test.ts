/*
 * Checks the daily bonus figures as the player reads them, and which days of the ladder count as
 * received.
 */
import { describe, expect, it } from 'vitest'
import { dayProgress, isReceivedDay, percentText } from './activityRules'

/**
 * Bets default to five times the deposit, so rule(1000) asks for 5000.
 */
const rule = (deposit: number, bet = deposit * 5) => ({ deposit, bet, bonus: 88 })

describe('consecutive-day progress', () => {
  it.each([
    ['half the third day’s deposit', [rule(1000), rule(1000), rule(1000)], 2, 500, 0, '50.00%', '0.00%'],
    ['more than the target', [rule(1000)], 0, 2500, 5000, '100.00%', '100.00%'],
    ['a share with decimals', [rule(800, 4000)], 0, 300, 1000, '37.50%', '25.00%'],
    ['no current rule', [rule(1000)], 1, 500, 500, '0.00%', '0.00%'],
    ['no rules at all', [], 0, 500, 500, '0.00%', '0.00%'],
  ])('%s', (_, rules, bonusSeq, deposit, bet, depositText, betText) => {
    // `bonusSeq` counts from 0: with 2 the third rule applies and 500 / 1000 reads 50.00%, while 1
    // with a single rule finds no day and gives zeros.
    const p = dayProgress({ rules, bonusSeq, deposit, bet })
    expect([percentText(p.deposit), percentText(p.bet)]).toEqual([depositText, betText])
  })

  it('counts days before the current one as received, and the current one once today’s bonus is in', () => {
    const days = (isReceivedToday: boolean) =>
      [0, 1, 2, 3].map((t) => isReceivedDay(t, { bonusSeq: 2, isReceivedToday }))
    expect(days(false)).toEqual([true, true, false, false])
    expect(days(true)).toEqual([true, true, true, false])
  })
})
