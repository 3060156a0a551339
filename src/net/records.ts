import { api } from './access'
import { outcomeOf, readList, readNumber, readRecord, readText, type Outcome } from './reply'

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
 * One kind's rows for a search form sent as it is; a success without rows gives the empty list.
 * A cleared platform (null) is left out of the query; an untouched one goes as "".
 */
export async function recordsCall(kind: RecordKind, q: RecordQuery): Promise<Outcome<RecordRow[]>> {
  const params =
    kind === 'gameBetRecord'
      ? { startDate: q.startDate, endDate: q.endDate, platform: q.platform, memberId: q.memberId }
      : { startDate: q.startDate, endDate: q.endDate }
  return outcomeOf(await api.get(RECORD_PATHS[kind], params), rowsOf)
}

export interface BetTotals {
  totalBet: number
  totalPayout: number
}

/** The game-bet totals for days already in "YYYY-MM-DD"; missing totals read as 0. */
export async function betTotalsCall(q: Required<RecordQuery>): Promise<Outcome<BetTotals>> {
  const r = await api.get('/session/member/gameBetRecordTotal', {
    memberId: q.memberId,
    platform: q.platform,
    startDate: q.startDate,
    endDate: q.endDate,
  })
  return outcomeOf(r, (data) => {
    const d = readRecord(data)
    return { totalBet: readNumber(d?.totalBet), totalPayout: readNumber(d?.totalPayout) }
  })
}

/** The names of the platform list. */
export const platformNamesCall = async (): Promise<Outcome<string[]>> =>
  outcomeOf(await api.get('/platform'), (data) =>
    readList(data)
      .map((p) => readText(readRecord(p)?.name))
      .filter(Boolean),
  )

export interface PrivilegeRecord {
  recordTime: string
  privilegeName: string
  amount: number
}

/** The first ten privileges of a range. */
export async function privilegesCall(
  startDate: string,
  endDate: string,
): Promise<Outcome<PrivilegeRecord[]>> {
  const r = await api.get(RECORD_PATHS.rebates, { startDate, endDate, current: 1, size: 10 })
  return outcomeOf(r, (data) =>
    rowsOf(data).map((p) => ({
      recordTime: readText(p.recordTime),
      privilegeName: readText(p.privilegeName),
      amount: readNumber(p.amount),
    })),
  )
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

/** One page of bets; the cursor goes only when held. */
export async function betPageCall(q: BetQuery): Promise<Outcome<BetPage>> {
  const r = await api.get(RECORD_PATHS.gameBetRecord, {
    startDate: q.startDate,
    endDate: q.endDate,
    platform: q.platform,
    memberId: q.memberId,
    current: q.current,
    size: q.size,
    pagingState: q.pagingState ?? undefined,
  })
  return outcomeOf(r, (data) => {
    const d = readRecord(data)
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
  })
}
