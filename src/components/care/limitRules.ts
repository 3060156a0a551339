import { t } from '@/i18n'
import { amountText, dateFormat } from '@/i18n/format'

/*
 * Limit arithmetic on the Philippines' calendar (UTC+8 all year): a day runs from midnight, a week
 * from Monday, a month from the 1st, each resetting at the start of the next.
 */
const MANILA_MS = 8 * 3600 * 1000

export type Period = 'day' | 'week' | 'month'

/** The period holding `at` and its reset. @example periodBounds('day', Date.parse('2026-12-01T16:30Z')).reset === Date.parse('2026-12-02T16:00Z') */
export function periodBounds(period: Period, at: number): { start: number; reset: number } {
  const local = new Date(at + MANILA_MS)
  const y = local.getUTCFullYear()
  const m = local.getUTCMonth()
  const d = local.getUTCDate()
  const back = period === 'week' ? (local.getUTCDay() + 6) % 7 : 0
  const start = period === 'month' ? Date.UTC(y, m, 1) : Date.UTC(y, m, d - back)
  const reset =
    period === 'month' ? Date.UTC(y, m + 1, 1) : Date.UTC(y, m, d - back + (period === 'week' ? 7 : 1))
  return { start: start - MANILA_MS, reset: reset - MANILA_MS }
}

/** One limit as the back-end reports it. */
export interface LimitUse {
  limit: number | null
  used: number
  resetAt: number
}

/**
 * What is left under the lowest of several limits, with the reset of the one that binds; when two
 * leave the same room the later reset is named, since both must pass. Null without any limit.
 * @example lowestRoom([{ limit: 1000, used: 600, resetAt: 1 }, { limit: 5000, used: 600, resetAt: 2 }]) → { left: 400, resetAt: 1 }
 */
export function lowestRoom(limits: readonly LimitUse[]): { left: number; resetAt: number } | null {
  let best: { left: number; resetAt: number } | null = null
  for (const l of limits) {
    if (l.limit === null) continue
    const left = Math.max(0, l.limit - l.used)
    if (!best || left < best.left || (left === best.left && l.resetAt > best.resetAt))
      best = { left, resetAt: l.resetAt }
  }
  return best
}

/** A moment as players read it, in Manila time, in the language shown. @example manilaTime(Date.parse('2026-12-01T16:00Z')) === 'Dec 2, 2026, 12:00 AM' */
export const manilaTime = (at: number): string =>
  dateFormat({
    timeZone: 'Asia/Manila',
    month: 'short',
    day: 'numeric',
    year: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
  }).format(at)

/** The refusal of a deposit over the room left, or '' when it fits. */
export function depositRefusal(amount: number, room: { left: number; resetAt: number } | null): string {
  if (!room || amount <= room.left) return ''
  const left = amountText(room.left, { gap: false })
  if (!room.resetAt) return t('care.deposit.refusal', { amount: left })
  return t('care.deposit.refusalUntil', { amount: left, time: manilaTime(room.resetAt) })
}
