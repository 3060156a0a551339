/*
 * The date ranges the record queries accept. Days are "YYYY-MM-DD" in UTC+08:00; a range holds its
 * whole first and last day. The refusals, checked in this order:
 * - 13003 the end day before the start day (one day, start = end, is a range);
 * - 13001 a start day more than 3 calendar months before today;
 * - 13002 more than 7 days between start and end, only for the kinds that limit it: the bet list and
 *   the bet totals (`cassandraBetRecord`, `gameBetRecordTotal`). Deposits, withdrawals, money
 *   changes and privileges take any range within the 3 months.
 * A day left out or not in that form leaves its side open: the end now, the start 3 months back (7
 * days before the end where the range is limited).
 */
const HOUR = 3600_000
const DAY = 24 * HOUR
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/

export const RANGE_TOO_OLD = 13001
export const RANGE_TOO_LONG = 13002
export const RANGE_REVERSED = 13003

export const RANGE_MESSAGES: Readonly<Record<number, string>> = {
  [RANGE_TOO_OLD]: 'Cannot query information older than 3 months',
  [RANGE_TOO_LONG]: 'Must be within 7 days',
  [RANGE_REVERSED]: 'End time must be greater than start time',
}

/** The instant a UTC+08:00 day begins, or NaN for a text that is not a real day. */
export function dayBegins(text: string): number {
  const m = DAY_TEXT.exec(text)
  if (!m) return NaN
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const at = Date.UTC(y, mo - 1, d) - 8 * HOUR
  const back = new Date(at + 8 * HOUR)
  // "2026-02-30" would roll over into March
  return back.getUTCFullYear() === y && back.getUTCMonth() === mo - 1 && back.getUTCDate() === d ? at : NaN
}

/** The start of the UTC+08:00 day 3 calendar months before the day holding `now`. */
export function oldestDay(now: number): number {
  const local = new Date(now + 8 * HOUR)
  const y = local.getUTCFullYear()
  const m = local.getUTCMonth() - 3
  // the 31st of a month with fewer days is its last day
  const last = new Date(Date.UTC(y, m + 1, 0)).getUTCDate()
  return Date.UTC(y, m, Math.min(local.getUTCDate(), last)) - 8 * HOUR
}

export type RangeOutcome =
  { ok: true; from: number; to: number } | { ok: false; code: number; message: string }

/**
 * The instants a query's days cover, or the refusal.
 * @example dayRange({ startDate: '2026-05-01', endDate: '2026-05-03' }, now) → { ok: true, from, to }
 */
export function dayRange(
  q: { startDate: string; endDate: string },
  now: number,
  limitSevenDays = false,
): RangeOutcome {
  const start = dayBegins(q.startDate)
  const endDay = dayBegins(q.endDate)
  const oldest = oldestDay(now)
  const refuse = (code: number): RangeOutcome => ({ ok: false, code, message: RANGE_MESSAGES[code]! })
  if (!Number.isNaN(start) && !Number.isNaN(endDay) && endDay < start) return refuse(RANGE_REVERSED)
  if (!Number.isNaN(start) && start < oldest) return refuse(RANGE_TOO_OLD)
  const lastDay = Number.isNaN(endDay) ? Math.floor((now + 8 * HOUR) / DAY) * DAY - 8 * HOUR : endDay
  const to = Number.isNaN(endDay) ? now : endDay + DAY - 1
  const from = !Number.isNaN(start) ? start : limitSevenDays ? Math.max(oldest, lastDay - 7 * DAY) : oldest
  if (limitSevenDays && Math.round((lastDay - from) / DAY) > 7) return refuse(RANGE_TOO_LONG)
  return { ok: true, from, to }
}
