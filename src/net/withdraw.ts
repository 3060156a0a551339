import { api } from './access'
import type { CatalogueBank } from './bankCards'
import { outcomeOf, readList, readRecord, type Outcome } from './reply'

/** A withdrawal channel: a fourth-level record of the entrance tree. */
export interface WithdrawChannel {
  code: string
  payType: string
  nodeIcon: string
  nodeName: string
  hot?: boolean
  maintenance?: boolean
  bankList?: CatalogueBank[] | null
  withdrawId: number | string
  withdrawMin: number
  withdrawMax: number
  withdrawMaxAmount: number
  withdrawAmount: number | string
  remainWagers: number
  withdrawableBalance: number
  tips?: string | null
  /** extension: withdrawals still taken today; absent where the back-end does not count them */
  withdrawTimesLeft?: number
}

/** A node of the entrance tree; the first three levels only group. */
export interface WithdrawNode {
  nodeName?: string
  children?: Array<WithdrawNode | WithdrawChannel> | null
}

export const isWithdrawChannel = (n: WithdrawNode | WithdrawChannel): n is WithdrawChannel =>
  !!n && typeof n === 'object' && 'withdrawId' in n

/**
 * The channels of the tree, depth first in tree order.
 * @example channelsOfTree([{ children: [{ children: [{ children: [gcash] }] }] }]) → [gcash]
 */
export function channelsOfTree(
  nodes: ReadonlyArray<WithdrawNode | WithdrawChannel> | null | undefined,
): WithdrawChannel[] {
  if (!Array.isArray(nodes)) return []
  return nodes.flatMap((n) => (isWithdrawChannel(n) ? [n] : channelsOfTree(n?.children)))
}

/**
 * The channels of the entrance tree; `ok` even when the tree is missing (no channels), `refused`
 * with the server's message otherwise.
 * @example { code: 0, data: { withdraws: [{ children: [{ children: [{ children: [gcash] }] }] }] } }
 *   → { kind: 'ok', value: [gcash] }
 */
export const withdrawEntranceCall = async (): Promise<Outcome<WithdrawChannel[]>> =>
  outcomeOf(await api.get('/session/nga/withdraw/entrance'), (data) =>
    channelsOfTree(readList<WithdrawNode>(readRecord(data)?.withdraws)),
  )

/** Fields that replace those of the selected channel (`withdrawableBalance`, `remainWagers`, ...). */
export const withdrawableRefreshCall = async (): Promise<Outcome<Partial<WithdrawChannel>>> =>
  outcomeOf(
    await api.get('/session/withdraw/withdrawableBalance/refresh'),
    (data) => (readRecord(data) as Partial<WithdrawChannel> | null) ?? undefined,
  )

// a withdrawal's success carries nothing the form reads
const taken = (): null => null

/** Withdraws to a saved card; fields in the order `cardId`, `amount`, `withdrawCode`, `withdrawPlatformId`. */
export const withdrawToCardCall = async (f: {
  cardId: number | string
  amount: number
  withdrawCode: string
  withdrawPlatformId: number | string
}): Promise<Outcome<null>> =>
  outcomeOf(
    await api.post('/session/withdraw/', {
      cardId: f.cardId,
      amount: f.amount,
      withdrawCode: f.withdrawCode,
      withdrawPlatformId: f.withdrawPlatformId,
    }),
    taken,
  )

/** Withdraws to a new account, which the back-end saves; fields in their binding order. */
export const withdrawToNewAccountCall = async (f: {
  bankId: number | string
  cardAccount: string
  cardNumber: string
  withdrawCode: string
  withdrawPlatformId: number | string
  amount: number
  cardAddress: string
}): Promise<Outcome<null>> =>
  outcomeOf(
    await api.post('/session/withdrawAndBankCard', {
      bankId: f.bankId,
      cardAccount: f.cardAccount,
      cardNumber: f.cardNumber,
      withdrawCode: f.withdrawCode,
      withdrawPlatformId: f.withdrawPlatformId,
      amount: f.amount,
      cardAddress: f.cardAddress,
    }),
    taken,
  )
