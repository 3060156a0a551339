import { api, type Reply } from './access'

export interface WithdrawOrder {
  serialNumber: string
  withdrawAmount: number
  withdrawDate: string
  status: string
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

const records = <T>(r: Reply<unknown>): T[] | null => {
  if (!r || r.code !== 0) return null
  const rows = (r.data as { records?: unknown } | null)?.records
  return Array.isArray(rows) ? (rows as T[]) : []
}

const params = (q: OrderQuery) => ({
  startDate: q.startDate,
  endDate: q.endDate,
  current: q.current,
  size: q.size,
})

/** The member's withdrawal orders, or null when the call did not succeed. */
export const withdrawOrdersCall = async (q: OrderQuery): Promise<WithdrawOrder[] | null> =>
  records<WithdrawOrder>(await api.get('/session/member/withdraw', params(q)))

/** The member's deposit orders, or null when the call did not succeed. */
export const depositOrdersCall = async (q: OrderQuery): Promise<DepositOrder[] | null> =>
  records<DepositOrder>(await api.get('/session/member/deposit', params(q)))
