import { randomBytes } from 'node:crypto'
import type { Db } from '../../dbTypes.ts'
import { SeedError } from '../area.ts'
import type { SandboxContext } from '../../context.ts'
import { centsNumber, toCents } from '../../money.ts'
import { findMemberByLogin, setBalance, type MemberRow } from '../member/store.ts'
import { recordDeposit } from '../vip/store.ts'
import {
  EXTRA_PRIVILEGE_ID,
  FTD_CAP_CENTS,
  FTD_PRIVILEGE_ID,
  findChannel,
  type ResultType,
} from './channels.ts'

export interface OrderRow {
  id: number
  serial_number: string
  member_id: number
  payment_id: number
  pay_type: string
  amount_cents: number
  privilege_id: string | null
  param_key: string | null
  result_type: ResultType
  result_data: string
  status: string
}

/** Orders the gateway page never confirms: paid outside it, settled by reconciliation. */
export const OUTSIDE_GATEWAY: readonly string[] = ['RENDER_HTML', 'OFFLINE']

/** True once the member has had a first deposit: seeded, or a confirmed order with the privilege. */
export function ftdUsed(db: Db, memberId: number): boolean {
  if (db.prepare('SELECT 1 FROM ftd_used WHERE member_id = ?').get(memberId)) return true
  return !!db
    .prepare("SELECT 1 FROM deposit_orders WHERE member_id = ? AND privilege_id = ? AND status = 'SUCCESS'")
    .get(memberId, FTD_PRIVILEGE_ID)
}

export function serialNumber(now: number): string {
  const d = new Date(now + 8 * 3600 * 1000).toISOString().slice(0, 10).replaceAll('-', '')
  return 'D' + d + randomBytes(4).readUInt32BE(0).toString().padStart(10, '0')
}

export function insertOrder(
  db: Db,
  o: {
    serial: string
    memberId: number
    paymentId: number
    payType: string
    amountCents: number
    bankId: number | null
    privilegeId: string | null
    resultType: ResultType
    paramKey: string | null
    now: number
    status?: string
  },
): void {
  db.prepare(
    `INSERT INTO deposit_orders (serial_number, member_id, payment_id, pay_type, amount_cents, bank_id, privilege_id, result_type, param_key, status, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    o.serial,
    o.memberId,
    o.paymentId,
    o.payType,
    o.amountCents,
    o.bankId,
    o.privilegeId,
    o.resultType,
    o.paramKey,
    o.status ?? 'PENDING',
    o.now,
  )
}

export const setResultData = (db: Db, serial: string, data: string) =>
  db.prepare('UPDATE deposit_orders SET result_data = ? WHERE serial_number = ?').run(data, serial)

export const orderBySerial = (db: Db, serial: string) =>
  serial
    ? (db.prepare('SELECT * FROM deposit_orders WHERE serial_number = ?').get(serial) as OrderRow | undefined)
    : undefined

/**
 * The order the display page asks for, by the key its submission handed out: the parameter key,
 * or the `data` of a QR order (the serial of a GENERATION_QR_CODE order, the picture of an
 * IMAGE_BASE64 one). Transfer details find nothing.
 */
export function orderForDisplay(db: Db, paramKey: string, data: string): OrderRow | undefined {
  if (paramKey)
    return db.prepare('SELECT * FROM deposit_orders WHERE param_key = ?').get(paramKey) as
      OrderRow | undefined
  if (!data) return undefined
  return db
    .prepare(
      `SELECT * FROM deposit_orders
       WHERE (result_type = 'GENERATION_QR_CODE' AND serial_number = ?) OR (result_type = 'IMAGE_BASE64' AND result_data = ?)`,
    )
    .get(data, data) as OrderRow | undefined
}

/** The bonus a confirmed order adds, by its privilege; see channels.ts. */
export function bonusCents(order: Pick<OrderRow, 'amount_cents' | 'privilege_id'>): number {
  if (order.privilege_id === EXTRA_PRIVILEGE_ID) return Math.floor(order.amount_cents * 0.05)
  if (order.privilege_id === FTD_PRIVILEGE_ID) return Math.min(order.amount_cents, FTD_CAP_CENTS)
  return 0
}

/**
 * Marks a pending order paid and credits the member; a second confirmation changes nothing. The
 * first-deposit privilege is checked again here: of several orders submitted with it before any was
 * paid, only the first one paid carries the bonus; the others are paid as plain deposits.
 */
export function confirmOrder(db: Db, serial: string, now: number): OrderRow | undefined {
  return db.transaction(() => {
    const order = orderBySerial(db, serial)
    if (!order || order.status !== 'PENDING') return order
    const spent = order.privilege_id === FTD_PRIVILEGE_ID && ftdUsed(db, order.member_id)
    const bonus = spent ? 0 : bonusCents(order)
    db.prepare(
      "UPDATE deposit_orders SET status = 'SUCCESS', bonus_cents = ?, confirmed_at = ? WHERE id = ?",
    ).run(bonus, now, order.id)
    db.prepare('UPDATE members SET balance_cents = balance_cents + ? WHERE id = ?').run(
      order.amount_cents + bonus,
      order.member_id,
    )
    recordDeposit(db, order.member_id, order.amount_cents, now)
    return { ...order, status: 'SUCCESS' }
  })()
}

export interface CreditedDeposit {
  serial: string
  payType: string
  privilegeId: string | null
  amountCents: number
  bonusCents: number
  /** when the order was made: the day the member sees it under, as in the deposit list */
  at: number
}

/** The member's paid deposits made between two instants, newest first. */
export function creditedDeposits(db: Db, memberId: number, from: number, to: number): CreditedDeposit[] {
  return db
    .prepare(
      `SELECT serial_number AS serial, pay_type AS payType, privilege_id AS privilegeId,
              amount_cents AS amountCents, bonus_cents AS bonusCents, created_at AS at
         FROM deposit_orders
        WHERE member_id = ? AND status = 'SUCCESS' AND created_at BETWEEN ? AND ?
        ORDER BY created_at DESC, id DESC`,
    )
    .all(memberId, from, to) as CreditedDeposit[]
}

const day = (ms: number) => new Date(ms + 8 * 3600 * 1000).toISOString()
/** "2026-12-01 12:00:00" in UTC+08:00 */
const dateTime = (ms: number) => day(ms).slice(0, 19).replace('T', ' ')

/** One page of the member's deposit orders, newest first, between two day texts. */
export function depositPage(
  db: Db,
  member: MemberRow,
  q: { startDate: string; endDate: string; size: string; current: string },
) {
  const start = /^\d{4}-\d{2}-\d{2}$/.test(q.startDate) ? Date.parse(q.startDate + 'T00:00:00+08:00') : 0
  const end = /^\d{4}-\d{2}-\d{2}$/.test(q.endDate)
    ? Date.parse(q.endDate + 'T23:59:59.999+08:00')
    : Number.MAX_SAFE_INTEGER
  const size = Math.min(Math.max(Number(q.size) || 10, 1), 100)
  const current = Math.max(Number(q.current) || 1, 1)
  const where = 'member_id = ? AND created_at BETWEEN ? AND ?'
  const total = db
    .prepare(`SELECT COUNT(*) FROM deposit_orders WHERE ${where}`)
    .pluck()
    .get(member.id, start, end) as number
  const rows = db
    .prepare(`SELECT * FROM deposit_orders WHERE ${where} ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`)
    .all(member.id, start, end, size, (current - 1) * size) as Array<Record<string, unknown>>
  return {
    records: rows.map((r) => ({
      serialNumber: r.serial_number,
      depositAmount: centsNumber(r.amount_cents as number),
      paymentType: r.pay_type,
      depositDate: dateTime(r.created_at as number),
      status: r.status,
    })),
    total,
    current,
    size,
  }
}

const STATUSES = ['PENDING', 'SUCCESS', 'CLOSED']

/**
 * `POST /__test/seed/deposit`: `{ loginName, balance?, orders?: [{ paymentId, amount, status?,
 * privilegeId?, daysAgo? }] }`. A SUCCESS order is confirmed as the gateway would (balance and
 * bonus credited); a PENDING or CLOSED one is only recorded. Gives the orders' serial numbers.
 * @example { loginName: '9171234567', orders: [{ paymentId: 302, amount: 1000 }] } → { serials: ['D2026…'] }
 */
export function seedDeposit(ctx: SandboxContext, body: Record<string, unknown>) {
  const member = findMemberByLogin(ctx.db, String(body.loginName ?? ''))
  if (!member) throw new SeedError('loginName must name a member')
  const orders = Array.isArray(body.orders) ? (body.orders as Array<Record<string, unknown>>) : []
  const serials: string[] = []
  ctx.db.transaction(() => {
    if (body.balance !== undefined) {
      if (typeof body.balance !== 'number' || !Number.isFinite(body.balance))
        throw new SeedError('balance must be a number')
      setBalance(ctx.db, member.id, body.balance)
    }
    for (const o of orders) {
      const found = findChannel(String(o.paymentId ?? ''))
      if (!found) throw new SeedError(`no payment channel ${String(o.paymentId)}`)
      const amount = Number(o.amount)
      if (!Number.isFinite(amount) || amount <= 0) throw new SeedError('amount must be a positive number')
      const status = String(o.status ?? 'PENDING')
      if (!STATUSES.includes(status)) throw new SeedError(`status must be one of ${STATUSES.join(', ')}`)
      const at = ctx.now() - Number(o.daysAgo ?? 0) * 24 * 3600 * 1000
      const serial = serialNumber(at)
      insertOrder(ctx.db, {
        serial,
        memberId: member.id,
        paymentId: found.channel.paymentId,
        payType: found.channel.payType,
        amountCents: toCents(amount),
        bankId: found.channel.banks[0]?.id ?? null,
        privilegeId: typeof o.privilegeId === 'string' ? o.privilegeId : null,
        resultType: found.channel.resultType,
        paramKey: null,
        now: at,
        status: status === 'SUCCESS' ? 'PENDING' : status,
      })
      if (status === 'SUCCESS') confirmOrder(ctx.db, serial, ctx.now())
      serials.push(serial)
    }
  })()
  return { ok: true, serials }
}
