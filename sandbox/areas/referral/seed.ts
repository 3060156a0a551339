import type { SandboxContext } from '../../context.ts'
import { SeedError } from '../area.ts'
import { findMemberByLogin, upsertMember } from '../member/store.ts'
import { insertBet, joinTeam, referralCodeOf } from './store.ts'

const DAY_MS = 24 * 3600 * 1000

interface TeamSeed {
  loginName?: unknown
  password?: unknown
  bets?: unknown
}

/**
 * `POST /__test/seed/referral`: `{ loginName, team?: [{ loginName, password?, bets?: [{ amount,
 * daysAgo? }] }] }`. Gives the member's referral code; team members are created as needed and join
 * through that code; bets are recorded as provider-page bets `daysAgo` days back (0 by default).
 */
export function seedReferral(ctx: SandboxContext, body: Record<string, unknown>) {
  const owner = findMemberByLogin(ctx.db, String(body.loginName ?? ''))
  if (!owner) throw new SeedError('no such member')
  const code = referralCodeOf(ctx.db, owner.id)
  const team = Array.isArray(body.team) ? (body.team as TeamSeed[]) : []
  const now = ctx.now()
  for (const t of team) {
    if (typeof t.loginName !== 'string' || !t.loginName) throw new SeedError('team loginName must be a text')
    const { id } = upsertMember(
      ctx.db,
      { loginName: t.loginName, ...(typeof t.password === 'string' ? { password: t.password } : {}) },
      now,
    )
    joinTeam(ctx.db, id, code, now)
    for (const b of Array.isArray(t.bets) ? (t.bets as Array<{ amount?: unknown; daysAgo?: unknown }>) : []) {
      const amount = Number(b.amount)
      const daysAgo = Number(b.daysAgo ?? 0)
      if (!(amount > 0) || !Number.isInteger(daysAgo) || daysAgo < 0) throw new SeedError('bad bet')
      insertBet(ctx.db, id, Math.round(amount * 100), now - daysAgo * DAY_MS)
    }
  }
  return { code }
}
