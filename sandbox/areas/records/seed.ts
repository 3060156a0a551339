import type { SandboxContext } from '../../context.ts'
import { toCents } from '../../money.ts'
import { SeedError } from '../area.ts'
import { findMemberByLogin } from '../member/store.ts'
import { balanceCents, insertBet } from '../lobby/store.ts'

const MINUTE = 60_000

/**
 * `POST /__test/seed/records`: `{ loginName, bets: [{ bet, payout?, platform?, gameName?,
 * gameType?, minutesAgo?, daysAgo? }] }`. Records settled bets as history (the balance is left as
 * it is); `payout` is the net result, so the win is bet + payout. Bets without a time are spread one
 * minute apart, the first the newest.
 * @example { loginName: '9171234567', bets: [{ bet: 10, payout: -10, platform: 'BTI' }] } → { ok: true, bets: 1 }
 */
export function seedRecords(ctx: SandboxContext, body: Record<string, unknown>) {
  const member = findMemberByLogin(ctx.db, String(body.loginName ?? ''))
  if (!member) throw new SeedError('loginName must name a member')
  const bets = Array.isArray(body.bets) ? (body.bets as Array<Record<string, unknown>>) : []
  const now = ctx.now()
  ctx.db.transaction(() => {
    bets.forEach((b, i) => {
      const stake = Number(b.bet)
      const payout = Number(b.payout ?? 0)
      if (!Number.isFinite(stake) || stake <= 0) throw new SeedError('bet must be a positive number')
      if (!Number.isFinite(payout) || payout < -stake) throw new SeedError('payout must be at least -bet')
      const ago = Number(b.daysAgo ?? 0) * 1440 * MINUTE + Number(b.minutesAgo ?? i + 1) * MINUTE
      if (!Number.isFinite(ago) || ago < 0) throw new SeedError('minutesAgo and daysAgo must be at least 0')
      insertBet(ctx.db, {
        memberId: member.id,
        platform: typeof b.platform === 'string' && b.platform ? b.platform : 'JILI',
        gameCode: 'SEEDED',
        gameName: typeof b.gameName === 'string' && b.gameName ? b.gameName : 'Fortune Gems',
        gameType: typeof b.gameType === 'string' && b.gameType ? b.gameType : 'SLOT',
        stakeCents: toCents(stake),
        winCents: toCents(stake + payout),
        balanceAfterCents: balanceCents(ctx.db, member.id),
        at: now - ago,
      })
    })
  })()
  return { ok: true, bets: bets.length }
}
