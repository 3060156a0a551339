import { AccessError, api } from './access'
import { plainApiGet } from './plainGet'
import { currentToken, readStoredToken } from './sessionToken'
import { outcomeOf, readList, readNumber, readPlainBody, readRecord, readText, type Outcome } from './reply'

/*
 * The player-protection extension under `/session/care/` (its contract: sandbox/areas/care/README.md).
 * Not every operator's back-end has it: `careLimitsProbe` asks once per page and remembers.
 */

export type LimitKind = 'deposit' | 'loss' | 'playtime'
export type LimitPeriod = 'day' | 'week' | 'month'

export interface CareLimit {
  period: LimitPeriod
  /** pesos, or minutes for play time; null without a limit */
  limit: number | null
  used: number
  left: number | null
  resetAt: number
  /** a raise or removal (`limit` null) waiting for `from` and a second confirmation */
  pending: { limit: number | null; from: number; confirmable: boolean } | null
}

export interface CareLimits {
  deposit: CareLimit[]
  loss: CareLimit[]
  playtime: CareLimit[]
  prompt: 'first' | 'review' | ''
}

const nullableNumber = (v: unknown): number | null => (v === null || v === undefined ? null : readNumber(v))

const PERIODS: readonly string[] = ['day', 'week', 'month']
/** A moment after the epoch's first day, or 0 when the value is none. */
const moment = (v: unknown): number => {
  const n = readNumber(v)
  return n > 86_400_000 ? n : 0
}

/** One limit; an entry without a known period is dropped, a pending change without its start too. */
function readLimit(v: unknown): CareLimit | null {
  const r = readRecord(v)
  const period = readText(r?.period)
  if (!r || !PERIODS.includes(period)) return null
  const p = readRecord(r.pending)
  const from = moment(p?.from)
  return {
    period: period as LimitPeriod,
    limit: nullableNumber(r.limit),
    used: Math.max(0, readNumber(r.used)),
    left: nullableNumber(r.left),
    resetAt: moment(r.resetAt),
    pending: p && from ? { limit: nullableNumber(p.limit), from, confirmable: p.confirmable === true } : null,
  }
}

/** @example readLimits({ deposit: [{ period: 'day', limit: 1000, … }], prompt: 'first' }).deposit[0].limit === 1000 */
export function readLimits(data: unknown): CareLimits | undefined {
  const r = readRecord(data)
  if (!r) return undefined
  const list = (v: unknown) => readList(v).flatMap((x) => readLimit(x) ?? [])
  const prompt = readText(r.prompt)
  return {
    deposit: list(r.deposit),
    loss: list(r.loss),
    playtime: list(r.playtime),
    prompt: prompt === 'first' || prompt === 'review' ? prompt : '',
  }
}

let present: Promise<CareLimits | null> | undefined

/**
 * Whether the back-end has the extension, asked once per page: the limits when it does, null when
 * it answers 404 (as a status or a code). The first try goes without the hooks so that an absent
 * extension raises no notice; any other answer is asked again through them (a refresh, a sign-out),
 * and if that fails too the promise rejects and the next call asks afresh.
 */
export function careLimitsProbe(): Promise<CareLimits | null> {
  present ??= (async () => {
    const token = readStoredToken() || currentToken()
    try {
      const body = readPlainBody(await plainApiGet('/session/care/limits', token))
      if (body?.code === 0) return readLimits(body.data) ?? null
      if (body?.code === 404) return null
    } catch (e) {
      if ((e as { response?: { status?: number } }).response?.status === 404) return null
    }
    let failure: unknown
    const r = await careLimitsCall().catch((e: unknown) => void (failure = e))
    if (r?.kind === 'ok') return r.value
    // a failed read is no answer: the next ask tries again instead of hiding the limits for the page
    present = undefined
    // a failure the access layer has told is passed on as it is, so no second notice follows
    throw failure instanceof AccessError ? failure : new Error('the limits could not be read')
  })()
  return present
}

/** Forgets the probe's answer; for tests. */
export const forgetCareProbe = (): void => void (present = undefined)

export const careLimitsCall = async (): Promise<Outcome<CareLimits>> =>
  outcomeOf(await api.get('/session/care/limits'), readLimits)

/** Sets a limit; `limit` null removes it. A lower one applies at once, a higher one waits. */
export const setCareLimitCall = async (
  kind: LimitKind,
  period: LimitPeriod,
  limit: number | null,
): Promise<Outcome<CareLimits>> =>
  outcomeOf(await api.post('/session/care/limits', { kind, period, limit: limit ?? '' }), readLimits)

export const confirmCareLimitCall = async (
  kind: LimitKind,
  period: LimitPeriod,
): Promise<Outcome<CareLimits>> =>
  outcomeOf(await api.post('/session/care/limits/confirm', { kind, period }), readLimits)

export type BreakTerm = '24h' | '7d' | '30d' | '6w'
export type ExclusionTerm = '6m' | '1y' | '5y'

/** Starts a break or a self-exclusion; gives its end. */
export const careBlockCall = async (
  kind: 'break' | 'exclusion',
  period: BreakTerm | ExclusionTerm,
): Promise<Outcome<number>> =>
  outcomeOf(await api.post('/session/care/' + kind, { period }), (d) => {
    const until = readNumber(readRecord(d)?.until, NaN)
    return Number.isFinite(until) ? until : undefined
  })

/** Records the answer to the limits prompt; the payload is not read. */
export const carePromptCall = async (choice: 'limit' | 'later' | 'reviewed'): Promise<Outcome<true>> =>
  outcomeOf(await api.post('/session/care/prompt', { choice }), () => true)

/** Reports play time; gives today's seconds and the daily limit in minutes (null: none). */
export const carePlayCall = async (
  seconds: number,
): Promise<Outcome<{ today: number; limit: number | null }>> =>
  outcomeOf(await api.post('/session/care/play', { seconds }), (data) => {
    const d = readRecord(data)
    return d ? { today: readNumber(d.today), limit: nullableNumber(d.limit) } : undefined
  })

/** Paid deposits and withdrawals since a moment. */
export const careMovesCall = async (
  since: number,
): Promise<Outcome<{ deposits: number; withdrawals: number }>> =>
  outcomeOf(await api.get('/session/care/session', { since }), (data) => {
    const d = readRecord(data)
    return d ? { deposits: readNumber(d.deposits), withdrawals: readNumber(d.withdrawals) } : undefined
  })

export interface CareMonth {
  month: string
  deposits: number
  withdrawals: number
  net: number
}

export interface CareStatement {
  months: CareMonth[]
  total: { deposits: number; withdrawals: number; net: number }
  days: Array<{ day: string; minutes: number }>
}

const readMoves = (v: unknown) => {
  const r = readRecord(v) ?? {}
  return { deposits: readNumber(r.deposits), withdrawals: readNumber(r.withdrawals), net: readNumber(r.net) }
}

export const careStatementCall = async (): Promise<Outcome<CareStatement>> =>
  outcomeOf(await api.get('/session/care/statement'), readStatement)

function readStatement(data: unknown): CareStatement | undefined {
  const d = readRecord(data)
  if (!d) return undefined
  return {
    months: readList(d.months).map((m) => ({ month: readText(readRecord(m)?.month), ...readMoves(m) })),
    total: readMoves(d.total),
    days: readList(d.days).map((x) => ({
      day: readText(readRecord(x)?.day),
      minutes: readNumber(readRecord(x)?.minutes),
    })),
  }
}
