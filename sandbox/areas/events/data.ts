/*
 * Creates the tables behind the event features and fills them with a starting state for the demo
 * member: some tiger cards, eggs and two referred friends. The keys carry the rules: draws, red
 * packets and check-ins have one row per member and day, welcome claims one per member and code,
 * and a friend has at most one referrer. Deleting a member removes their rows through the
 * cascades. The seed relies on members and deposit_orders, created elsewhere, so those tables and
 * the demo account must exist before it runs.
 */
import type { DataSet } from '../../dbTypes.ts'
import { DEMO_ACCOUNT } from '../member/accounts.ts'
import { findMemberByLogin, upsertMember } from '../member/store.ts'

/** The friends the demo member has referred: one who has deposited, one who has not. */
export const SEED_FRIENDS = [
  { loginName: '9170000011', password: 'Friend111', realName: 'Ana Reyes', deposit: 600, daysAgo: 3 },
  { loginName: '9170000012', password: 'Friend222', realName: 'Ben Santos', deposit: 0, daysAgo: 1 },
] as const

/**
 * One day in milliseconds, the unit of now and of the stored instants.
 */
const DAY = 24 * 3600 * 1000

/** Tiger cards, red packets, welcome-task claims and check-ins, referrals, and the next amounts tests set. */
export const eventsData: DataSet = {
  schema: `
    CREATE TABLE tiger_cards (
      member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
      card TEXT NOT NULL,
      count INTEGER NOT NULL DEFAULT 0 CHECK (count >= 0),
      PRIMARY KEY (member_id, card)
    );
    CREATE TABLE tiger_draws (
      member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
      day INTEGER NOT NULL,
      count INTEGER NOT NULL,
      PRIMARY KEY (member_id, day)
    );
    CREATE TABLE event_extras (
      member_id INTEGER PRIMARY KEY REFERENCES members (id) ON DELETE CASCADE,
      eggs INTEGER NOT NULL DEFAULT 0,
      next_packet_cents INTEGER
    );
    CREATE TABLE red_packets (
      member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
      day INTEGER NOT NULL,
      amount_cents INTEGER NOT NULL,
      at INTEGER NOT NULL,
      PRIMARY KEY (member_id, day)
    );
    CREATE TABLE welcome_claims (
      member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
      code TEXT NOT NULL,
      amount_cents INTEGER NOT NULL,
      at INTEGER NOT NULL,
      PRIMARY KEY (member_id, code)
    );
    CREATE TABLE check_ins (
      member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
      day INTEGER NOT NULL,
      at INTEGER NOT NULL,
      PRIMARY KEY (member_id, day)
    );
    CREATE TABLE event_referrals (
      friend_id INTEGER PRIMARY KEY REFERENCES members (id) ON DELETE CASCADE,
      member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
      at INTEGER NOT NULL
    );
  `,
  seed(db, now) {
    const demo = findMemberByLogin(db, DEMO_ACCOUNT.loginName)
    // Without the demo member there is nobody to own the rows, so the seed leaves the tables
    // empty.
    if (!demo) return
    // two cards short of a full set, so a newcomer sees counts and can give one away
    const card = db.prepare('INSERT INTO tiger_cards (member_id, card, count) VALUES (?, ?, ?)')
    // The second hongyunhu is the spare; a kind with no row is one the member does not hold.
    for (const [code, n] of [
      ['hongyunhu', 2],
      ['jilihu', 1],
      ['pinganhu', 1],
    ] as const)
      card.run(demo.id, code, n)
    // next_packet_cents is left NULL, so no red packet amount is fixed in advance.
    db.prepare('INSERT INTO event_extras (member_id, eggs) VALUES (?, 3)').run(demo.id)
    for (const f of SEED_FRIENDS) {
      const at = now - f.daysAgo * DAY
      // The friend must exist before the referral row, whose foreign key needs this id.
      const { id } = upsertMember(
        db,
        { loginName: f.loginName, password: f.password, realName: f.realName },
        at,
      )
      db.prepare('INSERT INTO event_referrals (friend_id, member_id, at) VALUES (?, ?, ?)').run(
        id,
        demo.id,
        at,
      )
      // A friend with a deposit of 0 gets no order at all. The order is inserted already paid,
      // bypassing confirmOrder, so it leaves the friend's balance alone. It is dated an hour after
      // registration, and 600 pesos are stored as 60000 cents.
      if (f.deposit > 0)
        db.prepare(
          `INSERT INTO deposit_orders (serial_number, member_id, payment_id, pay_type, amount_cents, result_type, status, created_at, confirmed_at)
           VALUES (?, ?, 302, 'GCASH', ?, 'POST_SUBMIT', 'SUCCESS', ?, ?)`,
        ).run('DF' + f.loginName, id, f.deposit * 100, at + 3600_000, at + 3600_000)
    }
  },
}
