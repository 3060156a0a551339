import { moneyText } from '@/shared/moneyText'
import { t } from '@/i18n'
import { parseAmount, type AmountValue } from '@/shared/amountValue'

/** The smallest deposit the form accepts, in pesos. */
export const MIN_DEPOSIT = 100

/** The range of the selected channel. */
export interface DepositRange {
  depositMin: number | string
  depositMax: number | string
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
