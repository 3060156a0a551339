import { api } from './access'
import { isOk, readList, readNumber, readRecord, readText } from './reply'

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

/** The member's referral code, or `undefined` unless the reply is a success. */
export async function referralCodeCall(): Promise<string | undefined> {
  const r = await api.get('/session/member/referralCode')
  return isOk(r) ? readText(r.data) : undefined
}

export async function totalBetRebateCall(): Promise<RebateTotal | undefined> {
  const r = await api.get('/session/member/totalBetRebate')
  const d = isOk(r) ? readRecord(r.data) : null
  return d ? { totalRebate: readNumber(d.totalRebate), rebateFrom: readText(d.rebateFrom) } : undefined
}

/** The paid days of the last `days` (30 or 7); the empty list unless the reply is a success. */
export async function dailyBetRebateCall(days: 30 | 7): Promise<DailyRebate[]> {
  const r = await api.get('/session/member/dailyBetRebate?queryTime=' + days)
  return isOk(r)
    ? readList(r.data).map((row) => {
        const d = readRecord(row) ?? {}
        return { recordTime: readText(d.recordTime), rebateAmount: readNumber(d.rebateAmount) }
      })
    : []
}

export async function betRebateStatusCall(): Promise<RebateStatus | undefined> {
  const r = await api.get('/session/member/betRebateStatus')
  return isOk(r) ? numbersOf(r.data, STATUS_KEYS) : undefined
}

export async function betRebateDailyDetailsCall(): Promise<DailyReport | undefined> {
  const r = await api.get('/session/member/betRebateDailyDetails')
  return isOk(r) ? numbersOf(r.data, REPORT_KEYS) : undefined
}

/**
 * The team rows. The reply is taken without looking at its code: whatever `records` it carries
 * is the list. Rejects when the call itself failed (the screen keeps its loading widget then).
 */
export async function referredBetRebateRecordCall(): Promise<TeamRecord[]> {
  const r = await api.get('/session/member/referredBetRebateRecord')
  if (!r) throw new Error('team rows: no reply')
  return readList(readRecord(r.data)?.records).map((row) => {
    const d = readRecord(row) ?? {}
    return {
      loginName: readText(d.loginName),
      rebateLevel: readNumber(d.rebateLevel, -1),
      memberCount: readNumber(d.memberCount),
      validBet: readNumber(d.validBet),
      rebateAmount: readNumber(d.rebateAmount),
    }
  })
}
