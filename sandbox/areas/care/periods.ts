// Limit periods run on the Philippines' calendar (UTC+8, no daylight saving): a day from midnight,
// a week from Monday, a month from the 1st.
export const MANILA_OFFSET_MS = 8 * 3600 * 1000
export const PERIODS = ['day', 'week', 'month'] as const
export type Period = (typeof PERIODS)[number]

/** The start of the period holding `at`, and the start of the next one (its reset). */
export function periodBounds(period: Period, at: number): { start: number; reset: number } {
  const local = new Date(at + MANILA_OFFSET_MS)
  const y = local.getUTCFullYear()
  const m = local.getUTCMonth()
  const d = local.getUTCDate()
  let start: number
  let reset: number
  if (period === 'month') {
    start = Date.UTC(y, m, 1)
    reset = Date.UTC(y, m + 1, 1)
  } else if (period === 'week') {
    const sinceMonday = (local.getUTCDay() + 6) % 7
    start = Date.UTC(y, m, d - sinceMonday)
    reset = Date.UTC(y, m, d - sinceMonday + 7)
  } else {
    start = Date.UTC(y, m, d)
    reset = Date.UTC(y, m, d + 1)
  }
  return { start: start - MANILA_OFFSET_MS, reset: reset - MANILA_OFFSET_MS }
}

/** "YYYY-MM-DD" of the Manila day holding `at`. */
export const manilaDay = (at: number): string => new Date(at + MANILA_OFFSET_MS).toISOString().slice(0, 10)

/** "2 Jan 2027, 10:00 PM" in Manila time, for the texts of refusals. */
export const manilaText = (at: number): string =>
  new Intl.DateTimeFormat('en-PH', {
    timeZone: 'Asia/Manila',
    day: 'numeric',
    month: 'short',
    year: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
  }).format(at) + ' (Philippine time)'
