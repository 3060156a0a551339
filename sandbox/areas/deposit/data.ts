/*
 * Holds the deposit tables and their starting rows as one data set. Both tables reference members,
 * and the seed looks its members up by login, so members must already be there. A login that is
 * not found is skipped without an error.
 */
import type { DataSet } from '../../dbTypes.ts'
import { findMemberByLogin } from '../member/store.ts'

/** Deposit orders, and the members who used their first-deposit privilege outside these orders. */
export const depositData: DataSet = {
  schema: `
    CREATE TABLE deposit_orders (
      id INTEGER PRIMARY KEY,
      serial_number TEXT NOT NULL UNIQUE,
      member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
      payment_id INTEGER NOT NULL,
      pay_type TEXT NOT NULL,
      amount_cents INTEGER NOT NULL,
      bank_id INTEGER,
      privilege_id TEXT,
      bonus_cents INTEGER NOT NULL DEFAULT 0,
      result_type TEXT NOT NULL,
      param_key TEXT UNIQUE,
      -- what the submission answered in its data, so the display page can find its order again
      result_data TEXT NOT NULL DEFAULT '',
      status TEXT NOT NULL DEFAULT 'PENDING' CHECK (status IN ('PENDING', 'SUCCESS', 'CLOSED')),
      created_at INTEGER NOT NULL,
      confirmed_at INTEGER
    );
    CREATE TABLE ftd_used (member_id INTEGER PRIMARY KEY REFERENCES members (id) ON DELETE CASCADE);
  `,
  // All times are counted back from the now passed in, in milliseconds.
  seed(db, now) {
    // the test member has had its first deposit; the demo member still has the slot privilege
    const test = findMemberByLogin(db, '9170000002')
    if (test) db.prepare('INSERT INTO ftd_used (member_id) VALUES (?)').run(test.id)
    const demo = findMemberByLogin(db, '9171234567')
    // The order is 1500 pesos in centavos and CLOSED, so it never counts as pending. Its serial is
    // D plus the last ten digits of its creation time: 1699827200000 gives D9827200000.
    if (demo)
      db.prepare(
        `INSERT INTO deposit_orders (serial_number, member_id, payment_id, pay_type, amount_cents, result_type, status, created_at, confirmed_at)
         VALUES (?, ?, 301, 'INSTAPAY', 150000, 'POST_SUBMIT', 'CLOSED', ?, NULL)`,
      ).run('D' + String(now - 2 * 24 * 3600 * 1000).slice(-10), demo.id, now - 2 * 24 * 3600 * 1000)
  },
}
