/*
 * Runs the VIP rules as plain functions, without a slider or a store. The table tests chain them
 * as the screen does: a position gives the shown level, which with the member's level and deposit
 * gives the card state.
 */
import { describe, expect, it } from 'vitest'
import { cardState, memberLevel, shownLevel, startPosition } from './vipRules'

/**
 * Twelve cards with 1.3 of them visible leave 10.7 as the last position.
 */
const MAX = 12 - 1.3

describe('VIP start position and card state', () => {
  it.each([
    ['', 0, 0],
    ['VIP0', 0, 0],
    ['VIP3', 3, 2],
    ['VIP12', 12, 11],
    ['VIP15', 15, 11],
    ['3', 3, 2],
    ['VIPx', 0, 0],
  ])('vip %j is level %d and opens at position %d', (vip, level, position) => {
    expect(memberLevel(vip)).toBe(level)
    expect(startPosition(level)).toBe(position)
  })

  it.each([
    // position, member level, deposit → shown level, percentage, bar text, unlocked
    [0, 0, 1000, 1, 20, '1000 / 5000', false],
    [2, 3, 50000, 3, 250, '50000 / 20000', true],
    [1, 3, 50000, 2, 100, '50000 / 10000', true],
    [3, 3, 50000, 4, 100, '50000 / 50000', false],
    [4, 3, 50000, 5, 50, '50000 / 100000', false],
    [MAX, 12, 0, 12, 0, '0 / 20000000', true],
    [MAX, 15, 100, 12, 100, '100 / 20000000', true],
    [0, 0, '', 1, 0, '0 / 5000', false],
  ] as const)('position %d, level %d, deposit %j', (p, level, deposit, n, pct, text, unlocked) => {
    const shown = shownLevel(p, MAX)
    expect(shown).toBe(n)
    const s = cardState(shown, level, deposit)
    // Position 2 shows level 3; a level 3 member is not above it, so 50000 / 20000 gives an
    // uncapped 250. At position 1 the member is above level 2 and gets a flat 100.
    expect(s.levelUpPercentage).toBeCloseTo(pct)
    expect(s.progressBarText).toBe(text)
    expect(s.rewardUnlocked).toBe(unlocked)
  })

  it('gives the VIP 12 rewards at the last position and VIP 11 just before it', () => {
    expect(cardState(shownLevel(MAX, MAX), 12, 0)).toMatchObject({
      levelUpgrade: '30,000',
      monthlyReward: '88,888',
      dailyWithdrawalLimit: '20,000,000',
    })
    expect(shownLevel(10, MAX)).toBe(11)
  })
})
