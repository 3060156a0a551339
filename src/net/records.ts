import { api } from './access'
import { isOk, readList, readNumber, readRecord, readText } from './reply'

/** The record kinds of the transaction records, in tab order. */
export type RecordKind = 'deposit' | 'turnover' | 'withdraw' | 'rebates' | 'gameBetRecord'

export const RECORD_PATHS: Readonly<Record<RecordKind, string>> = {
  deposit: '/session/member/deposit',
  turnover: '/session/member/moneyChange',
  withdraw: '/session/member/withdraw',
  rebates: '/session/member/privilege',
  gameBetRecord: '/session/member/cassandraBetRecord',
}

/** A row as the back-end sends it; each kind's columns read their own fields. */
export type RecordRow = Record<string, unknown>

/** A search form: days "YYYY-MM-DD"; the game-bet form adds `platform` (null once cleared) and `memberId`. */
export interface RecordQuery {
  startDate: string
  endDate: string
  platform?: string | null
  memberId?: number
}

const rowsOf = (data: unknown): RecordRow[] =>
  readList(readRecord(data)?.records).filter((r): r is RecordRow => readRecord(r) !== null)

/**
 * One kind's rows for a search form sent as it is, or null when the call did not succeed.
 * A cleared platform (null) is left out of the query; an untouched one goes as "".
 */
export async function recordsCall(kind: RecordKind, q: RecordQuery): Promise<RecordRow[] | null> {
  const params =
    kind === 'gameBetRecord'
      ? { startDate: q.startDate, endDate: q.endDate, platform: q.platform, memberId: q.memberId }
      : { startDate: q.startDate, endDate: q.endDate }
  const r = await api.get(RECORD_PATHS[kind], params)
  return isOk(r) ? rowsOf(r.data) : null
}

export interface BetTotals {
  totalBet: number
  totalPayout: number
}

/** The game-bet totals for days already in "YYYY-MM-DD", or null when the call did not succeed. */
export async function betTotalsCall(q: Required<RecordQuery>): Promise<BetTotals | null> {
  const r = await api.get('/session/member/gameBetRecordTotal', {
    memberId: q.memberId,
    platform: q.platform,
    startDate: q.startDate,
    endDate: q.endDate,
  })
  if (!isOk(r)) return null
  const d = readRecord(r.data)
  return { totalBet: readNumber(d?.totalBet), totalPayout: readNumber(d?.totalPayout) }
}

/** The names of the platform list, or null when the call did not succeed. */
export async function platformNamesCall(): Promise<string[] | null> {
  const r = await api.get('/platform')
  if (!isOk(r)) return null
  return readList(r.data)
    .map((p) => readText(readRecord(p)?.name))
    .filter(Boolean)
}

export interface PrivilegeRecord {
  recordTime: string
  privilegeName: string
  amount: number
}

/** The first ten privileges of a range, or null when the call did not succeed. */
export async function privilegesCall(startDate: string, endDate: string): Promise<PrivilegeRecord[] | null> {
  const r = await api.get(RECORD_PATHS.rebates, { startDate, endDate, current: 1, size: 10 })
  if (!isOk(r)) return null
  return rowsOf(r.data).map((p) => ({
    recordTime: readText(p.recordTime),
    privilegeName: readText(p.privilegeName),
    amount: readNumber(p.amount),
  }))
}

export interface BetRecord {
  serialNumber: string
  betTime: string
  payout: number
  bet: number
  platform: string
}

export interface BetPage {
  records: BetRecord[]
  pages: number
  pagingState: string | null
}

export interface BetQuery {
  startDate: string
  endDate: string
  platform: string
  memberId: number
  current: number
  size: number
  pagingState: string | null
}

/** One page of bets; the cursor goes only when held. Null when the call did not succeed. */
export async function betPageCall(q: BetQuery): Promise<BetPage | null> {
  const r = await api.get(RECORD_PATHS.gameBetRecord, {
    startDate: q.startDate,
    endDate: q.endDate,
    platform: q.platform,
    memberId: q.memberId,
    current: q.current,
    size: q.size,
    pagingState: q.pagingState ?? undefined,
  })
  if (!isOk(r)) return null
  const d = readRecord(r.data)
  const cursor = d?.pagingState
  return {
    records: rowsOf(d).map((b, i) => ({
      serialNumber: readText(b.serialNumber, String(i)),
      betTime: readText(b.betTime),
      payout: readNumber(b.payout),
      bet: readNumber(b.bet),
      platform: readText(b.platform),
    })),
    pages: Math.max(1, readNumber(d?.pages, 1)),
    pagingState: typeof cursor === 'string' && cursor ? cursor : null,
  }
}
