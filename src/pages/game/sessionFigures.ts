import { amountText } from '@/i18n/format'

/** h:mm:ss of a span. @example sessionClock(3_725_000) === '1:02:05' */
export function sessionClock(ms: number): string {
  const s = Math.floor(Math.max(0, ms) / 1000)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${Math.floor(s / 3600)}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`
}

/**
 * Net position since sign-in: balance now − balance at sign-in − deposits since + withdrawals since.
 * @example netPosition({ balance: 900, opening: 500, deposits: 1000, withdrawals: 0 }) === -600
 */
export function netPosition(f: {
  balance: number
  opening: number
  deposits: number
  withdrawals: number
}): number {
  // in centavos, so 0.1 + 0.2 never shows as a fraction lost; `|| 0` turns −0 into 0
  const c = (v: number) => Math.round(v * 100)
  return (c(f.balance) - c(f.opening) - c(f.deposits) + c(f.withdrawals)) / 100 || 0
}

/** "+₱1,250.50", "−₱600.00", "₱0.00", in the separators of the language shown. */
export function netText(n: number): string {
  // whole centavos already (netPosition), so cutting to two decimals rounds nothing away
  const abs = amountText(Math.abs(n), { gap: false, twoDecimals: true })
  return (n > 0 ? '+' : n < 0 ? '−' : '') + abs
}
