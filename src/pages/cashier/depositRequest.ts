/** The deposit request as the form fills it at submission. */
export interface DepositRequest {
  paymentId: number | string | null
  privilegeId: string | null
  localAmount: number | null
  bankId: number | string | null
}

const isEmpty = (v: unknown): boolean => v === undefined || v === null || v === '' || v === 0

/**
 * The submission body: `bankCardId` 0 first, then the request's non-empty fields in the order the
 * cashier reads them.
 * @example submitFields({ paymentId: 7, privilegeId: '', localAmount: 500, bankId: null })
 *   → { bankCardId: 0, localAmount: 500, paymentId: 7 }
 */
export function submitFields(r: DepositRequest): Record<string, string | number> {
  const out: Record<string, string | number> = { bankCardId: 0 }
  for (const key of ['localAmount', 'paymentId', 'bankId', 'privilegeId'] as const) {
    const v = r[key]
    if (!isEmpty(v)) out[key] = v as string | number
  }
  return out
}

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
