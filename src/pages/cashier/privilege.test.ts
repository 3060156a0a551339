/*
 * Pins down which privilege id a deposit carries and the extra amounts shown for it. The tables go
 * from single conditions to their combination; the last one takes the slot privilege as a ready
 * flag, so it tests precedence apart from the conditions that switch that privilege on.
 */
import { describe, expect, it } from 'vitest'
import {
  depositPrivilegeId,
  extraBonus,
  firstDepositExtra,
  isPrivilegedPayType,
  slotPrivilegeActive,
  useFirstDepositFromQuery,
  type PrivilegeInputs,
} from './privilege'
import { moneyText } from '@/shared/moneyText'

describe('privileged pay types', () => {
  // An empty pay type has to be refused explicitly, since a plain substring test would find the
  // empty text in any list.
  it.each([
    ['GCASH', 'GCASH,MAYA', true],
    ['MAYA', 'GCASH,MAYA', true],
    ['BANK', 'GCASH,MAYA', false],
    // a text matches any part of it, a list only whole elements
    ['CASH', 'GCASH', true],
    ['CASH', ['GCASH'], false],
    ['GCASH', ['MAYA', 'GCASH'], true],
    ['GCASH', '', false],
    ['', 'GCASH', false],
    ['GCASH', null, false],
  ] as const)('%s in %j → %s', (payType, list, expected) => {
    expect(isPrivilegedPayType(payType, list)).toBe(expected)
  })
})

describe('badge amounts', () => {
  // The first-deposit extra equals the amount up to 888 and stays there, so 1000 still gives 888.
  // The bonus is compared as money text without its fraction: 5 % of 150 is 7.5 and shows as 7,
  // and 887 gives 44.35, shown as 44.
  it.each([
    [100, 100, '5'],
    [150, 150, '7'],
    [887, 887, '44'],
    [888, 888, '44'],
    [1000, 888, '50'],
    [50000, 888, '2,500'],
  ])('%d pesos: first-deposit extra %d, 5 %% bonus %s', (amount, ftd, bonus) => {
    expect(firstDepositExtra(amount)).toBe(ftd)
    expect(moneyText(extraBonus(amount))).toBe(bonus)
  })
})

describe('slot first-deposit privilege', () => {
  // Only an explicit false for ftd opens the privilege. The undefined it holds at the start counts
  // as not eligible, so nothing is granted before the value is known.
  it.each([
    ['all conditions', 'F1', false, true, true],
    ['first deposit used', 'F1', true, true, false],
    ['ftd still the store start value', 'F1', undefined, true, false],
    ['no privilege id', '', false, true, false],
    ['switch off', 'F1', false, false, false],
  ])('%s → %s', (_name, id, ftd, use, expected) => {
    expect(slotPrivilegeActive({ ftdPrivilegeId: id, ftd, useFirstDeposit: use })).toBe(expected)
  })

  // Both parts of the query are needed: the promo origin and a non-empty privilege id.
  it.each([
    ['/promo', 'P9', true],
    ['/promo', '', false],
    ['/promo', undefined, false],
    ['/home', 'P9', false],
    [undefined, 'P9', false],
  ])('query from=%s privilegeId=%s ticks the checkbox: %s', (from, id, expected) => {
    expect(useFirstDepositFromQuery(from, id)).toBe(expected)
  })
})

describe('privilege id of a deposit', () => {
  const base: PrivilegeInputs = {
    extraPrivilegeId: '',
    payType: 'GCASH',
    paytypeWithPrivilege: 'GCASH,MAYA',
    slotActive: false,
    ftdPrivilegeId: 'FTD1',
  }
  // Each row overrides the base, a privileged channel with no privilege chosen. The extra
  // privilege depends on the channel, so EX5 is dropped for BANK, while the slot privilege applies
  // on either channel and wins when both are present.
  it.each([
    ['no privilege', {}, ''],
    ['extra privilege on a privileged channel', { extraPrivilegeId: 'EX5' }, 'EX5'],
    ['extra privilege on another channel', { extraPrivilegeId: 'EX5', payType: 'BANK' }, ''],
    ['extra privilege without privileged types', { extraPrivilegeId: 'EX5', paytypeWithPrivilege: '' }, ''],
    ['slot privilege alone', { slotActive: true }, 'FTD1'],
    ['slot privilege wins over the extra one', { extraPrivilegeId: 'EX5', slotActive: true }, 'FTD1'],
    ['slot privilege on a channel that is not privileged', { slotActive: true, payType: 'BANK' }, 'FTD1'],
  ] as Array<[string, Partial<PrivilegeInputs>, string]>)('%s → %j', (_name, over, expected) => {
    expect(depositPrivilegeId({ ...base, ...over })).toBe(expected)
  })
})
