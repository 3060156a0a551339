import type { DataSet } from '../../dbTypes.ts'
import type { Db } from '../../dbTypes.ts'
import { findMemberByLogin } from '../member/store.ts'
import { dayOf, insertBet, joinTeam, settleDay } from './store.ts'

/** The demo member's referral code, fixed so that the README and the tests can name it. */
export const DEMO_REFERRAL_CODE = 'JUAN88'

const DAY_MS = 24 * 3600 * 1000
const HISTORY_DAYS = 20

// seeded team members cannot sign in: the stored hash is no scrypt hash
const addMember = (db: Db, loginName: string, at: number): number =>
  Number(
    db
      .prepare("INSERT INTO members (login_name, telephone, password_hash, created_at) VALUES (?, ?, '!', ?)")
      .run(loginName, loginName, at).lastInsertRowid,
  )

/** Referral codes, the rebate ledger and the agent levels; the demo member's team of twelve. */
export const referralData: DataSet = {
  schema: `
    CREATE TABLE referral_codes (
      member_id INTEGER PRIMARY KEY REFERENCES members (id) ON DELETE CASCADE,
      code TEXT NOT NULL UNIQUE COLLATE NOCASE
    );
    CREATE TABLE rebate_settled (day TEXT PRIMARY KEY, at INTEGER NOT NULL);
    CREATE TABLE rebate_days (
      member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
      day TEXT NOT NULL,
      level INTEGER NOT NULL,
      self_bet_cents INTEGER NOT NULL,
      self_rebate_cents INTEGER NOT NULL,
      team_bet_cents INTEGER NOT NULL,
      team_rebate_cents INTEGER NOT NULL,
      total_cents INTEGER NOT NULL,
      PRIMARY KEY (member_id, day)
    );
    CREATE TABLE rebate_rows (
      member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
      day TEXT NOT NULL,
      from_member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
      bet_cents INTEGER NOT NULL,
      rebate_cents INTEGER NOT NULL,
      PRIMARY KEY (member_id, day, from_member_id)
    );
    -- seeded team links and bets, beside the registrations and provider-page bets they stand for
    CREATE TABLE referral_seed_links (
      member_id INTEGER PRIMARY KEY REFERENCES members (id) ON DELETE CASCADE,
      referrer TEXT NOT NULL,
      at INTEGER NOT NULL
    );
    CREATE TABLE referral_seed_bets (
      id INTEGER PRIMARY KEY,
      member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
      bet_cents INTEGER NOT NULL,
      at INTEGER NOT NULL
    );
    CREATE TABLE agent_levels (
      member_id INTEGER PRIMARY KEY REFERENCES members (id) ON DELETE CASCADE,
      level INTEGER NOT NULL,
      day TEXT NOT NULL
    );
  `,
  seed(db, now) {
    const demo = findMemberByLogin(db, '9171234567')
    if (!demo) return
    db.prepare('INSERT INTO referral_codes (member_id, code) VALUES (?, ?)').run(demo.id, DEMO_REFERRAL_CODE)
    const start = now - (HISTORY_DAYS + 1) * DAY_MS
    const team: number[] = []
    for (let i = 1; i <= 12; i++) {
      const id = addMember(db, '91755501' + String(i).padStart(2, '0'), start)
      joinTeam(db, id, DEMO_REFERRAL_CODE, i === 12 ? now : start + i * 60_000)
      team.push(id)
    }
    // the first one brought two players of their own
    const firstCode = 'TEAM01'
    db.prepare('INSERT INTO referral_codes (member_id, code) VALUES (?, ?)').run(team[0], firstCode)
    const subs = [1, 2].map((i) => {
      const id = addMember(db, '91755502' + String(i).padStart(2, '0'), start)
      joinTeam(db, id, firstCode, start + i * 60_000)
      return id
    })
    // ten of the twelve bet every day; the last two never have (their level is not set yet)
    for (let d = HISTORY_DAYS; d >= 1; d--) {
      const at = now - d * DAY_MS
      team.slice(0, 10).forEach((id, i) => insertBet(db, id, (900 + i * 160 + ((i * d) % 5) * 130) * 100, at))
      subs.forEach((id) => insertBet(db, id, 1_400 * 100, at))
    }
    // the history was paid before the sandbox started: recorded, not credited again
    for (let d = HISTORY_DAYS; d >= 1; d--) settleDay(db, dayOf(now - d * DAY_MS), now, false)
  },
}
