/** An amount as a field holds it: empty, a number, or a typed text. */
export type AmountValue = number | string | null | undefined

/**
 * The amount as a number, or null when the field is empty or not a number. Deposit and withdrawal
 * forms read their amount fields the same way.
 * @example parseAmount('250') === 250; parseAmount(' ') === null; parseAmount('12a') === null
 */
export function parseAmount(value: AmountValue): number | null {
  if (value === null || value === undefined) return null
  if (typeof value === 'string' && value.trim() === '') return null
  const n = typeof value === 'number' ? value : Number(value)
  return Number.isFinite(n) ? n : null
}
