import { moneyText } from '@/shared/moneyText'
import { t } from '@/i18n'

/** The smallest deposit the form accepts, in pesos. */
export const MIN_DEPOSIT = 100

/** The amount as the field holds it: empty, a number, or a typed text. */
export type AmountValue = number | string | null | undefined

/** The range of the selected channel. */
export interface DepositRange {
  depositMin: number | string
  depositMax: number | string
}

/** The amount as a number, or null when the field is empty or not a number. */
export function parseAmount(value: AmountValue): number | null {
  if (value === null || value === undefined) return null
  if (typeof value === 'string' && value.trim() === '') return null
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) ? n : null
}

/** " 100 - 50,000" style range part of the label and the range message. */
export function rangeText(range: DepositRange): string {
  return moneyText(range.depositMin) + ' - ' + moneyText(range.depositMax)
}

/**
 * The first amount rule that fails, as the text shown under the field (in the language shown), or ''
 * when all pass.
 * Rules in order: not empty; above the form's minimum less one; within the channel's range.
 * @example amountError(99, { depositMin: 100, depositMax: 50000 }) === 'Deposit should be more than 100'
 */
export function amountError(value: AmountValue, range: DepositRange | null | undefined): string {
  const amount = parseAmount(value)
  if (amount === null) return t('deposit.rules.empty')
  if (!(amount > MIN_DEPOSIT - 1)) return t('deposit.rules.min', { min: MIN_DEPOSIT })
  if (range) {
    const min = Number(range.depositMin)
    const max = Number(range.depositMax)
    if (!(amount >= min && amount <= max)) return t('deposit.rules.range', { range: rangeText(range) })
  }
  return ''
}
