/*
 * Pins the referral helpers with literal inputs and expected outputs, mostly at the edges where a
 * text, a limit or a date changes. The helpers are pure, so the cases share no state and can run
 * in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  avatarCount,
  barFraction,
  cycleTab,
  dayTextIndia,
  levelCell,
  maskedPhone,
  memberCell,
  referralLink,
  reportAmount,
  reportText,
} from './referralRules'

describe('referral centre rules', () => {
  it.each([
    [false, 'https://www.zamiro.ph/refer/AB12CD'],
    [true, 'https://m.zamiro.ph/refer/AB12CD'],
  ])('the link in an app (%s) starts at its base', (isApp, link) => {
    // The origin comes without a closing slash and the app address with one; the helper adds a
    // slash only to the origin.
    expect(referralLink('AB12CD', isApp, 'https://www.zamiro.ph', 'https://m.zamiro.ph/')).toBe(link)
  })

  it('shows "Calculating" for −1 and money text otherwise', () => {
    // 12345.9 becomes 12,345: the fraction is dropped, not rounded.
    expect([reportText(-1), reportAmount(-1), reportText(0.5), reportAmount(12345.9)]).toEqual([
      'Calculating',
      'Calculating',
      '0.5',
      '12,345',
    ])
  })

  it.each([
    [3, 5, 0.6],
    [9, 5, 1],
    [0, 0, 1],
    [120, 0, 1],
    [-1, 5, 0],
  ])('bar %d of %d is %d full, never NaN or Infinity', (v, t, f) => expect(barFraction(v, t)).toBe(f))

  it.each([
    [0, 0],
    [3, 3],
    [12, 5],
  ])('%d members draw %d avatars', (n, count) => expect(avatarCount(n)).toBe(count))

  it('marks unset team figures with "..."', () => {
    expect([levelCell(-1), levelCell(0), memberCell(0), memberCell(-3), memberCell(4)]).toEqual([
      '...',
      '0',
      '...',
      '...',
      '4',
    ])
  })

  // Only ten digits starting with 9, after an optional 0, 63 or +63, are masked; the last row has
  // eleven and stays whole.
  it.each([
    ['9170000012', '917****012'],
    ['09170000012', '917****012'],
    ['+639170000012', '917****012'],
    ['917****012', '917****012'],
    ['maria', 'maria'],
    ['91700000123', '91700000123'],
  ])('shows the team member %s as %s', (loginName, shown) => expect(maskedPhone(loginName)).toBe(shown))

  it('dates team details in UTC+05:30', () => {
    // 18:29 UTC plus 5:30 is 23:59 the same day; one minute later is midnight.
    expect(dayTextIndia(Date.UTC(2026, 0, 1, 18, 29))).toBe('2026-01-01')
    expect(dayTextIndia(Date.UTC(2026, 0, 1, 18, 30))).toBe('2026-01-02')
  })

  it('cycles the tabs both ways', () => {
    const tabs = ['about', 'history', 'daily', 'earn'] as const
    expect(cycleTab(tabs, 'earn', 1)).toBe('about')
    expect(cycleTab(tabs, 'about', -1)).toBe('earn')
    expect(cycleTab(tabs, 'history', 1)).toBe('daily')
  })
})
