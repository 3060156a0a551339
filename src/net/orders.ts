import { api } from './access'
import { outcomeOf, readList, readRecord, type Outcome } from './reply'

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
 * The rows of a page of orders; a success without rows is an empty page.
 * @example data { records: [a, b], total: 2 } → ok [a, b]; data null → ok []
 */
async function pageRows<T>(reply: ReturnType<typeof api.get>): Promise<Outcome<T[]>> {
  return outcomeOf(await reply, (data) => readList<T>(readRecord(data)?.records))
}

const params = (q: OrderQuery) => ({
  startDate: q.startDate,
  endDate: q.endDate,
  current: q.current,
  size: q.size,
})

/** The member's withdrawal orders. */
export const withdrawOrdersCall = (q: OrderQuery): Promise<Outcome<WithdrawOrder[]>> =>
  pageRows<WithdrawOrder>(api.get('/session/member/withdraw', params(q)))

/** The member's deposit orders. */
export const depositOrdersCall = (q: OrderQuery): Promise<Outcome<DepositOrder[]>> =>
  pageRows<DepositOrder>(api.get('/session/member/deposit', params(q)))
