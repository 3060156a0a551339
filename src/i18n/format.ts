import { moneyText } from '@/shared/moneyText'
import { currentLocale } from './index'
import { INTL_LOCALE } from './locales'

export interface AmountOptions {
  /** the currency's sign "₱" or its label "PhP" */
  sign?: string
  /** a blank between sign and amount ("₱ 50"), or none ("₱50") */
  gap?: boolean
  /** two decimals, cut not rounded; otherwise whole pesos */
  twoDecimals?: boolean
}

/**
 * An amount with the peso's sign or label, in the separators of the language shown.
 * @example amountText(1234.5, { twoDecimals: true }) === '₱ 1,234.50'; amountText(50, { gap: false }) === '₱50'
 */
export function amountText(value: number | string | null | undefined, options: AmountOptions = {}): string {
  const { sign = '₱', gap = true, twoDecimals = false } = options
  return `${sign}${gap ? ' ' : ''}${moneyText(value, twoDecimals)}`
}

const PARTS: Record<'date' | 'time' | 'dateTime', Intl.DateTimeFormatOptions> = {
  date: { year: 'numeric', month: 'short', day: 'numeric' },
  time: { hour: '2-digit', minute: '2-digit' },
  dateTime: { year: 'numeric', month: 'short', day: 'numeric', hour: '2-digit', minute: '2-digit' },
}

const dateFormats = new Map<string, Intl.DateTimeFormat>()

/**
 * A date formatter in the language shown, made once per language and form: making one costs far more
 * than using it, and a list of records formats a date on every row.
 */
export function dateFormat(options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const locale = INTL_LOCALE[currentLocale()]
  const key = locale + JSON.stringify(options)
  let format = dateFormats.get(key)
  if (!format) dateFormats.set(key, (format = new Intl.DateTimeFormat(locale, options)))
  return format
}

/**
 * A date or time as the clock in Manila shows it, in the words of the language shown. Fixed
 * "YYYY-MM-DD" texts the back-ends expect stay in `shared/dayText.ts`.
 * @example manilaTimeText(Date.UTC(2026, 0, 1, 16), 'date') === 'Jan 2, 2026' (in English)
 */
export function manilaTimeText(instant: number | Date, style: keyof typeof PARTS = 'dateTime'): string {
  return dateFormat({ ...PARTS[style], timeZone: 'Asia/Manila' }).format(instant)
}
