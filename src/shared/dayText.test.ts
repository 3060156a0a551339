import { afterEach, describe, expect, it, vi } from 'vitest'
import { dayTextUtc7, dayTextUtc8, shiftedDayText } from './dayText'

describe('day texts', () => {
  afterEach(() => vi.unstubAllEnvs())

  it.each([
    // 16:30 UTC is already the next day in Manila but not yet at UTC+7
    [Date.UTC(2026, 0, 1, 16, 30), '2026-01-02', '2026-01-01'],
    [Date.UTC(2026, 11, 31, 15, 59), '2026-12-31', '2026-12-31'],
    [Date.UTC(2026, 11, 31, 17, 0), '2027-01-01', '2027-01-01'],
  ])('fixed offsets of %d', (instant, utc8, utc7) => {
    expect(dayTextUtc8(instant)).toBe(utc8)
    expect(dayTextUtc7(new Date(instant))).toBe(utc7)
  })

  it('shifted day counts back whole days and adds 7 hours on the local clock', () => {
    const now = new Date(2026, 2, 10, 18, 0).getTime() // local 18:00 → +7 h is the next day
    expect(shiftedDayText(0, now)).toBe('2026-03-11')
    expect(shiftedDayText(1, now)).toBe('2026-03-10')
    expect(shiftedDayText(30, new Date(2026, 2, 10, 9, 0).getTime())).toBe('2026-02-08')
  })
})
