import { api } from './access'
import { outcomeOf, readList, readNumber, readRecord, readText, type Outcome } from './reply'

/** The referral centre's calls on `api`: GET, no body, each with the session token. */

/** @example { totalRebate: 1520.5, rebateFrom: '2026-11-02' } */
export interface RebateTotal {
  totalRebate: number
  rebateFrom: string
}

export interface DailyRebate {
  recordTime: string
  rebateAmount: number
}

export interface RebateStatus {
  rate: number
  currentLevelMemberCount: number
  currentLevelBet: number
  nextLevelRate: number
  nextLevelMemberCount: number
  nextLevelBet: number
  memberCount: number
  totalValidBet: number
  totalMembers: number
}

/** Yesterday's report; −1 in any field means the back-end is still calculating it. */
export interface DailyReport {
  selfValidBet: number
  selfRebate: number
  teamValidBet: number
  teamRebate: number
  totalRebate: number
  level: number
  rate: number
}

export interface TeamRecord {
  loginName: string
  /** −1: not set yet */
  rebateLevel: number
  memberCount: number
  validBet: number
  rebateAmount: number
}

const numbersOf = <K extends string>(data: unknown, keys: readonly K[]): Record<K, number> | undefined => {
  const d = readRecord(data)
  return d ? (Object.fromEntries(keys.map((k) => [k, readNumber(d[k])])) as Record<K, number>) : undefined
}

const STATUS_KEYS = [
  'rate',
  'currentLevelMemberCount',
  'currentLevelBet',
  'nextLevelRate',
  'nextLevelMemberCount',
  'nextLevelBet',
  'memberCount',
  'totalValidBet',
  'totalMembers',
] as const
const REPORT_KEYS = [
  'selfValidBet',
  'selfRebate',
  'teamValidBet',
  'teamRebate',
  'totalRebate',
  'level',
  'rate',
] as const

/** The member's referral code; a success whose payload is no text gives ''. */
export const referralCodeCall = async (): Promise<Outcome<string>> =>
  outcomeOf(await api.get('/session/member/referralCode'), (d) => readText(d))

/** A success without a record is refused. */
export const totalBetRebateCall = async (): Promise<Outcome<RebateTotal>> =>
  outcomeOf(await api.get('/session/member/totalBetRebate'), (data) => {
    const d = readRecord(data)
    return d ? { totalRebate: readNumber(d.totalRebate), rebateFrom: readText(d.rebateFrom) } : undefined
  })

/** The paid days of the last `days` (30 or 7); a success without a list gives the empty list. */
export const dailyBetRebateCall = async (days: 30 | 7): Promise<Outcome<DailyRebate[]>> =>
  outcomeOf(await api.get('/session/member/dailyBetRebate?queryTime=' + days), (data) =>
    readList(data).map((row) => {
      const d = readRecord(row) ?? {}
      return { recordTime: readText(d.recordTime), rebateAmount: readNumber(d.rebateAmount) }
    }),
  )

export const betRebateStatusCall = async (): Promise<Outcome<RebateStatus>> =>
  outcomeOf(await api.get('/session/member/betRebateStatus'), (d) => numbersOf(d, STATUS_KEYS))

export const betRebateDailyDetailsCall = async (): Promise<Outcome<DailyReport>> =>
  outcomeOf(await api.get('/session/member/betRebateDailyDetails'), (d) => numbersOf(d, REPORT_KEYS))

const teamRows = (data: unknown): TeamRecord[] =>
  readList(readRecord(data)?.records).map((row) => {
    const d = readRecord(row) ?? {}
    return {
      loginName: readText(d.loginName),
      rebateLevel: readNumber(d.rebateLevel, -1),
      memberCount: readNumber(d.memberCount),
      validBet: readNumber(d.validBet),
      rebateAmount: readNumber(d.rebateAmount),
    }
  })

/**
 * The team rows. The reply is taken without looking at its code: whatever `records` any reply
 * carries is the list, so every reply that came is `ok`; only an ended session is not.
 */
export async function referredBetRebateRecordCall(): Promise<Outcome<TeamRecord[]>> {
  const r = await api.get('/session/member/referredBetRebateRecord')
  if (r === undefined) return { kind: 'ended' }
  return { kind: 'ok', value: teamRows(r.data) }
}
