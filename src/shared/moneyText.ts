let numberLocale = 'en-US'

/** The separators of the language shown (set when the player picks one); "en-US" until then. */
export function setMoneyLocale(locale: string): void {
  numberLocale = locale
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
    return (whole === 0 ? 0 : whole).toLocaleString(numberLocale)
  }
  const cents = cutCents(n)
  const abs = Math.abs(cents)
  const sign = cents < 0 ? '-' : ''
  const pesos = Math.floor(abs / 100).toLocaleString(numberLocale)
  return `${sign}${pesos}${decimalMark()}${String(abs % 100).padStart(2, '0')}`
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

function decimalMark(): string {
  return (
    new Intl.NumberFormat(numberLocale).formatToParts(1.5).find((p) => p.type === 'decimal')?.value ?? '.'
  )
}
