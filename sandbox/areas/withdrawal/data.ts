import { randomBytes } from 'node:crypto'
import type { DataSet, Db } from '../../dbTypes.ts'
import { findMemberByLogin, type MemberRow } from '../member/store.ts'
import { centsNumber, toCents } from '../../money.ts'
import { DEMO_ACCOUNT } from '../member/accounts.ts'
import { CATALOGUE, banksOf, catalogueBank, numberFits, type SandboxWithdrawChannel } from './catalogue.ts'
import { vipLevelOf } from '../vip/ladder.ts'

/*
 * The sandbox's withdrawal rules.
 * - Turnover: every credited deposit adds its amount plus its bonus (once, x1) to the wager still
 *   required, and so does every other bonus, reward or rebate credited (records/ledger.ts); every
 *   bet placed on a provider page takes its stake off, never below 0. Events are
 *   replayed in time order from the member's mark (set by the test-control interface, else from 0).
 * - `withdrawableBalance` is the whole balance while no wager remains, else 0.
 * - Daily figures count the day in UTC+08:00: at most WITHDRAWALS_PER_DAY withdrawals (1306), and
 *   their total at most the VIP level's daily limit (1307). Failed and suspended orders count for
 *   neither.
 * - A withdrawal takes its amount off the balance at once and stores an order "APPLY". Orders move
 *   one step every STEP_MS: APPLY, STEP_1, STEP_2, STEP_3, STEP_4, SUCCESS. An order moved by the
 *   test-control interface stays where it was put; "FAIL" and "STEP_5" give the amount back once.
 * - Card numbers are unique across all members: the member's own number again is 1304, another
 *   member's is 1301 like a number that does not fit its bank; the holder must be the member's real
 *   name (1309, compared without case and extra blanks).
 */
export const WITHDRAWALS_PER_DAY = 3
export const STEP_MS = 15_000
export const ORDER_STEPS = ['APPLY', 'STEP_1', 'STEP_2', 'STEP_3', 'STEP_4', 'SUCCESS'] as const
export const ORDER_STATUSES = [...ORDER_STEPS, 'FAIL', 'STEP_5'] as const
export type OrderStatus = (typeof ORDER_STATUSES)[number]
const REFUNDED: readonly string[] = ['FAIL', 'STEP_5']

const HOUR = 3600_000
const DAY = 24 * HOUR

/** The start of the UTC+08:00 day that holds `now`. */
export const dayStart = (now: number) => Math.floor((now + 8 * HOUR) / DAY) * DAY - 8 * HOUR

/** "2026-12-01 12:00:00" in UTC+08:00 */
const dateTime = (ms: number) => new Date(ms + 8 * HOUR).toISOString().slice(0, 19).replace('T', ' ')

const sameName = (a: string, b: string) =>
  a.trim().replace(/\s+/g, ' ').toLowerCase() === b.trim().replace(/\s+/g, ' ').toLowerCase()

interface CardRow {
  id: number
  member_id: number
  bank_id: number
  card_number: string
  card_account: string
  card_address: string
}

interface OrderRow {
  id: number
  serial_number: string
  member_id: number
  amount_cents: number
  withdraw_code: string
  status: OrderStatus
  manual: number
  refunded: number
  created_at: number
}

/** A result code with the sandbox's own message, or success with data. */
export type Outcome<T = null> = { code: 0; data: T } | { code: number; message?: string }

export const cashoutData: DataSet = {
  schema: `
    CREATE TABLE member_cards (
      id INTEGER PRIMARY KEY,
      member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
      bank_id INTEGER NOT NULL,
      card_number TEXT NOT NULL UNIQUE,
      card_account TEXT NOT NULL,
      card_address TEXT NOT NULL DEFAULT '',
      created_at INTEGER NOT NULL
    );
    CREATE TABLE withdraw_orders (
      id INTEGER PRIMARY KEY,
      serial_number TEXT NOT NULL UNIQUE,
      member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
      withdraw_id INTEGER NOT NULL,
      withdraw_code TEXT NOT NULL,
      bank_id INTEGER NOT NULL,
      -- the account paid to, as it was: a card unbound later does not change the order
      card_number TEXT NOT NULL,
      card_account TEXT NOT NULL,
      amount_cents INTEGER NOT NULL CHECK (amount_cents > 0),
      status TEXT NOT NULL DEFAULT 'APPLY'
        CHECK (status IN ('APPLY', 'STEP_1', 'STEP_2', 'STEP_3', 'STEP_4', 'SUCCESS', 'FAIL', 'STEP_5')),
      manual INTEGER NOT NULL DEFAULT 0,
      refunded INTEGER NOT NULL DEFAULT 0,
      created_at INTEGER NOT NULL
    );
    -- the wager still required at a point in time; later deposits and bets are replayed on top
    CREATE TABLE wager_marks (
      member_id INTEGER PRIMARY KEY REFERENCES members (id) ON DELETE CASCADE,
      remain_cents INTEGER NOT NULL CHECK (remain_cents >= 0),
      at INTEGER NOT NULL
    );
  `,
  seed(db, now) {
    // the demo member has one paid withdrawal two days ago; no card, so a newcomer adds one
    const demo = findMemberByLogin(db, DEMO_ACCOUNT.loginName)
    if (!demo) return
    const at = now - 2 * DAY
    db.prepare(
      `INSERT INTO withdraw_orders (serial_number, member_id, withdraw_id, withdraw_code, bank_id, card_number, card_account, amount_cents, status, manual, created_at)
       VALUES (?, ?, 9001, 'GCASH', 21, '09170000000', ?, 50000, 'SUCCESS', 1, ?)`,
    ).run(serialNumber(at), demo.id, demo.real_name, at)
  },
}

function serialNumber(now: number): string {
  const d = new Date(now + 8 * HOUR).toISOString().slice(0, 10).replaceAll('-', '')
  return 'W' + d + randomBytes(4).readUInt32BE(0).toString().padStart(10, '0')
}

// ---- turnover ----

/** The wager the member must still place before withdrawing, in centavos. */
export function remainWagerCents(db: Db, memberId: number): number {
  const mark = db.prepare('SELECT remain_cents, at FROM wager_marks WHERE member_id = ?').get(memberId) as
    { remain_cents: number; at: number } | undefined
  const since = mark?.at ?? -1
  const events = db
    .prepare(
      `SELECT confirmed_at AS at, amount_cents + bonus_cents AS delta FROM deposit_orders
         WHERE member_id = ? AND status = 'SUCCESS' AND confirmed_at > ?
       UNION ALL
       SELECT at, amount_cents AS delta FROM bonus_credits WHERE member_id = ? AND at > ?
       UNION ALL
       SELECT at, -bet_cents AS delta FROM game_bets WHERE member_id = ? AND at > ?
       ORDER BY at`,
    )
    .all(memberId, since, memberId, since, memberId, since) as Array<{ at: number; delta: number }>
  return events.reduce((remain, e) => Math.max(0, remain + e.delta), mark?.remain_cents ?? 0)
}

export function setRemainWagers(db: Db, memberId: number, pesos: number, now: number): void {
  db.prepare(
    `INSERT INTO wager_marks (member_id, remain_cents, at) VALUES (?, ?, ?)
     ON CONFLICT(member_id) DO UPDATE SET remain_cents = excluded.remain_cents, at = excluded.at`,
  ).run(memberId, toCents(pesos), now)
}

// ---- orders ----

/** Moves the member's scheduled orders on to where the clock says they are. */
export function advanceOrders(db: Db, memberId: number, now: number): void {
  const rows = db
    .prepare(
      `SELECT * FROM withdraw_orders WHERE member_id = ? AND manual = 0
         AND status IN ('APPLY', 'STEP_1', 'STEP_2', 'STEP_3', 'STEP_4')`,
    )
    .all(memberId) as OrderRow[]
  const update = db.prepare('UPDATE withdraw_orders SET status = ? WHERE id = ?')
  for (const r of rows) {
    const step = Math.min(ORDER_STEPS.length - 1, Math.floor((now - r.created_at) / STEP_MS))
    const status = ORDER_STEPS[step]!
    if (status !== r.status) update.run(status, r.id)
  }
}

/** Puts an order where a test says; a failed or suspended order gives its amount back once. */
export function setOrderStatus(db: Db, serial: string, status: OrderStatus): boolean {
  return db.transaction(() => {
    const order = db.prepare('SELECT * FROM withdraw_orders WHERE serial_number = ?').get(serial) as
      OrderRow | undefined
    if (!order) return false
    const refund = REFUNDED.includes(status) && !order.refunded
    db.prepare('UPDATE withdraw_orders SET status = ?, manual = 1, refunded = ? WHERE id = ?').run(
      status,
      refund || order.refunded ? 1 : 0,
      order.id,
    )
    if (refund)
      db.prepare('UPDATE members SET balance_cents = balance_cents + ? WHERE id = ?').run(
        order.amount_cents,
        order.member_id,
      )
    return true
  })()
}

function todayOrders(db: Db, memberId: number, now: number): { count: number; cents: number } {
  return db
    .prepare(
      `SELECT COUNT(*) AS count, COALESCE(SUM(amount_cents), 0) AS cents FROM withdraw_orders
       WHERE member_id = ? AND created_at >= ? AND status NOT IN ('FAIL', 'STEP_5')`,
    )
    .get(memberId, dayStart(now)) as { count: number; cents: number }
}

/** The member's own figures that every channel of the entrance tree carries. */
export function memberFigures(db: Db, member: MemberRow, now: number) {
  const remain = remainWagerCents(db, member.id)
  const today = todayOrders(db, member.id, now)
  return {
    withdrawMaxAmount: vipLevelOf(member.vip).dailyWithdrawalLimit,
    withdrawAmount: centsNumber(today.cents),
    remainWagers: centsNumber(remain),
    withdrawableBalance: remain > 0 ? 0 : centsNumber(Math.max(0, member.balance_cents)),
    // extension: how many of the day's withdrawals are left
    withdrawTimesLeft: Math.max(0, WITHDRAWALS_PER_DAY - today.count),
  }
}

/** One page of the member's withdrawal orders within the days given, newest first. */
export function withdrawPage(db: Db, member: MemberRow, query: Record<string, string>, now: number) {
  advanceOrders(db, member.id, now)
  const day = (t: string, end: boolean) =>
    /^\d{4}-\d{2}-\d{2}$/.test(t) ? Date.parse(t + (end ? 'T23:59:59.999+08:00' : 'T00:00:00+08:00')) : NaN
  const start = Number.isNaN(day(query.startDate ?? '', false)) ? 0 : day(query.startDate!, false)
  const endDay = day(query.endDate ?? '', true)
  const end = Number.isNaN(endDay) ? Number.MAX_SAFE_INTEGER : endDay
  const size = Math.min(Math.max(Number(query.size) || 10, 1), 100)
  const current = Math.max(Math.trunc(Number(query.current)) || 1, 1)
  const where = 'member_id = ? AND created_at BETWEEN ? AND ?'
  const total = db
    .prepare(`SELECT COUNT(*) FROM withdraw_orders WHERE ${where}`)
    .pluck()
    .get(member.id, start, end) as number
  const rows = db
    .prepare(
      `SELECT * FROM withdraw_orders WHERE ${where} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
    )
    .all(member.id, start, end, size, (current - 1) * size) as OrderRow[]
  return {
    records: rows.map((r) => ({
      serialNumber: r.serial_number,
      withdrawAmount: centsNumber(r.amount_cents),
      withdrawDate: dateTime(r.created_at),
      status: r.status,
      // extension: the channel paid through ("GCASH", "BANK", ...)
      withdrawCode: r.withdraw_code,
    })),
    total,
    current,
    size,
  }
}

export function ordersOf(db: Db, memberId: number, now: number) {
  advanceOrders(db, memberId, now)
  return db
    .prepare(
      'SELECT serial_number AS serialNumber, amount_cents AS amountCents, status FROM withdraw_orders WHERE member_id = ? ORDER BY id',
    )
    .all(memberId) as Array<{ serialNumber: string; amountCents: number; status: string }>
}

/** The member's withdrawals made between two instants, newest first, moved on to where the clock says. */
export function withdrawalsBetween(db: Db, memberId: number, from: number, to: number, now: number) {
  advanceOrders(db, memberId, now)
  return db
    .prepare(
      `SELECT serial_number AS serial, withdraw_code AS withdrawCode, amount_cents AS amountCents,
              status, refunded, created_at AS at
         FROM withdraw_orders WHERE member_id = ? AND created_at BETWEEN ? AND ?
        ORDER BY created_at DESC, id DESC`,
    )
    .all(memberId, from, to) as Array<{
    serial: string
    withdrawCode: string
    amountCents: number
    status: OrderStatus
    refunded: number
    at: number
  }>
}

// ---- cards ----

export function listCards(db: Db, memberId: number) {
  const rows = db
    .prepare('SELECT * FROM member_cards WHERE member_id = ? ORDER BY id')
    .all(memberId) as CardRow[]
  return rows.map((r) => {
    const bank = CATALOGUE.find((b) => b.id === r.bank_id)
    return {
      id: r.id,
      bankType: bank?.bankType ?? 'BANK',
      bankCode: bank?.code ?? '',
      bankName: bank?.name ?? '',
      bankIcon: bank?.icon ?? '',
      cardNumber: r.card_number,
      cardAccount: r.card_account,
      cardAddress: r.card_address,
    }
  })
}

export interface NewCard {
  bankId: string
  cardAccount: string
  cardNumber: string
  cardAddress: string
}

/** Why a new card would be refused, or null. */
function newCardRefusal(db: Db, member: MemberRow, card: NewCard, exceptId = 0): Outcome<never> | null {
  const bank = catalogueBank(card.bankId)
  if (!bank) return { code: 1305 }
  if (!numberFits(bank, card.cardNumber.trim())) return { code: 1301 }
  if (!member.real_name || !sameName(card.cardAccount, member.real_name)) return { code: 1309 }
  const holder = db
    .prepare('SELECT member_id FROM member_cards WHERE card_number = ? AND id != ?')
    .pluck()
    .get(card.cardNumber.trim(), exceptId) as number | undefined
  // another member's number is refused like any unsupported one: the answer must not tell who holds what
  if (holder !== undefined) return { code: holder === member.id ? 1304 : 1301 }
  return null
}

function insertCard(db: Db, member: MemberRow, card: NewCard, now: number): number {
  const info = db
    .prepare(
      'INSERT INTO member_cards (member_id, bank_id, card_number, card_account, card_address, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(member.id, Number(card.bankId), card.cardNumber.trim(), member.real_name, card.cardAddress, now)
  return Number(info.lastInsertRowid)
}

export function addCard(db: Db, member: MemberRow, card: NewCard, now: number): Outcome {
  const refusal = newCardRefusal(db, member, card)
  if (refusal) return refusal
  insertCard(db, member, card, now)
  return { code: 0, data: null }
}

const cardOf = (db: Db, member: MemberRow, id: string) =>
  db.prepare('SELECT * FROM member_cards WHERE id = ? AND member_id = ?').get(id, member.id) as
    CardRow | undefined

export function updateCard(db: Db, member: MemberRow, id: string, card: Omit<NewCard, 'bankId'>): Outcome {
  const row = cardOf(db, member, id)
  if (!row) return { code: 500, message: 'Bank card not found' }
  const refusal = newCardRefusal(db, member, { ...card, bankId: String(row.bank_id) }, row.id)
  if (refusal) return refusal
  db.prepare('UPDATE member_cards SET card_number = ?, card_account = ?, card_address = ? WHERE id = ?').run(
    card.cardNumber.trim(),
    member.real_name,
    card.cardAddress,
    row.id,
  )
  return { code: 0, data: null }
}

export function unbindCard(db: Db, member: MemberRow, id: string): Outcome {
  const info = db.prepare('DELETE FROM member_cards WHERE id = ? AND member_id = ?').run(id, member.id)
  return info.changes ? { code: 0, data: null } : { code: 500, message: 'Bank card not found' }
}

// ---- withdrawals ----

export interface WithdrawRequest {
  channel: SandboxWithdrawChannel | undefined
  withdrawCode: string
  amount: string
  /** a saved card, or a new account to save with the withdrawal */
  to: { cardId: string } | NewCard
}

/** Checks and books a withdrawal: the balance falls at once and an order "APPLY" is stored. */
export function withdraw(
  db: Db,
  memberId: number,
  req: WithdrawRequest,
  now: number,
): Outcome<{ serialNumber: string }> {
  return db.transaction((): Outcome<{ serialNumber: string }> => {
    // read inside the transaction, so two withdrawals cannot both spend the same balance
    const member = db.prepare('SELECT * FROM members WHERE id = ?').get(memberId) as MemberRow
    const c = req.channel
    if (!c || c.code !== req.withdrawCode) return { code: 500, message: 'Withdrawal channel not found' }
    if (c.maintenance) return { code: 500, message: 'This channel is under maintenance' }
    const amount = Number(req.amount)
    if (!req.amount.trim() || !Number.isFinite(amount) || amount <= 0) return { code: 1300 }
    const cents = toCents(amount)
    if (amount < c.withdrawMin || amount > c.withdrawMax)
      return { code: 500, message: `Withdraw amount must be between ${c.withdrawMin} and ${c.withdrawMax}` }

    const payable = banksOf(c)
    let bankId: number
    let number: string
    let card: NewCard | null = null
    if ('cardId' in req.to) {
      const row = cardOf(db, member, req.to.cardId)
      if (!row) return { code: 500, message: 'Bank card not found' }
      if (!payable.some((b) => b.id === row.bank_id)) return { code: 1301 }
      if (!sameName(row.card_account, member.real_name)) return { code: 1309 }
      bankId = row.bank_id
      number = row.card_number
    } else {
      card = req.to
      if (catalogueBank(card.bankId) && !payable.some((b) => String(b.id) === card!.bankId))
        return { code: 1301 }
      const refusal = newCardRefusal(db, member, card)
      if (refusal) return refusal
      bankId = Number(card.bankId)
      number = card.cardNumber.trim()
    }

    const today = todayOrders(db, member.id, now)
    if (today.count >= WITHDRAWALS_PER_DAY) return { code: 1306 }
    if (today.cents + cents > toCents(vipLevelOf(member.vip).dailyWithdrawalLimit)) return { code: 1307 }
    if (cents > member.balance_cents) return { code: 707 }
    if (remainWagerCents(db, member.id) > 0) return { code: 710 }

    if (card) insertCard(db, member, card, now)
    const serial = serialNumber(now)
    db.prepare('UPDATE members SET balance_cents = balance_cents - ? WHERE id = ?').run(cents, member.id)
    db.prepare(
      `INSERT INTO withdraw_orders (serial_number, member_id, withdraw_id, withdraw_code, bank_id, card_number, card_account, amount_cents, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(serial, member.id, c.withdrawId, c.code, bankId, number, member.real_name, cents, now)
    return { code: 0, data: { serialNumber: serial } }
  })()
}
