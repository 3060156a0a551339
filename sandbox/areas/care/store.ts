import type { Db } from '../../dbTypes.ts'
import { centsNumber } from '../../money.ts'
import { PERIODS, manilaDay, manilaText, periodBounds, type Period } from './periods.ts'

export type LimitKind = 'deposit' | 'loss' | 'playtime'
export const LIMIT_KINDS: readonly LimitKind[] = ['deposit', 'loss', 'playtime']
/** Play time has a daily limit only. */
export const periodsOf = (kind: LimitKind): readonly Period[] => (kind === 'playtime' ? ['day'] : PERIODS)

export const RAISE_DELAY_MS = 24 * 3600 * 1000
const DAY_MS = 24 * 3600 * 1000
const MONTH_MS = 30 * DAY_MS

/** Codes of this extension, with the texts the sandbox answers. */
export const CARE_CODES = {
  ON_BREAK: 1003,
  EXCLUDED: 1004,
  DEPOSIT_LIMIT: 11020,
  NOT_YET: 11021,
  NO_SHORTENING: 11022,
  LOSS_LIMIT: 11023,
} as const

export const BREAKS: Record<string, number> = {
  '24h': DAY_MS,
  '7d': 7 * DAY_MS,
  '30d': 30 * DAY_MS,
  '6w': 42 * DAY_MS,
}
export const EXCLUSIONS: Record<string, number> = { '6m': 6, '1y': 12, '5y': 60 }

interface LimitRow {
  kind: LimitKind
  period: Period
  value: number | null
  pending: number | null
  pending_removal: number
  pending_from: number | null
}

const limitRows = (db: Db, memberId: number): LimitRow[] =>
  db.prepare('SELECT * FROM care_limits WHERE member_id = ?').all(memberId) as LimitRow[]

/** Deposits made in [from, to): pending and paid orders both count, so unpaid ones cannot slip past. */
function depositedCents(db: Db, memberId: number, from: number, to: number): number {
  return db
    .prepare(
      "SELECT COALESCE(SUM(amount_cents), 0) FROM deposit_orders WHERE member_id = ? AND status != 'CLOSED' AND created_at >= ? AND created_at < ?",
    )
    .pluck()
    .get(memberId, from, to) as number
}

/** Net loss of the bets in [from, to), never below zero. */
function lostCents(db: Db, memberId: number, from: number, to: number): number {
  const net = db
    .prepare(
      'SELECT COALESCE(SUM(bet_cents - win_cents), 0) FROM game_bets WHERE member_id = ? AND at >= ? AND at < ?',
    )
    .pluck()
    .get(memberId, from, to) as number
  return Math.max(0, net)
}

function playedSeconds(db: Db, memberId: number, day: string): number {
  return (db
    .prepare('SELECT seconds FROM care_play WHERE member_id = ? AND day = ?')
    .pluck()
    .get(memberId, day) ?? 0) as number
}

function used(db: Db, memberId: number, kind: LimitKind, period: Period, now: number): number {
  const { start } = periodBounds(period, now)
  if (kind === 'deposit') return depositedCents(db, memberId, start, now + 1)
  if (kind === 'loss') return lostCents(db, memberId, start, now + 1)
  return playedSeconds(db, memberId, manilaDay(now))
}

/** The reply shape of one limit; amounts in pesos, play time in minutes. */
function limitView(
  db: Db,
  memberId: number,
  kind: LimitKind,
  period: Period,
  row: LimitRow | undefined,
  now: number,
) {
  const toUnit = (v: number) => (kind === 'playtime' ? v : centsNumber(v))
  const u = used(db, memberId, kind, period, now)
  const usedUnit = kind === 'playtime' ? Math.floor(u / 60) : centsNumber(u)
  const value = row?.value ?? null
  const hasPending = !!row && (row.pending !== null || row.pending_removal === 1)
  return {
    period,
    limit: value === null ? null : toUnit(value),
    used: usedUnit,
    left: value === null ? null : Math.max(0, toUnit(value) - usedUnit),
    resetAt: periodBounds(period, now).reset,
    pending: hasPending
      ? {
          limit: row!.pending_removal ? null : toUnit(row!.pending!),
          from: row!.pending_from ?? now,
          confirmable: (row!.pending_from ?? 0) <= now,
        }
      : null,
  }
}

/** Every limit of a member, with what is used and left in the current period. */
export function limitsOf(db: Db, memberId: number, now: number) {
  const rows = limitRows(db, memberId)
  const out: Record<string, unknown[]> = {}
  for (const kind of LIMIT_KINDS)
    out[kind] = periodsOf(kind).map((p) =>
      limitView(
        db,
        memberId,
        kind,
        p,
        rows.find((r) => r.kind === kind && r.period === p),
        now,
      ),
    )
  return { ...out, prompt: promptDue(db, memberId, now) }
}

/**
 * Sets a limit: a lower one (or a first one) applies at once and drops any waiting raise; a higher
 * one or a removal waits `RAISE_DELAY_MS` and the player's confirmation then.
 */
export function changeLimit(
  db: Db,
  memberId: number,
  kind: LimitKind,
  period: Period,
  next: number | null,
  now: number,
) {
  const row = limitRows(db, memberId).find((r) => r.kind === kind && r.period === period)
  const current = row?.value ?? null
  const lower = next !== null && (current === null || next <= current)
  if (lower) {
    db.prepare(
      `INSERT INTO care_limits (member_id, kind, period, value, pending, pending_removal, pending_from)
       VALUES (?, ?, ?, ?, NULL, 0, NULL)
       ON CONFLICT (member_id, kind, period) DO UPDATE SET value = excluded.value, pending = NULL, pending_removal = 0, pending_from = NULL`,
    ).run(memberId, kind, period, next)
  } else if (current !== null) {
    db.prepare(
      'UPDATE care_limits SET pending = ?, pending_removal = ?, pending_from = ? WHERE member_id = ? AND kind = ? AND period = ?',
    ).run(next, next === null ? 1 : 0, now + RAISE_DELAY_MS, memberId, kind, period)
  }
  markReviewed(db, memberId, 'limit', now)
}

/** Applies a waiting raise or removal once its delay has passed; false before then. */
export function confirmLimit(
  db: Db,
  memberId: number,
  kind: LimitKind,
  period: Period,
  now: number,
): boolean {
  const row = limitRows(db, memberId).find((r) => r.kind === kind && r.period === period)
  if (!row || (row.pending === null && !row.pending_removal) || (row.pending_from ?? Infinity) > now)
    return false
  if (row.pending_removal)
    db.prepare('DELETE FROM care_limits WHERE member_id = ? AND kind = ? AND period = ?').run(
      memberId,
      kind,
      period,
    )
  else
    db.prepare(
      'UPDATE care_limits SET value = pending, pending = NULL, pending_from = NULL WHERE member_id = ? AND kind = ? AND period = ?',
    ).run(memberId, kind, period)
  return true
}

/** The lowest room left under the deposit limits, with the reset of the binding one; null without limits. */
export function depositRoom(
  db: Db,
  memberId: number,
  now: number,
): { leftCents: number; resetAt: number } | null {
  let best: { leftCents: number; resetAt: number } | null = null
  for (const row of limitRows(db, memberId)) {
    if (row.kind !== 'deposit' || row.value === null) continue
    const left = Math.max(0, row.value - used(db, memberId, 'deposit', row.period, now))
    const resetAt = periodBounds(row.period, now).reset
    if (!best || left < best.leftCents || (left === best.leftCents && resetAt > best.resetAt))
      best = { leftCents: left, resetAt }
  }
  return best
}

/** Refuses a deposit over the lowest deposit limit: the text names what is left and when it resets. */
export function depositRefusal(db: Db, memberId: number, amountCents: number, now: number) {
  const room = depositRoom(db, memberId, now)
  if (!room || amountCents <= room.leftCents) return null
  const left = centsNumber(room.leftCents).toLocaleString('en-US')
  return {
    code: CARE_CODES.DEPOSIT_LIMIT,
    message: `Over your deposit limit: ₱${left} left until ${manilaText(room.resetAt)}`,
    data: { left: centsNumber(room.leftCents), resetAt: room.resetAt },
  }
}

/** Refuses a stake that could take the net loss past a loss limit. */
export function betRefusal(db: Db, memberId: number, stakeCents: number, now: number) {
  for (const row of limitRows(db, memberId)) {
    if (row.kind !== 'loss' || row.value === null) continue
    if (lostCents(db, memberId, periodBounds(row.period, now).start, now + 1) + stakeCents > row.value)
      return {
        code: CARE_CODES.LOSS_LIMIT,
        message: `Loss limit reached until ${manilaText(periodBounds(row.period, now).reset)}`,
      }
  }
  return null
}

/** Adds play time to today's count; gives today's seconds and the daily limit in minutes. */
export function addPlay(db: Db, memberId: number, seconds: number, now: number) {
  const day = manilaDay(now)
  db.prepare(
    `INSERT INTO care_play (member_id, day, seconds) VALUES (?, ?, ?)
     ON CONFLICT (member_id, day) DO UPDATE SET seconds = seconds + excluded.seconds`,
  ).run(memberId, day, seconds)
  const limit = limitRows(db, memberId).find((r) => r.kind === 'playtime')?.value ?? null
  return { today: playedSeconds(db, memberId, day), limit }
}

// ---- breaks and exclusions ----

const addMonths = (at: number, months: number): number => {
  const d = new Date(at)
  d.setUTCMonth(d.getUTCMonth() + months)
  return d.getTime()
}

/** The end of a new break or exclusion of `term`, or undefined for an unknown term. */
export function blockEnd(kind: 'break' | 'exclusion', term: string, now: number): number | undefined {
  if (kind === 'break') return BREAKS[term] === undefined ? undefined : now + BREAKS[term]
  return EXCLUSIONS[term] === undefined ? undefined : addMonths(now, EXCLUSIONS[term])
}

/** Starts a break or exclusion; one in force is only ever lengthened, never shortened. */
export function startBlock(
  db: Db,
  memberId: number,
  kind: 'break' | 'exclusion',
  end: number,
  now: number,
): boolean {
  const current = activeBlock(db, memberId, kind, now)
  if (current && current.ends_at > end) return false
  db.prepare(
    `INSERT INTO care_blocks (member_id, kind, starts_at, ends_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (member_id, kind) DO UPDATE SET ends_at = excluded.ends_at,
       starts_at = CASE WHEN care_blocks.ends_at > excluded.starts_at THEN care_blocks.starts_at ELSE excluded.starts_at END`,
  ).run(memberId, kind, now, end)
  return true
}

function activeBlock(db: Db, memberId: number, kind: 'break' | 'exclusion', now: number) {
  return db
    .prepare('SELECT * FROM care_blocks WHERE member_id = ? AND kind = ? AND ends_at > ?')
    .get(memberId, kind, now) as { starts_at: number; ends_at: number } | undefined
}

/** Why a member may not sign in now, with the end named; null when nothing stands in the way. */
export function signInRefusal(
  db: Db,
  memberId: number,
  now: number,
): { code: number; message: string } | null {
  const ex = activeBlock(db, memberId, 'exclusion', now)
  if (ex)
    return {
      code: CARE_CODES.EXCLUDED,
      message: `Your account is self-excluded until ${manilaText(ex.ends_at)}.`,
    }
  const br = activeBlock(db, memberId, 'break', now)
  if (br)
    return {
      code: CARE_CODES.ON_BREAK,
      message: `Your account is on a break until ${manilaText(br.ends_at)}.`,
    }
  return null
}

// ---- prompts ----

const FIRST_AGAIN_MS = 12 * MONTH_MS + 5 * DAY_MS // 365 days
const REVIEW_MS = 6 * MONTH_MS + 3 * DAY_MS // 183 days

function markReviewed(db: Db, memberId: number, choice: 'limit' | 'later' | 'reviewed', now: number): void {
  db.prepare(
    `INSERT INTO care_prompts (member_id, choice, at) VALUES (?, ?, ?)
     ON CONFLICT (member_id) DO UPDATE SET choice = excluded.choice, at = excluded.at`,
  ).run(memberId, choice, now)
}

/** Records the player's answer to a prompt. */
export const recordPrompt = (db: Db, memberId: number, choice: 'limit' | 'later' | 'reviewed', now: number) =>
  markReviewed(db, memberId, choice, now)

/**
 * "first" before a member's first deposit while no answer is on record (or "Not now" is 12 months
 * old); "review" when deposit limits were last looked at 6 months ago; "" otherwise.
 */
export function promptDue(db: Db, memberId: number, now: number): 'first' | 'review' | '' {
  const answer = db.prepare('SELECT choice, at FROM care_prompts WHERE member_id = ?').get(memberId) as
    { choice: string; at: number } | undefined
  const hasLimit = limitRows(db, memberId).some((r) => r.kind === 'deposit' && r.value !== null)
  if (hasLimit) return !answer || now - answer.at >= REVIEW_MS ? 'review' : ''
  if (!answer) return depositedCents(db, memberId, 0, now + 1) === 0 ? 'first' : ''
  return answer.choice === 'later' && now - answer.at >= FIRST_AGAIN_MS ? 'first' : ''
}

// ---- statement ----

const monthKey = (at: number) => manilaDay(at).slice(0, 7)

/** Deposits (paid), withdrawals (not failed) and their net per month, in total, and play per day. */
export function statementOf(db: Db, memberId: number, now: number) {
  const deposits = db
    .prepare(
      "SELECT amount_cents AS c, COALESCE(confirmed_at, created_at) AS at FROM deposit_orders WHERE member_id = ? AND status = 'SUCCESS'",
    )
    .all(memberId) as Array<{ c: number; at: number }>
  const withdrawals = db
    .prepare(
      "SELECT amount_cents AS c, created_at AS at FROM withdraw_orders WHERE member_id = ? AND status != 'FAIL'",
    )
    .all(memberId) as Array<{ c: number; at: number }>
  const months: Array<{ month: string; deposits: number; withdrawals: number; net: number }> = []
  let start = periodBounds('month', now).start
  for (let i = 0; i < 13; i++) {
    const key = monthKey(start)
    const d = deposits.filter((r) => monthKey(r.at) === key).reduce((s, r) => s + r.c, 0)
    const w = withdrawals.filter((r) => monthKey(r.at) === key).reduce((s, r) => s + r.c, 0)
    months.push({
      month: key,
      deposits: centsNumber(d),
      withdrawals: centsNumber(w),
      net: centsNumber(d - w),
    })
    start = periodBounds('month', start - 1).start
  }
  const d = deposits.reduce((s, r) => s + r.c, 0)
  const w = withdrawals.reduce((s, r) => s + r.c, 0)
  const days: Array<{ day: string; minutes: number }> = []
  for (let i = 0; i < 30; i++) {
    const day = manilaDay(now - i * DAY_MS)
    days.push({ day, minutes: Math.floor(playedSeconds(db, memberId, day) / 60) })
  }
  return {
    months,
    total: { deposits: centsNumber(d), withdrawals: centsNumber(w), net: centsNumber(d - w) },
    days,
  }
}

/** Paid deposits and withdrawals since a moment, for the session bar. */
export function movesSince(db: Db, memberId: number, since: number) {
  const d = db
    .prepare(
      "SELECT COALESCE(SUM(amount_cents), 0) FROM deposit_orders WHERE member_id = ? AND status = 'SUCCESS' AND COALESCE(confirmed_at, created_at) >= ?",
    )
    .pluck()
    .get(memberId, since) as number
  const w = db
    .prepare(
      "SELECT COALESCE(SUM(amount_cents), 0) FROM withdraw_orders WHERE member_id = ? AND status != 'FAIL' AND created_at >= ?",
    )
    .pluck()
    .get(memberId, since) as number
  return { deposits: centsNumber(d), withdrawals: centsNumber(w) }
}
