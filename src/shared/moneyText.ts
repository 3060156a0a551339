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
