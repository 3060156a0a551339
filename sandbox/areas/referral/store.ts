/**
 * Referral codes, teams and the daily rebates.
 *
 * Rules of this stand-in:
 * - Every member has one referral code, made on first use; a player who registers with it (the
 *   registration's `referrer`) joins that member's team. Only direct members count.
 * - Agent level: the team's bets of all time (provider-page bets of the lobby) and the number of
 *   active members (a member with one UTC+08:00 day of bets reaching 2,000), by the agency table.
 * - A day (UTC+08:00) is settled SETTLE_DELAY_MS after it ends, on the first referral call after
 *   that (the test control may settle it again for bets moved into it later; nobody is paid twice): each member's level as of the day's end, a rebate on their own bets at their own rate, and
 *   on each direct member's bets at the two levels' rate difference; the total is credited to the
 *   balance once (a day is settled once for everybody). Until then the day's figures read −1.
 * - A team member's `rebateLevel` is the level their last settlement gave, −1 before any.
 */
import type { Db } from '../../dbTypes.ts'
import { randomInt } from 'node:crypto'
import { centsNumber } from '../../money.ts'
import { creditBonus } from '../records/ledger.ts'
import { ACTIVE_DAY_BET, AGENT_LEVELS, agentLevelOf, rateTenthsOf, rebateCents } from './agency.ts'

const DAY_MS = 24 * 3600 * 1000
const OFFSET_MS = 8 * 3600 * 1000
/** how long after its end a day stays "being calculated" */
export const SETTLE_DELAY_MS = 30 * 60 * 1000

/** @example dayOf(Date.UTC(2026, 11, 1, 16)) === '2026-12-02' */
export const dayOf = (ms: number): string => new Date(ms + OFFSET_MS).toISOString().slice(0, 10)
export const dayStart = (day: string): number => Date.parse(day + 'T00:00:00Z') - OFFSET_MS
export const yesterdayOf = (now: number): string => dayOf(now - DAY_MS)

const DAY_SQL = "strftime('%Y-%m-%d', (at + 28800000) / 1000, 'unixepoch')"
// the lobby's recorded bets and the demo team's seeded history, kept apart from the lobby's table
const BETS =
  '(SELECT member_id, bet_cents, at FROM game_bets UNION ALL SELECT member_id, bet_cents, at FROM referral_seed_bets)'
// registrations with a code, and the demo team's seeded links, kept apart from the identity area's table
const LINKS =
  '(SELECT member_id, referrer, at FROM registrations UNION ALL SELECT member_id, referrer, at FROM referral_seed_links)'
const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

/** The member's referral code, made the first time it is asked for. */
export function referralCodeOf(db: Db, memberId: number): string {
  const kept = db.prepare('SELECT code FROM referral_codes WHERE member_id = ?').pluck().get(memberId)
  if (typeof kept === 'string') return kept
  for (;;) {
    const code = Array.from({ length: 6 }, () => CODE_LETTERS[randomInt(CODE_LETTERS.length)]).join('')
    const taken = db.prepare('SELECT 1 FROM referral_codes WHERE code = ?').get(code)
    if (taken) continue
    db.prepare('INSERT INTO referral_codes (member_id, code) VALUES (?, ?)').run(memberId, code)
    return code
  }
}

/** The direct members: players registered with the member's code. */
export function teamOf(db: Db, memberId: number): Array<{ id: number; loginName: string }> {
  return db
    .prepare(
      `SELECT m.id, m.login_name AS loginName FROM ${LINKS} r
       JOIN referral_codes c ON r.referrer = c.code COLLATE NOCASE
       JOIN members m ON m.id = r.member_id
       WHERE c.member_id = ? ORDER BY r.at, m.id`,
    )
    .all(memberId) as Array<{ id: number; loginName: string }>
}

const betCentsBetween = (db: Db, memberId: number, from: number, to: number): number =>
  db
    .prepare(`SELECT COALESCE(SUM(bet_cents), 0) FROM ${BETS} WHERE member_id = ? AND at >= ? AND at < ?`)
    .pluck()
    .get(memberId, from, to) as number

const isActive = (db: Db, memberId: number, until: number): boolean =>
  !!db
    .prepare(
      `SELECT 1 FROM ${BETS} WHERE member_id = ? AND at < ? GROUP BY ${DAY_SQL} HAVING SUM(bet_cents) >= ?`,
    )
    .get(memberId, until, ACTIVE_DAY_BET * 100)

/** Team figures counted for the level, from the bets placed before `until`. */
export function standingOf(db: Db, memberId: number, until: number) {
  const team = teamOf(db, memberId)
  let teamBetCents = 0
  let active = 0
  for (const t of team) {
    teamBetCents += betCentsBetween(db, t.id, 0, until)
    if (isActive(db, t.id, until)) active += 1
  }
  return { team, teamBetCents, active, level: agentLevelOf(teamBetCents, active) }
}

/** The status reply: current and next level's figures; the next ones are 0 at the top level. */
export function rebateStatus(db: Db, memberId: number, now: number) {
  const s = standingOf(db, memberId, now)
  const current = AGENT_LEVELS[s.level - 1]
  const next = AGENT_LEVELS[s.level]
  return {
    rate: rateTenthsOf(s.level) / 10,
    currentLevelMemberCount: current?.members ?? 0,
    currentLevelBet: current?.bet ?? 0,
    nextLevelRate: next ? next.rateTenths / 10 : 0,
    nextLevelMemberCount: next?.members ?? 0,
    nextLevelBet: next?.bet ?? 0,
    memberCount: s.active,
    totalValidBet: centsNumber(s.teamBetCents),
    totalMembers: s.team.length,
  }
}

const isSettled = (db: Db, day: string) => !!db.prepare('SELECT 1 FROM rebate_settled WHERE day = ?').get(day)

/**
 * Settles one day for everybody who or whose team bet on it; `credit` false records without paying
 * (the seeded history, paid before the sandbox started). A settled day is never settled again.
 */
export function settleDay(db: Db, day: string, now: number, credit = true): void {
  db.transaction(() => {
    const from = dayStart(day)
    const to = from + DAY_MS
    const bettors = db
      .prepare(`SELECT DISTINCT member_id FROM ${BETS} WHERE at >= ? AND at < ?`)
      .pluck()
      .all(from, to) as number[]
    const referrers = bettors.length
      ? (db
          .prepare(
            `SELECT DISTINCT c.member_id FROM ${LINKS} r JOIN referral_codes c ON r.referrer = c.code COLLATE NOCASE
             WHERE r.member_id IN (${bettors.map(() => '?').join(',')})`,
          )
          .pluck()
          .all(...bettors) as number[])
      : []
    const levelAt = new Map<number, number>()
    const level = (id: number) => {
      if (!levelAt.has(id)) levelAt.set(id, standingOf(db, id, to).level)
      return levelAt.get(id)!
    }
    const done = db.prepare('SELECT 1 FROM rebate_days WHERE member_id = ? AND day = ?')
    for (const memberId of [...new Set([...bettors, ...referrers])]) {
      // each member is paid once a day; a later settlement only adds those it had not seen
      if (done.get(memberId, day)) continue
      const own = level(memberId)
      const selfBet = betCentsBetween(db, memberId, from, to)
      const selfRebate = Math.floor((selfBet * rateTenthsOf(own)) / 1000)
      let teamBet = 0
      let teamRebate = 0
      for (const t of teamOf(db, memberId)) {
        const bet = betCentsBetween(db, t.id, from, to)
        const rebate = rebateCents(bet, own, level(t.id))
        teamBet += bet
        teamRebate += rebate
        db.prepare(
          'INSERT INTO rebate_rows (member_id, day, from_member_id, bet_cents, rebate_cents) VALUES (?, ?, ?, ?, ?)',
        ).run(memberId, day, t.id, bet, rebate)
      }
      const total = selfRebate + teamRebate
      db.prepare(
        `INSERT INTO rebate_days (member_id, day, level, self_bet_cents, self_rebate_cents, team_bet_cents, team_rebate_cents, total_cents)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(memberId, day, own, selfBet, selfRebate, teamBet, teamRebate, total)
      if (credit)
        creditBonus(db, { memberId, cents: total, name: 'Referral Rebate ' + day, at: now, kind: 'REBATE' })
    }
    const settledMembers = new Set([...bettors, ...referrers])
    for (const [id, l] of levelAt) {
      // a member who neither bet nor has a team was not settled: the level stays unset
      if (!settledMembers.has(id)) continue
      db.prepare(
        'INSERT INTO agent_levels (member_id, level, day) VALUES (?, ?, ?) ON CONFLICT (member_id) DO UPDATE SET level = excluded.level, day = excluded.day WHERE excluded.day >= agent_levels.day',
      ).run(id, l, day)
    }
    db.prepare('INSERT OR IGNORE INTO rebate_settled (day, at) VALUES (?, ?)').run(day, now)
  })()
}

/** Settles every past day of the last 31 whose delay has run out. */
export function settleDue(db: Db, now: number): void {
  for (let back = 31; back >= 1; back--) {
    const day = dayOf(now - back * DAY_MS)
    if (!isSettled(db, day) && now >= dayStart(day) + DAY_MS + SETTLE_DELAY_MS) settleDay(db, day, now)
  }
}

interface DayRow {
  level: number
  self_bet_cents: number
  self_rebate_cents: number
  team_bet_cents: number
  team_rebate_cents: number
  total_cents: number
}

/** Yesterday's report; every amount −1 while the day is being calculated. */
export function dailyDetails(db: Db, memberId: number, now: number) {
  const day = yesterdayOf(now)
  const row = db.prepare('SELECT * FROM rebate_days WHERE member_id = ? AND day = ?').get(memberId, day) as
    DayRow | undefined
  const settled = isSettled(db, day)
  const level = row?.level ?? standingOf(db, memberId, dayStart(day) + 86_400_000).level
  const amount = (cents: number | undefined) => (settled ? centsNumber(cents ?? 0) : -1)
  return {
    selfValidBet: amount(row?.self_bet_cents),
    selfRebate: amount(row?.self_rebate_cents),
    teamValidBet: amount(row?.team_bet_cents),
    teamRebate: amount(row?.team_rebate_cents),
    totalRebate: amount(row?.total_cents),
    level,
    rate: rateTenthsOf(level) / 10,
  }
}

/** Yesterday's figures of each direct member, in the order they joined. */
export function teamRecords(db: Db, memberId: number, now: number) {
  const day = yesterdayOf(now)
  const records = teamOf(db, memberId).map((t) => {
    const row = db
      .prepare(
        'SELECT bet_cents, rebate_cents FROM rebate_rows WHERE member_id = ? AND day = ? AND from_member_id = ?',
      )
      .get(memberId, day, t.id) as { bet_cents: number; rebate_cents: number } | undefined
    const level = db.prepare('SELECT level FROM agent_levels WHERE member_id = ?').pluck().get(t.id)
    return {
      loginName: t.loginName,
      rebateLevel: typeof level === 'number' ? level : -1,
      memberCount: teamOf(db, t.id).length,
      validBet: centsNumber(row?.bet_cents ?? 0),
      rebateAmount: centsNumber(row?.rebate_cents ?? 0),
    }
  })
  return { records, total: records.length }
}

/** All rebates so far, and the first day one was paid ('' before any). */
export function totalRebate(db: Db, memberId: number) {
  const r = db
    .prepare(
      'SELECT COALESCE(SUM(total_cents), 0) AS total, MIN(day) AS first FROM rebate_days WHERE member_id = ? AND total_cents > 0',
    )
    .get(memberId) as { total: number; first: string | null }
  return { totalRebate: centsNumber(r.total), rebateFrom: r.first ?? '' }
}

/** The paid days of the last `days` days, newest first. */
export function dailyRebates(db: Db, memberId: number, days: number, now: number) {
  const since = dayOf(now - days * DAY_MS)
  const rows = db
    .prepare(
      'SELECT day, total_cents FROM rebate_days WHERE member_id = ? AND day >= ? AND total_cents > 0 ORDER BY day DESC',
    )
    .all(memberId, since) as Array<{ day: string; total_cents: number }>
  return rows.map((r) => ({ recordTime: r.day, rebateAmount: centsNumber(r.total_cents) }))
}

/** Moves a member's bets `days` days back (test control: "the next day" without waiting). */
export function shiftBets(db: Db, memberId: number, days: number): number {
  let moved = 0
  // table names are constants here, never input
  for (const table of ['game_bets', 'referral_seed_bets'])
    moved += db
      .prepare(`UPDATE ${table} SET at = at - ? WHERE member_id = ?`)
      .run(days * DAY_MS, memberId).changes
  return moved
}

/** Records a seeded bet, counted like a provider-page bet but outside the lobby's own records. */
export function insertBet(db: Db, memberId: number, cents: number, at: number): void {
  db.prepare('INSERT INTO referral_seed_bets (member_id, bet_cents, at) VALUES (?, ?, ?)').run(
    memberId,
    cents,
    at,
  )
}

/** Puts a member in a team as a registration with the code would, outside the identity area's records. */
export function joinTeam(db: Db, memberId: number, code: string, at: number): void {
  db.prepare(
    'INSERT INTO referral_seed_links (member_id, referrer, at) VALUES (?, ?, ?) ON CONFLICT (member_id) DO UPDATE SET referrer = excluded.referrer',
  ).run(memberId, code, at)
}
