import type { Db } from '../../dbTypes.ts'
import { centsNumber } from '../../money.ts'
import { EXTRA_PRIVILEGE_ID, FTD_PRIVILEGE_ID } from '../deposit/channels.ts'
import { creditedDeposits } from '../deposit/store.ts'
import { betsBetween, platforms, type BetRow } from '../lobby/store.ts'
import { withdrawalsBetween } from '../withdrawal/data.ts'
import { creditsBetween } from './ledger.ts'

/*
 * The member's records, drawn from what really happened in the other areas: credited deposits and
 * their bonuses (deposit), withdrawals and their refunds (withdrawal), bets placed on provider pages
 * (lobby), and the bonuses and rebates credited outside a deposit (ledger.ts). Rules:
 * - Money changes, one row per movement of the balance, so the rows of a range add up to its change
 *   of balance: "DEPOSIT" (+amount, sub type the pay type), "PRIVILEGE" (+bonus or reward, sub type
 *   its name), "REBATE" (+referral rebate), "WITHDRAW" (−amount, sub type the channel code),
 *   "WITHDRAW_FAIL" (+amount given back, for a failed or suspended withdrawal), "BET" (the bet's net
 *   result, win − stake, sub type the game's name). Newest first.
 * - Privileges (the Rebates tab and the discounts screen): every bonus, reward and rebate credited,
 *   deposit bonuses included, newest first.
 * - The bet filters take a platform by the `name` the platform list gives (what the client's select
 *   holds) or by its code; bets carry the code.
 * - Bets: `payout` is the net result (win − stake), so above 0 is a win; `bet` the stake.
 * - Lists without `size` give every row of the range (at most MAX_ROWS); with it, one page.
 * - The bet list pages by an opaque cursor, `pagingState`, naming the last row handed out; the next
 *   page is the rows after it. Without a cursor the list starts at its first row, whatever `current`
 *   says. The cursor is null once no row follows. `pages` counts the whole range.
 */
export const MAX_ROWS = 1000
export const BET_PAGE = 20

const HOUR = 3600_000
/** "2026-12-01 12:00:00" in UTC+08:00 */
export const recordTime = (ms: number) => new Date(ms + 8 * HOUR).toISOString().slice(0, 19).replace('T', ' ')

export const PRIVILEGE_NAMES: Readonly<Record<string, string>> = {
  [FTD_PRIVILEGE_ID]: 'First Deposit Bonus',
  [EXTRA_PRIVILEGE_ID]: 'Deposit Extra 5%',
}
const privilegeName = (id: string | null) => (id && PRIVILEGE_NAMES[id]) || 'Deposit Bonus'

export interface Range {
  from: number
  to: number
}

interface Page {
  current: string
  size: string
}

/** One page of rows as the list replies give it; no `size` gives them all. */
function paged<T>(rows: T[], q: Page) {
  const size = q.size === '' ? MAX_ROWS : Math.min(Math.max(Math.trunc(Number(q.size)) || 10, 1), 100)
  const current = Math.max(Math.trunc(Number(q.current)) || 1, 1)
  return {
    records: rows.slice((current - 1) * size, current * size),
    total: rows.length,
    current,
    size,
    pages: Math.max(1, Math.ceil(rows.length / size)),
  }
}

interface MoneyChange {
  serialNumber: string
  type: string
  amount: number
  subType: string
  recordTime: string
  at: number
}

export function moneyChanges(db: Db, memberId: number, r: Range, now: number, q: Page) {
  const rows: MoneyChange[] = []
  const add = (serialNumber: string, type: string, cents: number, subType: string, at: number) =>
    rows.push({ serialNumber, type, amount: centsNumber(cents), subType, recordTime: recordTime(at), at })
  for (const d of creditedDeposits(db, memberId, r.from, r.to)) {
    add(d.serial, 'DEPOSIT', d.amountCents, d.payType, d.at)
    if (d.bonusCents > 0) add(d.serial + '-B', 'PRIVILEGE', d.bonusCents, privilegeName(d.privilegeId), d.at)
  }
  for (const w of withdrawalsBetween(db, memberId, r.from, r.to, now)) {
    add(w.serial, 'WITHDRAW', -w.amountCents, w.withdrawCode, w.at)
    if (w.refunded) add(w.serial + '-F', 'WITHDRAW_FAIL', w.amountCents, w.withdrawCode, w.at)
  }
  for (const b of betsBetween(db, memberId, r.from, r.to))
    add(betSerial(b), 'BET', b.winCents - b.stakeCents, b.gameName, b.at)
  for (const c of creditsBetween(db, memberId, r.from, r.to))
    add(c.serial, c.kind, c.amountCents, c.name, c.at)
  // newest first; a refund or bonus sits just above its own movement
  rows.sort((a, b) => b.at - a.at || b.serialNumber.localeCompare(a.serialNumber))
  return paged(
    rows.map(({ at: _at, ...row }) => row),
    q,
  )
}

export function privileges(db: Db, memberId: number, r: Range, q: Page) {
  const bonuses = creditedDeposits(db, memberId, r.from, r.to)
    .filter((d) => d.bonusCents > 0)
    .map((d) => ({
      serial: 'P' + d.serial.slice(1),
      name: privilegeName(d.privilegeId),
      cents: d.bonusCents,
      at: d.at,
    }))
  const credits = creditsBetween(db, memberId, r.from, r.to).map((c) => ({
    serial: c.serial,
    name: c.name,
    cents: c.amountCents,
    at: c.at,
  }))
  const rows = [...bonuses, ...credits]
    .sort((a, b) => b.at - a.at || b.serial.localeCompare(a.serial))
    .map((p) => ({
      serialNumber: p.serial,
      privilegeName: p.name,
      amount: centsNumber(p.cents),
      recordTime: recordTime(p.at),
    }))
  return paged(rows, q)
}

const betSerial = (b: BetRow) => 'G' + String(b.id).padStart(10, '0')

const betRecord = (b: BetRow) => ({
  serialNumber: betSerial(b),
  betTime: recordTime(b.at),
  gameName: b.gameName,
  platform: b.platform,
  gameType: b.gameType,
  bet: centsNumber(b.stakeCents),
  payout: centsNumber(b.winCents - b.stakeCents),
})

/** The cursor naming a row: opaque to the client, readable only here. */
export const cursorOf = (b: BetRow) => Buffer.from(`${b.at}.${b.id}`).toString('base64url')

function readCursor(text: string): { at: number; id: number } | null {
  const m = /^(\d+)\.(\d+)$/.exec(Buffer.from(text, 'base64url').toString())
  return m ? { at: Number(m[1]), id: Number(m[2]) } : null
}

export function betPage(
  db: Db,
  memberId: number,
  r: Range,
  q: Page & { platform: string; pagingState: string },
) {
  const rows = betsBetween(db, memberId, r.from, r.to, q.platform)
  const size = Math.min(Math.max(Math.trunc(Number(q.size)) || BET_PAGE, 1), 100)
  const after = q.pagingState ? readCursor(q.pagingState) : null
  // rows run newest first, so the rows after the cursor are the older ones
  const start = after ? rows.findIndex((b) => b.at < after.at || (b.at === after.at && b.id < after.id)) : 0
  const page = start < 0 ? [] : rows.slice(start, start + size)
  const last = page.at(-1)
  const more = start >= 0 && start + size < rows.length
  return {
    records: page.map(betRecord),
    total: rows.length,
    current: Math.max(Math.trunc(Number(q.current)) || 1, 1),
    size,
    pages: Math.max(1, Math.ceil(rows.length / size)),
    pagingState: more && last ? cursorOf(last) : null,
  }
}

/** The code of the platform a filter names; '' stays every platform, an unknown name matches nothing. */
export function platformCodeOf(db: Db, nameOrCode: string): string {
  if (!nameOrCode) return ''
  return platforms(db).find((p) => p.name === nameOrCode || p.code === nameOrCode)?.code ?? nameOrCode
}

export function betTotals(db: Db, memberId: number, r: Range, platform: string) {
  const rows = betsBetween(db, memberId, r.from, r.to, platform)
  const stake = rows.reduce((s, b) => s + b.stakeCents, 0)
  const net = rows.reduce((s, b) => s + b.winCents - b.stakeCents, 0)
  return { totalBet: centsNumber(stake), totalPayout: centsNumber(net) }
}
