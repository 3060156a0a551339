import type { DepositRequest } from '@/net/cashier'

const isEmpty = (v: unknown): boolean => v === undefined || v === null || v === '' || v === 0

/**
 * What the payment display page reads under "formDetails": the four fields in order, empty ones null.
 * @example formDetailsOf({ paymentId: 7, privilegeId: '', localAmount: 500, bankId: null })
 *   → { paymentId: 7, privilegeId: null, localAmount: 500, bankId: null }
 */
export function formDetailsOf(r: DepositRequest): DepositRequest {
  const orNull = <T>(v: T): T | null => (isEmpty(v) ? null : v)
  return {
    paymentId: orNull(r.paymentId),
    privilegeId: orNull(r.privilegeId),
    localAmount: orNull(r.localAmount),
    bankId: orNull(r.bankId),
  }
}

/**
 * The reference of a counter ("OFFLINE") order, as its result carries it.
 * @example offlineReference({ payResultType: 'OFFLINE', data: ' C-1 ' }) === 'C-1'
 */
export const offlineReference = (result: { data?: string | null }): string => String(result.data ?? '').trim()
