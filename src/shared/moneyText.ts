/**
 * Money as the screens show it: the fraction is cut, not rounded, and thousands use "en-US" separators.
 * @example moneyText(12345.75) === '12,345'; moneyText(12.75, true) === '12.00'; moneyText('abc') === 'abc'
 */
export function moneyText(value: number | string | null | undefined, twoDecimals = false): string {
  if (value === null || value === undefined) value = 0
  const n = typeof value === 'number' ? value : value.trim() === '' ? NaN : Number(value)
  if (!Number.isFinite(n)) return String(value)
  const whole = Math.trunc(n)
  // -0 would print as "-0"
  const text = (whole === 0 ? 0 : whole).toLocaleString('en-US')
  return twoDecimals ? text + '.00' : text
}

/**
 * Money with its real cents: two decimals, rounded to the centavo, "en-US" separators; null shows
 * 0.00 and a text that is not a number is shown unchanged.
 * @example moneyCentsText(12.75) === '12.75'; moneyCentsText(1234.5) === '1,234.50'; moneyCentsText(null) === '0.00'
 */
export function moneyCentsText(value: number | string | null | undefined): string {
  if (value === null || value === undefined) value = 0
  const n = typeof value === 'number' ? value : value.trim() === '' ? NaN : Number(value)
  if (!Number.isFinite(n)) return String(value)
  const text = n.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })
  // -0.001 would print as "-0.00"
  return text === '-0.00' ? '0.00' : text
}
