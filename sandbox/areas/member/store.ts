/*
 * Reads and writes member rows, and shapes them for the session calls. Every lookup by login goes
 * through `normaliseLoginName`, and `upsertMember` stores the same normalised form, so one phone
 * number maps to one key however it is typed. Writes pass through the `COLUMNS` table, which turns
 * booleans into 0 or 1, pesos into cents and a password into its hash; `profileOf` and `balanceOf`
 * convert flags and money back on the way out.
 */
import type { Db } from '../../dbTypes.ts'
import type { AccountStatus } from './accounts.ts'
import { randomBytes } from 'node:crypto'
import { hashPassword } from './passwords.ts'
import { centsNumber, centsText, toCents } from '../../money.ts'

/**
 * The `SELECT *` results are cast to this shape without a check, so a change to the table's
 * columns must be repeated here by hand.
 */
export interface MemberRow {
  id: number
  login_name: string
  password_hash: string
  real_name: string
  birthday: string
  email: string
  telephone: string
  member_type: string
  vip: string
  picture_url: string
  display_name: string
  phone_verified: number
  email_verified: number
  current_deposit_cents: number
  level_up_deposit_cents: number
  balance_cents: number
  guest: number
  status: AccountStatus
  affiliate_only: number
  created_at: number
}

/** What a test or the seed may set on a member; omitted fields keep their defaults (or current values). */
export interface MemberFields {
  loginName: string
  password?: string
  realName?: string
  birthday?: string
  email?: string
  telephone?: string
  memberType?: string
  vip?: string
  pictureUrl?: string
  displayName?: string
  phoneVerified?: boolean
  emailVerified?: boolean
  currentDeposit?: number
  levelUpDeposit?: number
  balance?: number
  guest?: boolean
  status?: AccountStatus
  affiliateOnly?: boolean
}

/**
 * Phone numbers are the login names; "09171234567", "+63 917 123 4567" and "9171234567" are one.
 * @example normaliseLoginName('09171234567') → '9171234567'
 */
export function normaliseLoginName(raw: string): string {
  // '+63 917 123 4567' becomes '639171234567', twelve digits, and loses its '63'. The length tests
  // matter: a ten-digit number that merely starts with 63 is kept whole.
  const digits = raw.replace(/\D/g, '')
  if (digits.length === 12 && digits.startsWith('63')) return digits.slice(2)
  if (digits.length === 11 && digits.startsWith('0')) return digits.slice(1)
  return digits || raw.trim()
}

/**
 * Normalising a second time, as happens when `upsertMember` calls this, changes nothing: a
 * stripped number has ten digits and meets neither prefix rule.
 */
export function findMemberByLogin(db: Db, loginName: string): MemberRow | undefined {
  return db.prepare('SELECT * FROM members WHERE login_name = ?').get(normaliseLoginName(loginName)) as
    MemberRow | undefined
}

export function findMemberById(db: Db, id: number): MemberRow | undefined {
  return db.prepare('SELECT * FROM members WHERE id = ?').get(id) as MemberRow | undefined
}

/**
 * `profileOf` tests flags with `=== 1`, so true has to be stored as exactly 1.
 */
const flag = (v: boolean | undefined) => (v === undefined ? undefined : v ? 1 : 0)
const cents = (v: number | undefined) => (v === undefined ? undefined : toCents(v))

// field name → column, with the conversion to the stored form
const COLUMNS: Array<[keyof MemberFields, string, (v: never) => unknown]> = [
  ['realName', 'real_name', (v: string) => v],
  ['birthday', 'birthday', (v: string) => v],
  ['email', 'email', (v: string) => v],
  ['telephone', 'telephone', (v: string) => v],
  ['memberType', 'member_type', (v: string) => v],
  ['vip', 'vip', (v: string) => v],
  ['pictureUrl', 'picture_url', (v: string) => v],
  ['displayName', 'display_name', (v: string) => v],
  ['phoneVerified', 'phone_verified', flag],
  ['emailVerified', 'email_verified', flag],
  ['currentDeposit', 'current_deposit_cents', cents],
  ['levelUpDeposit', 'level_up_deposit_cents', cents],
  ['balance', 'balance_cents', cents],
  ['guest', 'guest', flag],
  ['status', 'status', (v: string) => v],
  ['affiliateOnly', 'affiliate_only', flag],
  ['password', 'password_hash', (v: string) => hashPassword(v)],
]

/** Creates the member, or updates the given fields of an existing one. Gives the id. */
export function upsertMember(
  db: Db,
  fields: MemberFields,
  now = Date.now(),
): { id: number; created: boolean } {
  const loginName = normaliseLoginName(fields.loginName)
  const values: Record<string, unknown> = {}
  for (const [key, column, convert] of COLUMNS) {
    // Only undefined counts as omitted: a balance of 0, a false flag or an empty string is
    // written.
    const value = fields[key]
    if (value !== undefined) values[column] = convert(value as never)
  }
  const existing = findMemberByLogin(db, loginName)
  if (existing) {
    const columns = Object.keys(values)
    if (columns.length)
      db.prepare(`UPDATE members SET ${columns.map((c) => `${c} = @${c}`).join(', ')} WHERE id = @id`).run({
        ...values,
        id: existing.id,
      })
    return { id: existing.id, created: false }
  }
  // `values` is spread last so that a given telephone replaces the login name used as its default.
  // Columns absent here are left to the table's defaults.
  const row = {
    login_name: loginName,
    telephone: loginName,
    // without a password given nobody can sign in as the member
    password_hash: values.password_hash ?? hashPassword(randomBytes(16).toString('hex')),
    created_at: now,
    ...values,
  }
  const columns = Object.keys(row)
  const info = db
    .prepare(`INSERT INTO members (${columns.join(', ')}) VALUES (${columns.map((c) => '@' + c).join(', ')})`)
    .run(row)
  return { id: Number(info.lastInsertRowid), created: true }
}

/** The profile as the session call gives it; `evip` points the payment display page at `host`. */
export function profileOf(m: MemberRow, host: string) {
  // Fields are picked one by one, which keeps `password_hash` out of the reply; a new column stays
  // private until it is added here.
  return {
    id: m.id,
    loginName: m.login_name,
    // a name never given is null, as the operator's back-end sends it
    realName: m.real_name || null,
    birthday: m.birthday,
    email: m.email,
    telephone: m.telephone,
    memberType: m.member_type,
    vip: m.vip,
    pictureUrl: m.picture_url,
    displayName: m.display_name,
    phoneVerified: m.phone_verified === 1,
    emailVerified: m.email_verified === 1,
    currentDeposit: centsText(m.current_deposit_cents),
    levelUpDeposit: centsText(m.level_up_deposit_cents),
    guest: m.guest === 1,
    evip: JSON.stringify({ wap: host }),
  }
}

/**
 * Gives a number, whereas the deposit totals in `profileOf` go through `centsText`.
 */
export const balanceOf = (m: MemberRow): number => centsNumber(m.balance_cents)

/**
 * Adds a row per sign-in and leaves earlier ones untouched; the login route calls it only after
 * every refusal has been ruled out.
 */
export function recordLogin(
  db: Db,
  memberId: number,
  r: { at: number; way: string; sid: string; appVersion: string; isFinger: string; ip: string },
): void {
  db.prepare(
    'INSERT INTO member_logins (member_id, at, way, sid, app_version, is_finger, ip) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(memberId, r.at, r.way, r.sid, r.appVersion, r.isFinger, r.ip)
}

/** Sets the balance of a member, in pesos. */
export function setBalance(db: Db, memberId: number, pesos: number): void {
  // Replaces the balance outright instead of adding to it; an id that matches no member changes
  // nothing and raises no error.
  db.prepare('UPDATE members SET balance_cents = ? WHERE id = ?').run(toCents(pesos), memberId)
}
