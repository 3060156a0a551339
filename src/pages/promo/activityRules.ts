import type { DepositBonusState } from '@/net/promo'

/** The app carries day pictures for days 1 to 7. */
export const DAY_PICTURES = 7

/**
 * Progress towards a target, from 0 to 1: 1 once the amount reaches it, else amount ÷ target; 0 for
 * a target of 0 that the amount has not reached (there is nothing to divide by).
 * @example progressOf(500, 1000) === 0.5; progressOf(1500, 1000) === 1
 */
export function progressOf(amount: number, target: number): number {
  if (amount >= target) return 1
  return target > 0 ? Math.max(0, amount / target) : 0
}

/**
 * Both progress figures of the current day; 0 and 0 while the rules hold no current day.
 * @example dayProgress({ rules: [r, r, { deposit: 1000, bet: 5000 }], bonusSeq: 2, deposit: 500, bet: 0 })
 *   → { deposit: 0.5, bet: 0 }
 */
export function dayProgress(s: Pick<DepositBonusState, 'rules' | 'bonusSeq' | 'deposit' | 'bet'>) {
  const rule = s.rules[s.bonusSeq]
  if (!rule) return { deposit: 0, bet: 0 }
  return { deposit: progressOf(s.deposit, rule.deposit), bet: progressOf(s.bet, rule.bet) }
}

/** @example percentText(0.375) === '37.50%'; percentText(1) === '100.00%' */
export const percentText = (progress: number): string => (Math.min(1, progress) * 100).toFixed(2) + '%'

/**
 * A day of the ladder is received when it lies before the current day, or is the current day and
 * today's bonus has been received.
 */
export const isReceivedDay = (
  index: number,
  s: Pick<DepositBonusState, 'bonusSeq' | 'isReceivedToday'>,
): boolean => index < s.bonusSeq || (index === s.bonusSeq && s.isReceivedToday)
