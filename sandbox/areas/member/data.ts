/*
 * Supplies the member area's tables as one SQL string and a seed step that fills them with the
 * fixed accounts. The seed writes through upsertMember, so the schema has to be in place before it
 * runs. Tokens and sign-ins hang off a member row and are declared to go with it when it is
 * deleted. Failure counters are keyed by plain text with no link to a member, so a name that has
 * no account can be counted too. Money columns hold whole cents, while the seeded accounts state
 * pesos.
 */
import type { DataSet } from '../../dbTypes.ts'
import { SEED_ACCOUNTS } from './accounts.ts'
import { upsertMember } from './store.ts'

/** Members, their tokens and sign-ins, and the counters of failed sign-ins. */
export const memberData: DataSet = {
  schema: `
    CREATE TABLE members (
      id INTEGER PRIMARY KEY,
      login_name TEXT NOT NULL UNIQUE,
      password_hash TEXT NOT NULL,
      real_name TEXT NOT NULL DEFAULT '',
      birthday TEXT NOT NULL DEFAULT '',
      email TEXT NOT NULL DEFAULT '',
      telephone TEXT NOT NULL DEFAULT '',
      member_type TEXT NOT NULL DEFAULT 'NORMAL',
      vip TEXT NOT NULL DEFAULT '0',
      picture_url TEXT NOT NULL DEFAULT '',
      display_name TEXT NOT NULL DEFAULT '',
      phone_verified INTEGER NOT NULL DEFAULT 0,
      email_verified INTEGER NOT NULL DEFAULT 0,
      current_deposit_cents INTEGER NOT NULL DEFAULT 0,
      level_up_deposit_cents INTEGER NOT NULL DEFAULT 0,
      balance_cents INTEGER NOT NULL DEFAULT 0,
      guest INTEGER NOT NULL DEFAULT 0,
      status TEXT NOT NULL DEFAULT 'ACTIVE' CHECK (status IN ('ACTIVE', 'CLOSED')),
      affiliate_only INTEGER NOT NULL DEFAULT 0,
      created_at INTEGER NOT NULL
    );
    -- only a hash of each token is kept, so a copied database file holds no usable session
    CREATE TABLE tokens (
      token_hash TEXT PRIMARY KEY,
      member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
      created_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL,
      revoked_at INTEGER,
      replaced_at INTEGER,
      -- the hash of the sign-in's first token, shared by every token refreshed from it
      family TEXT NOT NULL
    );
    CREATE INDEX tokens_family ON tokens (family);
    CREATE TABLE member_logins (
      id INTEGER PRIMARY KEY,
      member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
      at INTEGER NOT NULL,
      way TEXT NOT NULL DEFAULT '',
      sid TEXT NOT NULL DEFAULT '',
      app_version TEXT NOT NULL DEFAULT '',
      is_finger TEXT NOT NULL DEFAULT '',
      ip TEXT NOT NULL DEFAULT ''
    );
    -- one row per login name ("name:...") and per address ("ip:..."), see throttle.ts
    CREATE TABLE login_failures (
      key TEXT PRIMARY KEY,
      count INTEGER NOT NULL,
      last_at INTEGER NOT NULL,
      locked_until INTEGER NOT NULL DEFAULT 0
    );
  `,
  // The time comes from the caller, so seeded rows are dated by the clock handed in rather than by
  // one read here.
  seed(db, now) {
    // login_name is UNIQUE, so repeating a loginName in the list cannot produce a second member.
    for (const account of SEED_ACCOUNTS) upsertMember(db, account, now)
  },
}
