/**
 * The reality check's schedule and texts. Time is wall-clock time (`Date.now()`), never a count of
 * timer ticks: a tab in the background has its timers slowed or stopped, and the time spent there
 * is still time played.
 */

import { t } from '@/i18n'

const MINUTE = 60_000

/**
 * Whether a reality check is due: `intervalMinutes` have passed since the game opened or since the
 * player last answered one. A tab that slept past several intervals wakes to one check, not one per
 * interval missed, because answering it starts the count again.
 * @example realityCheckDue(0, 60 * 60_000, 60) === true
 */
export function realityCheckDue(since: number, now: number, intervalMinutes: number): boolean {
  return now - since >= intervalMinutes * MINUTE
}

const two = (n: number) => String(n).padStart(2, '0')

/**
 * The time played as the game bar shows it: "m:ss" under an hour, "h:mm:ss" from then on. A clock
 * set back never shows a negative time.
 * @example playedClock(65_000) === '1:05'; playedClock(3_725_000) === '1:02:05'
 */
export function playedClock(ms: number): string {
  const s = Math.floor(Math.max(0, ms) / 1000)
  const h = Math.floor(s / 3600)
  const m = Math.floor((s % 3600) / 60)
  return h > 0 ? `${h}:${two(m)}:${two(s % 60)}` : `${m}:${two(s % 60)}`
}

/**
 * The time played in words of the language shown, to the whole minute, for the reality check.
 * @example playedWords(65 * 60_000) === '1 hour 5 minutes'
 */
export function playedWords(ms: number): string {
  const minutes = Math.floor(Math.max(0, ms) / MINUTE)
  const h = Math.floor(minutes / 60)
  const m = minutes % 60
  const minutesText = t('game.reality.minutes', m)
  if (h === 0) return minutesText
  const hours = t('game.reality.hours', h)
  return m === 0 ? hours : t('game.reality.hoursMinutes', { hours, minutes: minutesText })
}
