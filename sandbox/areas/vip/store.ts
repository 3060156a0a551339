import type { Db } from '../../dbTypes.ts'
import { levelReached, nextTarget, vipLevelOf } from './ladder.ts'

/**
 * The month (UTC+08:00) a stamp falls in.
 * @example monthOf(Date.UTC(2026, 10, 30, 16)) === '2026-12'
 */
export const monthOf = (ms: number): string => new Date(ms + 8 * 3600 * 1000).toISOString().slice(0, 7)

interface Standing {
  vip: string
  current_deposit_cents: number
}

/**
 * Counts a confirmed deposit towards the member's month and level. `current_deposit_cents` is the
 * month's running total: the first deposit of a new month starts it afresh. A member without a
 * month on record keeps the figure they were seeded with. The level rises as soon as the month's
 * total reaches a target and is never lowered here (levels are granted); it is written "VIP3".
 * `level_up_deposit_cents` becomes the next level's target (the top's own at VIP 12).
 */
export function recordDeposit(db: Db, memberId: number, cents: number, now: number): void {
  const month = monthOf(now)
  const member = db.prepare('SELECT vip, current_deposit_cents FROM members WHERE id = ?').get(memberId) as
    Standing | undefined
  if (!member) return
  const kept = db.prepare('SELECT month FROM vip_months WHERE member_id = ?').pluck().get(memberId) as
    string | undefined
  const total = (kept !== undefined && kept !== month ? 0 : member.current_deposit_cents) + cents
  const held = vipLevelOf(member.vip).level
  const level = Math.max(held, levelReached(total))
  db.prepare(
    'UPDATE members SET current_deposit_cents = ?, level_up_deposit_cents = ?, vip = ? WHERE id = ?',
  ).run(total, nextTarget(level) * 100, level > held ? 'VIP' + level : member.vip, memberId)
  db.prepare(
    'INSERT INTO vip_months (member_id, month) VALUES (?, ?) ON CONFLICT (member_id) DO UPDATE SET month = excluded.month',
  ).run(memberId, month)
}
