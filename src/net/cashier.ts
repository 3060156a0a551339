import { cashier } from './access'
import { pathSegment } from './formBody'
import { ResultCode } from './resultCodes'
import { outcomeOf, readList, readRecord, readText, type Outcome } from './reply'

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
 * The payment-method tree (the trailing slash is part of the path); a success without a tree is no
 * methods.
 */
export const depositMethodsCall = async (): Promise<Outcome<PaymentMethod[]>> =>
  outcomeOf(await cashier.get('/session/php/deposit/index/'), (data) =>
    readList<PaymentMethod>(readRecord(data)?.payments),
  )

/**
 * Asks whether the channel takes the amount; `ok` whatever the payload. A refusal with 11002 carries
 * `data.suggestion` (see `amountRefusal`).
 * @example verifyAmountCall(7, 500) → GET /session/payment/7/amount/500/verify
 */
export const verifyAmountCall = async (paymentId: number | string, amount: number): Promise<Outcome<true>> =>
  outcomeOf(
    await cashier.get(
      '/session/payment/' + pathSegment(paymentId) + '/amount/' + pathSegment(amount) + '/verify',
    ),
    () => true,
  )

/**
 * The amount refusal (11002) in a verify outcome, with the amount it suggests and the server's text;
 * `null` for any other outcome. Every other code that reaches the caller lets the deposit go on.
 * @example amountRefusal({ kind: 'refused', code: 11002, message: 'Min 200', data: { suggestion: 200 } })
 *   → { suggestion: 200, message: 'Min 200' }
 */
export function amountRefusal(
  o: Outcome<unknown>,
): { suggestion: number | undefined; message: string } | null {
  if (o.kind !== 'refused' || o.code !== ResultCode.ERROR_AMOUNT_DEPOSIT) return null
  const s = readRecord(o.data)?.suggestion
  return { suggestion: s === undefined || s === null ? undefined : Number(s), message: o.message }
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
