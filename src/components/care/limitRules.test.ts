/*
 * Pins the Manila-calendar limit rules with fixed instants, so no case reads the clock. Expected
 * bounds are written in UTC, where Manila midnight is 16:00Z of the previous date. The room
 * `lowestRoom` yields has the shape `depositRefusal` takes, so the last two blocks cover both
 * halves of one check.
 */
import { describe, expect, it } from 'vitest'
import { depositRefusal, lowestRoom, manilaTime, periodBounds, type Period } from './limitRules'

const at = (iso: string) => Date.parse(iso)

describe('limit periods', () => {
  // On Sunday 6 December `getUTCDay()` is 0, so (0 + 6) % 7 steps back six days to Monday 30
  // November.
  it.each<[Period, string, string, string]>([
    ['day', '2026-12-01T03:59:00Z', '2026-11-30T16:00:00Z', '2026-12-01T16:00:00Z'],
    // 00:30 in Manila is already the next day there
    ['day', '2026-12-01T16:30:00Z', '2026-12-01T16:00:00Z', '2026-12-02T16:00:00Z'],
    // Tuesday 1 December: the week began on Monday 30 November, Manila midnight
    ['week', '2026-12-01T03:59:00Z', '2026-11-29T16:00:00Z', '2026-12-06T16:00:00Z'],
    // Sunday 23:59 in Manila still belongs to that week
    ['week', '2026-12-06T15:59:00Z', '2026-11-29T16:00:00Z', '2026-12-06T16:00:00Z'],
    // 1 January 01:00 in Manila while it is still 31 December in UTC
    ['month', '2026-12-31T17:00:00Z', '2026-12-31T16:00:00Z', '2027-01-31T16:00:00Z'],
    ['month', '2027-02-10T00:00:00Z', '2027-01-31T16:00:00Z', '2027-02-28T16:00:00Z'],
  ])('%s holding %s runs from %s to %s', (period, now, start, reset) =>
    expect(periodBounds(period, at(now))).toEqual({ start: at(start), reset: at(reset) }),
  )
})

describe('lowest limit applies', () => {
  // These leave 400, 200 and 15200: the smallest remainder binds, not the smallest limit. The
  // `resetAt` values are only compared, so small ordinals do.
  const day = { limit: 1000, used: 600, resetAt: 1 }
  const week = { limit: 5000, used: 4800, resetAt: 2 }
  const month = { limit: 20000, used: 4800, resetAt: 3 }
  it.each([
    ['no limit set', [{ limit: null, used: 700, resetAt: 1 }], null],
    ['the day binds', [day, month], { left: 400, resetAt: 1 }],
    ['the week binds though its limit is higher', [day, week, month], { left: 200, resetAt: 2 }],
    [
      'used past a lowered limit leaves nothing',
      [{ limit: 500, used: 600, resetAt: 1 }],
      { left: 0, resetAt: 1 },
    ],
    [
      'a tie names the later reset',
      [
        { limit: 100, used: 100, resetAt: 1 },
        { limit: 50, used: 50, resetAt: 3 },
      ],
      { left: 0, resetAt: 3 },
    ],
  ])('%s', (_, limits, room) => expect(lowestRoom(limits)).toEqual(room))
})

describe('deposit refusal', () => {
  const room = { left: 1400, resetAt: at('2026-12-01T16:00:00Z') }
  it('refuses only above the room, naming what is left and the reset in Manila time', () => {
    // An amount equal to the room still fits, so 1401 is the first one refused; a null room means
    // no limit is set.
    expect(depositRefusal(1400, room)).toBe('')
    expect(depositRefusal(500, null)).toBe('')
    expect(depositRefusal(1401, room)).toBe(
      'Your deposit limit leaves ₱1,400 until Dec 2, 2026, 12:00 AM (Philippine time).',
    )
    expect(manilaTime(at('2027-01-01T03:30:00Z'))).toBe('Jan 1, 2027, 11:30 AM')
  })
})
