import type { Db } from '../../dbTypes.ts'
import { centsNumber, toCents } from '../../money.ts'
import { creditBonus } from '../records/ledger.ts'
import { CLAIM_RULES, DEPOSIT_LADDER, PROMOTIONS, type SandboxPromotion } from './catalogue.ts'

const DAY_MS = 24 * 3600 * 1000
const MANILA_MS = 8 * 3600 * 1000

/** The day number of a moment in UTC+08:00. @example manilaDay(Date.UTC(2026, 0, 1, 16)) === manilaDay(Date.UTC(2026, 0, 2, 1)) */
export const manilaDay = (ms: number): number => Math.floor((ms + MANILA_MS) / DAY_MS)

/** The seeded catalogue followed by what tests added. */
export function promotionList(db: Db): SandboxPromotion[] {
  const added = (db.prepare('SELECT json FROM promotions_seeded ORDER BY id').pluck().all() as string[]).map(
    (j) => JSON.parse(j) as SandboxPromotion,
  )
  return [...PROMOTIONS, ...added]
}

export type ClaimOutcome = { code: 0; amount: number } | { code: number }

const successfulDepositCents = (db: Db, memberId: number): number =>
  db
    .prepare(
      "SELECT COALESCE(SUM(amount_cents), 0) FROM deposit_orders WHERE member_id = ? AND status = 'SUCCESS'",
    )
    .pluck()
    .get(memberId) as number

/**
 * Claims a common promotion once per member: 30001 when already claimed, 30004 when the member's
 * deposits fall short, 30003 when the balance does; 404 for a code that is not claimable.
 */
export function claimPromotion(db: Db, memberId: number, promoCode: string, now: number): ClaimOutcome {
  const rule = Object.hasOwn(CLAIM_RULES, promoCode) ? CLAIM_RULES[promoCode] : undefined
  if (!rule) return { code: 404 }
  return db.transaction((): ClaimOutcome => {
    const done = db
      .prepare('SELECT 1 FROM promo_claims WHERE member_id = ? AND promo_code = ?')
      .get(memberId, promoCode)
    if (done) return { code: 30001 }
    if (rule.minDeposit !== undefined && successfulDepositCents(db, memberId) < toCents(rule.minDeposit))
      return { code: 30004 }
    const balance = db
      .prepare('SELECT balance_cents FROM members WHERE id = ?')
      .pluck()
      .get(memberId) as number
    if (rule.minBalance !== undefined && balance < toCents(rule.minBalance)) return { code: 30003 }
    const cents = toCents(rule.amount)
    db.prepare('INSERT INTO promo_claims (member_id, promo_code, amount_cents, at) VALUES (?, ?, ?, ?)').run(
      memberId,
      promoCode,
      cents,
      now,
    )
    const name = PROMOTIONS.find((p) => p.promoCode === promoCode)?.title ?? promoCode
    creditBonus(db, { memberId, cents, name, at: now })
    return { code: 0, amount: rule.amount }
  })()
}

const STREAK_NAME = PROMOTIONS.find((p) => p.redirectUrl === 'SigninBonus')?.title ?? 'Deposit Streak Bonus'

/** Records that a member joined a promotion through its "Join Now" call; joining twice is fine. */
export function joinPromotion(db: Db, memberId: number, promo: string, now: number): void {
  db.prepare('INSERT OR IGNORE INTO promo_joins (member_id, promo, at) VALUES (?, ?, ?)').run(
    memberId,
    promo,
    now,
  )
}

function dailySums(db: Db, memberId: number, fromDay: number): Map<number, { deposit: number; bet: number }> {
  const sums = new Map<number, { deposit: number; bet: number }>()
  const at = (day: number) => sums.get(day) ?? sums.set(day, { deposit: 0, bet: 0 }).get(day)!
  const since = fromDay * DAY_MS - MANILA_MS
  // a deposit counts on the day the member made it
  const deposits = db
    .prepare(
      "SELECT amount_cents, created_at FROM deposit_orders WHERE member_id = ? AND status = 'SUCCESS' AND created_at >= ?",
    )
    .all(memberId, since) as Array<{ amount_cents: number; created_at: number }>
  for (const d of deposits) at(manilaDay(d.created_at)).deposit += d.amount_cents
  const bets = db
    .prepare('SELECT bet_cents, at FROM game_bets WHERE member_id = ? AND at >= ?')
    .all(memberId, since) as Array<{ bet_cents: number; at: number }>
  for (const b of bets) at(manilaDay(b.at)).bet += b.bet_cents
  return sums
}

/**
 * The consecutive-day deposit bonus of a member. Walking the days before today in order, a day that
 * meets its rung's deposit and wager targets moves the member one rung up; any other day (one
 * without a deposit included) starts the ladder again; a finished ladder starts again too. Today is
 * the current rung: reaching both of its targets pays its bonus, once, the first time it is looked at.
 */
export function depositStreak(db: Db, memberId: number, now: number) {
  const today = manilaDay(now)
  const firstDay = today - 2 * DEPOSIT_LADDER.length
  const sums = dailySums(db, memberId, firstDay)
  const meets = (day: number, seq: number) => {
    const s = sums.get(day)
    const r = DEPOSIT_LADDER[seq]!
    return !!s && s.deposit >= toCents(r.deposit) && s.bet >= toCents(r.bet)
  }
  let seq = 0
  for (let day = firstDay; day < today; day++) {
    seq = meets(day, seq) ? (seq + 1) % DEPOSIT_LADDER.length : 0
  }
  const paid = db
    .prepare('SELECT seq FROM deposit_streak_paid WHERE member_id = ? AND day = ?')
    .pluck()
    .get(memberId, today) as number | undefined
  let isReceivedToday = paid !== undefined
  if (!isReceivedToday && meets(today, seq)) {
    const cents = toCents(DEPOSIT_LADDER[seq]!.bonus)
    db.transaction(() => {
      db.prepare(
        'INSERT INTO deposit_streak_paid (member_id, day, seq, amount_cents) VALUES (?, ?, ?, ?)',
      ).run(memberId, today, seq, cents)
      creditBonus(db, { memberId, cents, name: STREAK_NAME, at: now })
    })()
    isReceivedToday = true
  }
  const mine = sums.get(today) ?? { deposit: 0, bet: 0 }
  return {
    rules: DEPOSIT_LADDER.map((r) => ({ ...r })),
    bonusSeq: paid ?? seq,
    isReceivedToday,
    deposit: centsNumber(mine.deposit),
    bet: centsNumber(mine.bet),
  }
}

/** Records bets as a game would have (stake only, no win), for tests of the wager targets. */
export function recordBets(db: Db, memberId: number, bets: Array<{ amount: number; at: number }>): void {
  const insert = db.prepare(
    `INSERT INTO game_bets (member_id, platform_code, game_code, game_name, game_type, bet_cents, win_cents, balance_after_cents, at)
     VALUES (?, 'JILI', '49', 'Super Ace', 'SLOT', ?, 0, (SELECT balance_cents FROM members WHERE id = ?), ?)`,
  )
  for (const b of bets) insert.run(memberId, toCents(b.amount), memberId, b.at)
}

/** Adds a promotion record to the list until the next reset. */
export function addPromotion(db: Db, p: SandboxPromotion): void {
  db.prepare('INSERT INTO promotions_seeded (json) VALUES (?)').run(JSON.stringify(p))
}
