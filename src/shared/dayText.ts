const HOUR = 3600_000
const DAY = 24 * HOUR

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

function utcDay(instant: number): string {
  const d = new Date(instant)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}

/** "YYYY-MM-DD" of an instant in UTC+08:00 (Manila time). @example dayTextUtc8(Date.UTC(2026, 0, 1, 16)) === '2026-01-02' */
export function dayTextUtc8(instant: number | Date): string {
  return utcDay(+instant + 8 * HOUR)
}

/** "YYYY-MM-DD" of an instant in UTC+07:00, the offset some record queries use. */
export function dayTextUtc7(instant: number | Date): string {
  return utcDay(+instant + 7 * HOUR)
}

/**
 * The day N days before now, shifted by 7 hours on the device's own clock, as local "YYYY-MM-DD".
 * The back-end counts its days from 07:00, so the shift keeps early-morning queries on the right day.
 */
export function shiftedDayText(daysBefore: number, now: number = Date.now()): string {
  const d = new Date(now - daysBefore * DAY + 7 * HOUR)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}
