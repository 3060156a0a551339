/** The separators of a language's numbers. */
interface Separators {
  group: string
  decimal: string
}

// The client's own languages, as the browser's number data gives them (a test compares): asking that
// data once costs the first screen with an amount a long task on a slow phone, and each amount
// would ask again. Another language reads them from the browser once.
export const KNOWN_SEPARATORS: Readonly<Record<string, Separators>> = {
  'en-US': { group: ',', decimal: '.' },
  'fil-PH': { group: ',', decimal: '.' },
  'zh-CN': { group: ',', decimal: '.' },
}

let separators: Separators = KNOWN_SEPARATORS['en-US']!

/** The separators of `locale` as the browser formats its numbers. */
export function browserSeparators(locale: string): Separators {
  const parts = new Intl.NumberFormat(locale).formatToParts(1234.5)
  const part = (type: string, fallback: string) => parts.find((p) => p.type === type)?.value ?? fallback
  return { group: part('group', ','), decimal: part('decimal', '.') }
}

/** The separators of the language shown (set when the player picks one); "en-US" until then. */
export function setMoneyLocale(locale: string): void {
  separators = KNOWN_SEPARATORS[locale] ?? browserSeparators(locale)
}

/** Whole units with the language's thousands separators. @example grouped(1234567) === '1,234,567' */
function grouped(whole: number): string {
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+$)/g, separators.group)
  return whole < 0 ? '-' + digits : digits
}

/**
 * Money as the screens show it, with the language's thousands separators ("en-US" by default). Whole pesos cut the fraction, not
 * rounding it; with two decimals the real cents show, cut the same way.
 * @example moneyText(12345.75) === '12,345'; moneyText(12.75, true) === '12.75'; moneyText('abc') === 'abc'
 */
export function moneyText(value: number | string | null | undefined, twoDecimals = false): string {
  if (value === null || value === undefined) value = 0
  const n = typeof value === 'number' ? value : value.trim() === '' ? NaN : Number(value)
  if (!Number.isFinite(n)) return String(value)
  if (!twoDecimals) {
    const whole = Math.trunc(n)
    // -0 would print as "-0"
    return grouped(whole === 0 ? 0 : whole)
  }
  const cents = cutCents(n)
  const abs = Math.abs(cents)
  const sign = cents < 0 ? '-' : ''
  return `${sign}${grouped(Math.floor(abs / 100))}${separators.decimal}${String(abs % 100).padStart(2, '0')}`
}

/**
 * An amount with its real cents, cut like `moneyText`, with no thousands separators and a point.
 * @example centsText(12.75) === '12.75'; centsText(2.999) === '2.99'; centsText('') === '0.00'
 */
export function centsText(value: number | string | null | undefined): string {
  const n = Number(value ?? 0)
  const cents = Number.isFinite(n) ? cutCents(n) : 0
  const abs = Math.abs(cents)
  return `${cents < 0 ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

// 0.29 * 100 is 28.999…: settle the binary error before cutting to whole cents
function cutCents(n: number): number {
  return Math.trunc(Number((n * 100).toFixed(6)))
}
