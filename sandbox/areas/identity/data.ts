/*
 * Declares the tables behind sign-up and password reset, and seeds two members for those flows.
 * Times are stored as integers, and `used_at` stays null until a captcha or code is used.
 * Registrations and one-time codes go with their member through ON DELETE CASCADE; captchas and
 * outbox messages have no such link. The indexes pair sid, address or phone with a time, which
 * suits looking up recent rows inside a window.
 */
import type { DataSet } from '../../dbTypes.ts'
import { upsertMember } from '../member/store.ts'

/** Seeded members of the identity flows, beside the core's accounts. */
export const GUEST_ACCOUNT = { loginName: '8000000001', password: 'Guest1234' } as const
/** An ordinary member without a full name, whose phone differs from its login name. */
export const NAMELESS_ACCOUNT = {
  loginName: '9170000006',
  password: 'Nameless1',
  telephone: '9175550006',
} as const

/** Registrations, picture captchas, one-time codes and the SMS outbox. */
export const identityData: DataSet = {
  schema: `
    CREATE TABLE registrations (
      member_id INTEGER PRIMARY KEY REFERENCES members (id) ON DELETE CASCADE,
      at INTEGER NOT NULL,
      sid TEXT NOT NULL DEFAULT '',
      is_finger TEXT NOT NULL DEFAULT '',
      referrer TEXT NOT NULL DEFAULT '',
      code_affiliate TEXT NOT NULL DEFAULT '',
      reg_host TEXT NOT NULL DEFAULT '',
      reg_device TEXT NOT NULL DEFAULT '',
      -- the caller's address, for the per-address limit
      address TEXT NOT NULL DEFAULT ''
    );
    CREATE INDEX registrations_sid ON registrations (sid, at);
    CREATE INDEX registrations_address ON registrations (address, at);
    CREATE TABLE captchas (
      id TEXT PRIMARY KEY,
      code TEXT NOT NULL,
      expires_at INTEGER NOT NULL,
      used_at INTEGER
    );
    -- only a hash of each one-time code is kept; the outbox holds the text that was "sent"
    CREATE TABLE otp_codes (
      id TEXT PRIMARY KEY,
      member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
      phone TEXT NOT NULL,
      code_hash TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL,
      wrong_attempts INTEGER NOT NULL DEFAULT 0,
      used_at INTEGER
    );
    CREATE INDEX otp_codes_phone ON otp_codes (phone, created_at);
    CREATE TABLE outbox (
      id INTEGER PRIMARY KEY,
      at INTEGER NOT NULL,
      phone TEXT NOT NULL,
      text TEXT NOT NULL,
      code TEXT NOT NULL,
      code_id TEXT NOT NULL
    );
  `,
  // The guest starts with neither full name nor telephone, which leaves both for the completion
  // flow to fill in.
  seed(db, now) {
    upsertMember(
      db,
      {
        ...GUEST_ACCOUNT,
        guest: true,
        realName: '',
        telephone: '',
        memberType: 'NORMAL',
        phoneVerified: false,
      },
      now,
    )
    // The telephone 9175550006 differs from the login name 9170000006, so a number can be taken as
    // a phone without being this member's login name. Making the two equal would remove that case.
    upsertMember(db, { ...NAMELESS_ACCOUNT, realName: '', memberType: 'NORMAL', phoneVerified: true }, now)
  },
}
