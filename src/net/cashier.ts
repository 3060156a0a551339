import { cashier } from './access'
import { pathSegment } from './formBody'
import { ResultCode } from './resultCodes'
import { isOk, outcomeOf, readList, readRecord, readText, type Outcome } from './reply'

/** A bank a channel asks the player to choose; its `id` goes out as `bankId`. */
export interface DepositBank {
  id: number | string
  name: string
}

/** A payment channel of a method. */
export interface PaymentChannel {
  nodeName: string
  paymentId: number | string
  payType: string
  depositMin: number
  depositMax: number
  extra?: { banks?: DepositBank[] | null; amountArr?: number[] | null } | null
}

/** A payment method: a tile with its picture, pay-type code, optional HTML note and channels. */
export interface PaymentMethod {
  nodeName: string
  nodeIcon: string
  code: string
  msg?: string | null
  children?: PaymentChannel[] | null
}

/** `data.result` of a submission; the display page's contract is in pages/cashier/displayAddress.ts. */
export interface PayResult {
  payResultType: string
  data?: string | null
  paramKey?: string | null
  requestUrl?: string | null
}

/** The deposit request as the form fills it at submission. */
export interface DepositRequest {
  paymentId: number | string | null
  privilegeId: string | null
  localAmount: number | null
  bankId: number | string | null
}

/**
 * The payment-method tree (the trailing slash is part of the path); `undefined` when the reply was
 * not a success, so the form keeps what it shows.
 */
export async function depositMethodsCall(): Promise<PaymentMethod[] | undefined> {
  const r = await cashier.get('/session/php/deposit/index/')
  return isOk(r) ? readList<PaymentMethod>(readRecord(r.data)?.payments) : undefined
}

/** What the verify call says of an amount. */
export type AmountCheck =
  | { kind: 'takes' }
  | { kind: 'suggests'; suggestion: number | undefined; message: string }
  | { kind: 'stopped' }

/**
 * Asks whether the channel takes the amount; 11002 comes back with `data.suggestion`. Every other code
 * that reaches the caller lets the deposit go on.
 * @example verifyAmountCall(7, 500) → GET /session/payment/7/amount/500/verify
 */
export async function verifyAmountCall(paymentId: number | string, amount: number): Promise<AmountCheck> {
  const r = outcomeOf(
    await cashier.get(
      '/session/payment/' + pathSegment(paymentId) + '/amount/' + pathSegment(amount) + '/verify',
    ),
    () => null,
  )
  if (r.kind === 'empty' || r.kind === 'ended') return { kind: 'stopped' }
  if (r.kind === 'refused' && r.code === ResultCode.ERROR_AMOUNT_DEPOSIT) {
    const s = readRecord(r.data)?.suggestion
    return {
      kind: 'suggests',
      suggestion: s === undefined || s === null ? undefined : Number(s),
      message: r.message,
    }
  }
  return { kind: 'takes' }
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

/** @example readPayResult({ result: { payResultType: 'OFFLINE' } }) → { payResultType: 'OFFLINE', … } */
function readPayResult(data: unknown): PayResult | null {
  const result = readRecord(readRecord(data)?.result)
  if (!result) return null
  const orNull = (v: unknown) => (v === undefined || v === null ? null : readText(v))
  return {
    payResultType: readText(result.payResultType),
    data: orNull(result.data),
    paramKey: orNull(result.paramKey),
    requestUrl: orNull(result.requestUrl),
  }
}

/** Submits a deposit; `ok` carries what the payment page needs, or null when the reply names none. */
export async function submitDepositCall(request: DepositRequest): Promise<Outcome<PayResult | null>> {
  return outcomeOf(await cashier.post('/session/payment/submit', submitFields(request)), readPayResult)
}
