// Amounts are kept as whole centavos so sums stay exact; replies give pesos.

/** @example toCents(1520.75) → 152075 */
export const toCents = (pesos: number): number => Math.round(pesos * 100)

/** @example centsNumber(152075) → 1520.75 */
export const centsNumber = (cents: number): number => cents / 100

/** @example centsText(150000) → "1500.00" */
export const centsText = (cents: number): string => (cents / 100).toFixed(2)
