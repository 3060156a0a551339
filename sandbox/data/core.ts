/*
 * Defines the base tables that other areas build on and fills them with starting data. Tokens,
 * sign-ins and inbox messages reference a member and are deleted with it, while
 * `member_statistics` holds a plain, optional member id that no constraint ties to `members`. The
 * seed creates the accounts first, because the inbox rows need the demo member's id, and then adds
 * the settings and affiliates, which depend on no member.
 */
import type { DataSet } from '../db.ts'
import { SEED_ACCOUNTS, DEMO_ACCOUNT } from '../accounts.ts'
import { upsertMember } from '../members.ts'

/**
 * These strings are primary keys in `settings`, so changing one here leaves the row in an already
 * seeded database under its old key.
 */
export const MAINTENANCE_KEYS = {
  status: 'maintenance.status',
  start: 'maintenance.start',
  end: 'maintenance.end',
} as const

/** Members, their tokens and sign-ins, the inbox, site settings, affiliates and device statistics. */
export const coreData: DataSet = {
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
      replaced_at INTEGER
    );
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
    CREATE TABLE inbox_messages (
      id INTEGER PRIMARY KEY,
      member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
      type INTEGER NOT NULL DEFAULT 1,
      title TEXT NOT NULL,
      content TEXT NOT NULL,
      send_time INTEGER NOT NULL,
      is_read INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);
    CREATE TABLE affiliates (
      code TEXT PRIMARY KEY COLLATE NOCASE,
      adjust_app_token TEXT NOT NULL,
      adjust_register_event TEXT NOT NULL
    );
    CREATE TABLE member_statistics (
      id INTEGER PRIMARY KEY,
      at INTEGER NOT NULL,
      way TEXT NOT NULL,
      sid TEXT NOT NULL,
      site_code TEXT NOT NULL,
      member_id INTEGER
    );
  `,
  // Expects freshly created tables: settings and affiliates use plain inserts on primary keys, so
  // a second run over the same database fails on the duplicates.
  seed(db, now) {
    const ids = new Map<string, number>()
    for (const account of SEED_ACCOUNTS) ids.set(account.loginName, upsertMember(db, account, now).id)

    // `DEMO_ACCOUNT` must be among `SEED_ACCOUNTS`; otherwise the id is undefined and the inbox
    // inserts fail, as `member_id` is a required column.
    const demoId = ids.get(DEMO_ACCOUNT.loginName)
    // A day in milliseconds. Send times are offsets from `now`, so the messages have the same ages
    // whenever the database is seeded.
    const day = 24 * 3600 * 1000
    // `type` is left out and takes its column default of 1.
    const inbox = db.prepare(
      'INSERT INTO inbox_messages (member_id, title, content, send_time, is_read) VALUES (?, ?, ?, ?, ?)',
    )
    // The oldest message is the only one stored as read, so the demo inbox starts with three
    // unread out of four.
    inbox.run(
      demoId,
      'Welcome to Zamiro',
      'Your account is ready. Good luck at the tables!',
      now - 9 * day,
      1,
    )
    inbox.run(demoId, 'Deposit bonus', 'Deposit today and get 10% extra, up to ₱500.', now - 3 * day, 0)
    inbox.run(demoId, 'VIP upgrade', 'You reached VIP 1. Check your new privileges.', now - 2 * day, 0)
    inbox.run(demoId, 'Scheduled maintenance', 'Games pause on Sunday 02:00–04:00 (UTC+8).', now - day, 0)

    const setting = db.prepare('INSERT INTO settings (key, value) VALUES (?, ?)')
    setting.run(MAINTENANCE_KEYS.status, 'OPEN')
    setting.run(MAINTENANCE_KEYS.start, '')
    setting.run(MAINTENANCE_KEYS.end, '')

    // The `code` column ignores ASCII case, so "agent7" finds AGENT7, and adding a code that
    // differs only in case would break the primary key.
    const affiliate = db.prepare(
      'INSERT INTO affiliates (code, adjust_app_token, adjust_register_event) VALUES (?, ?, ?)',
    )
    affiliate.run('1DF0CB', 'sbxapptoken1df0cb', 'sbxreg1df0')
    affiliate.run('AGENT7', 'sbxapptokenagent7', 'sbxregagt7')
    affiliate.run('ZPROMO', 'sbxapptokenzpromo', 'sbxregzpro')
  },
}
