import { api } from './access'
import { isOk, readList, readRecord } from './reply'

export interface WithdrawOrder {
  serialNumber: string
  withdrawAmount: number
  withdrawDate: string
  status: string
  /** extension: the channel paid through, where the back-end names it */
  withdrawCode?: string
}

export interface DepositOrder {
  serialNumber: string
  depositAmount: number
  paymentType: string
  depositDate: string
  status: string
}

/** The query of both order lists: days as "YYYY-MM-DD", the page and its size. */
export interface OrderQuery {
  startDate: string
  endDate: string
  current: number
  size: number
}

/**
 * The rows of a page of orders, or `undefined` when the reply was not a success.
 * @example data { records: [a, b], total: 2 } → [a, b]; data null → []
 */
async function pageRows<T>(reply: ReturnType<typeof api.get>): Promise<T[] | undefined> {
  const r = await reply
  return isOk(r) ? readList<T>(readRecord(r.data)?.records) : undefined
}

const params = (q: OrderQuery) => ({
  startDate: q.startDate,
  endDate: q.endDate,
  current: q.current,
  size: q.size,
})

/** The member's withdrawal orders, or `undefined` when the reply was not a success. */
export const withdrawOrdersCall = (q: OrderQuery): Promise<WithdrawOrder[] | undefined> =>
  pageRows<WithdrawOrder>(api.get('/session/member/withdraw', params(q)))

/** The member's deposit orders, or `undefined` when the reply was not a success. */
export const depositOrdersCall = (q: OrderQuery): Promise<DepositOrder[] | undefined> =>
  pageRows<DepositOrder>(api.get('/session/member/deposit', params(q)))
