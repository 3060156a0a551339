/*
 * Declares the tables behind promotions (claims, streak payouts, joins and test-added entries),
 * where the composite primary keys hold a member to one claim per code, one streak payout per day
 * and one join per promotion.
 */
import type { DataSet } from '../../dbTypes.ts'

export const promotionsData: DataSet = {
  schema: `
    CREATE TABLE promo_claims (
      member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
      promo_code TEXT NOT NULL,
      amount_cents INTEGER NOT NULL,
      at INTEGER NOT NULL,
      PRIMARY KEY (member_id, promo_code)
    );
    -- the consecutive-day deposit bonus, paid once per member and day (a day number in UTC+08:00)
    CREATE TABLE deposit_streak_paid (
      member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
      day INTEGER NOT NULL,
      seq INTEGER NOT NULL,
      amount_cents INTEGER NOT NULL,
      PRIMARY KEY (member_id, day)
    );
    CREATE TABLE promo_joins (
      member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
      promo TEXT NOT NULL,
      at INTEGER NOT NULL,
      PRIMARY KEY (member_id, promo)
    );
    -- promotions a test added to the list, as JSON records
    CREATE TABLE promotions_seeded (id INTEGER PRIMARY KEY, json TEXT NOT NULL);
  `,
  // No rows to insert: promotionList takes its built-in entries from the PROMOTIONS constant.
  seed() {},
}
