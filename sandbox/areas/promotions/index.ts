/*
 * Bundles the promotion routes, tables and test seeding into one area. Seeding checks that bets
 * have a member, then writes promotions and bets in one transaction, so a SeedError thrown on a
 * later record undoes the earlier ones.
 */
import type { Area } from '../area.ts'
import { SeedError } from '../area.ts'
import type { SandboxContext } from '../../context.ts'
import { findMemberByLogin } from '../member/store.ts'
import { promotionsData } from './data.ts'
import { promotionsApiRoutes, promotionsEventRoutes } from './routes.ts'
import { addPromotion, recordBets } from './store.ts'
import { PROMOTIONS, type SandboxPromotion } from './catalogue.ts'

const DAY_MS = 24 * 3600 * 1000

/**
 * `POST /__test/seed/promotions`: `{ promotions?: [partial records], loginName?, bets?: [{ amount,
 * daysAgo? }] }`. A promotion needs `redirectUrl`; the rest defaults like the catalogue's. Bets are
 * stakes of the named member on Super Ace, counted by the deposit streak.
 * @example { loginName: '9171234567', bets: [{ amount: 5000 }] }
 */
function seedPromotions(ctx: SandboxContext, body: Record<string, unknown>) {
  const promotions = Array.isArray(body.promotions)
    ? (body.promotions as Array<Partial<SandboxPromotion>>)
    : []
  const bets = Array.isArray(body.bets) ? (body.bets as Array<Record<string, unknown>>) : []
  const member = body.loginName === undefined ? undefined : findMemberByLogin(ctx.db, String(body.loginName))
  // Bets need an owner; promotions alone can be seeded without a login name.
  if (bets.length && !member) throw new SeedError('loginName must name a member')
  ctx.db.transaction(() => {
    promotions.forEach((p, i) => {
      if (typeof p.redirectUrl !== 'string') throw new SeedError('a promotion needs a redirectUrl')
      // Starts from the first catalogue entry, then blanks its code, claim switch and parameters
      // so the new promotion does not pass for the welcome bonus. The caller's fields come last
      // and can replace any of these, the id included.
      addPromotion(ctx.db, {
        ...PROMOTIONS[0]!,
        id: 900 + i,
        promoCode: '',
        hasPromo: false,
        param: '',
        ...p,
      } as SandboxPromotion)
    })
    const rows = bets.map((b) => {
      const amount = Number(b.amount)
      // Missing or non-numeric amounts become NaN and are refused here together with zero and
      // negative ones.
      if (!Number.isFinite(amount) || amount <= 0) throw new SeedError('amount must be a positive number')
      // A bet with daysAgo 2 is dated 172,800,000 ms before the sandbox's current time.
      return { amount, at: ctx.now() - Number(b.daysAgo ?? 0) * DAY_MS }
    })
    if (member) recordBets(ctx.db, member.id, rows)
  })()
  return { ok: true, promotions: promotions.length, bets: bets.length }
}

export const promotionsArea: Area = {
  name: 'promotions',
  about: 'the promotion list, common-promotion claims and the consecutive-day deposit bonus',
  routes: [
    { prefix: '/api', plugin: promotionsApiRoutes },
    { prefix: '/event', plugin: promotionsEventRoutes },
  ],
  data: promotionsData,
  seed: seedPromotions,
}
