import { moneyText } from '@/shared/moneyText'

/**
 * The referral link: the page's origin, or `h5Url` in an app, then "refer/" and the code.
 * @example referralLink('ZM42', false, 'https://zamiro.ph', 'https://m.zamiro.ph/') === 'https://zamiro.ph/refer/ZM42'
 */
export function referralLink(code: string, isApp: boolean, origin: string, h5Url: string): string {
  const base = isApp ? h5Url : origin + '/'
  return base + 'refer/' + code
}

/** A report value: −1 reads "Calculating". @example reportText(-1) === 'Calculating' */
export const reportText = (v: number): string => (v === -1 ? 'Calculating' : String(v))

/** A report amount after "₱ ": money text, or "Calculating" for −1. */
export const reportAmount = (v: number): string => (v === -1 ? 'Calculating' : moneyText(v))

/**
 * How full a bar is, 0 to 1; at the top level (target 0) the bar is complete.
 * @example barFraction(3, 5) === 0.6; barFraction(400, 0) === 1
 */
export function barFraction(value: number, target: number): number {
  if (!(target > 0)) return 1
  return Math.min(1, Math.max(0, value / target))
}

/** Avatars in the team strip: one per member, at most five. @example avatarCount(12) === 5 */
export const avatarCount = (totalMembers: number): number =>
  Math.max(0, Math.min(5, Math.trunc(totalMembers)))

/** A team row's level and size: "..." for an unset level (−1) or no team of its own. */
export const levelCell = (rebateLevel: number): string => (rebateLevel === -1 ? '...' : String(rebateLevel))
export const memberCell = (memberCount: number): string => (memberCount > 0 ? String(memberCount) : '...')

/**
 * A team member's phone number as the invite widget shows it: the first three and the last three
 * digits. Anything that is not a phone number (a name, a number already masked) stays as it is.
 * @example maskedPhone('9170000012') === '917****012'; maskedPhone('09170000012') === '917****012'
 */
export function maskedPhone(loginName: string): string {
  const digits = /^(?:\+?63|0)?(9\d{9})$/.exec(loginName.trim())?.[1]
  return digits ? digits.slice(0, 3) + '****' + digits.slice(-3) : loginName
}

/** "YYYY-MM-DD" of an instant in UTC+05:30. @example dayTextIndia(Date.UTC(2026, 0, 1, 19)) === '2026-01-02' */
export const dayTextIndia = (ms: number): string =>
  new Date(ms + 5.5 * 3600 * 1000).toISOString().slice(0, 10)

/** The next tab in the cyclic order, for a swipe to the left (+1) or right (−1). */
export function cycleTab<T>(tabs: readonly T[], current: T, step: 1 | -1): T {
  const i = tabs.indexOf(current)
  return tabs[((((i < 0 ? 0 : i) + step) % tabs.length) + tabs.length) % tabs.length]!
}
