import { api, cashier } from './access'
import { pathSegment } from './formBody'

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

/** The deposit privileges of the app-tabs reply. */
export interface AppTabs {
  tabs?: unknown[]
  deposit?: { paytypeWithPrivilege?: string | string[]; privilegeId?: string; ftdPrivilegeId?: string }
  ftd?: boolean
}

/** `data.result` of a submission; the display page's contract is in pages/cashier/displayAddress.ts. */
export interface SubmitReply {
  result?: {
    payResultType: string
    data?: string | null
    paramKey?: string | null
    requestUrl?: string | null
  }
}

/** The payment-method tree (the trailing slash is part of the path). */
export const depositMethodsCall = () =>
  cashier.get<{ payments?: PaymentMethod[] }>('/session/php/deposit/index/')

/** The app tabs with the deposit privileges; the lobby reads the same call. */
export const appTabsCall = () => api.get<AppTabs>('/opt-session/getAppTabs')

/**
 * Asks whether the channel takes the amount; 11002 comes back with `data.suggestion`.
 * @example verifyAmountCall(7, 500) → GET /session/payment/7/amount/500/verify
 */
export const verifyAmountCall = (paymentId: number | string, amount: number) =>
  cashier.get<{ suggestion?: number | string } | null>(
    '/session/payment/' + pathSegment(paymentId) + '/amount/' + pathSegment(amount) + '/verify',
  )

/** Submits a deposit; fields in the order `bankCardId`, `localAmount`, `paymentId`, `bankId`, `privilegeId`. */
export const submitDepositCall = (fields: Record<string, string | number>) =>
  cashier.post<SubmitReply>('/session/payment/submit', fields)
