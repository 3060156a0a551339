import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { SandboxContext } from '../../context.ts'
import { field, sessionMember } from '../../context.ts'
import { fail, ok } from '../../envelope.ts'
import { inspectToken, tokenOf } from '../member/tokens.ts'
import { findMemberById, type MemberRow } from '../member/store.ts'
import { claimPromotion, depositStreak, joinPromotion, promotionList } from './store.ts'

const MESSAGES: Readonly<Record<number, string>> = {
  404: 'Promotion not found',
  30001: 'Member has already received the promotion',
  30003: 'Member balance does not meet the requirements',
  30004: 'Member deposit does not meet the requirements',
}

/**
 * The member of the request's token on the event back-end, whose member calls do not lie under
 * `/session/`; otherwise the code the session check would answer.
 */
function memberOf(ctx: SandboxContext, request: FastifyRequest): MemberRow | number {
  const { state, row } = inspectToken(ctx, tokenOf(request))
  if (state === 'unknown') return 603
  if (state === 'revoked') return 606
  if (state === 'expired' || state === 'replaced') return 602
  const member = row ? findMemberById(ctx.db, row.member_id) : undefined
  return member && member.status === 'ACTIVE' ? member : 401
}

/** On the REST back-end: the promotion list and the "Join Now" call of the lucky draw. */
export async function promotionsApiRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.sandbox
  // `v` only defeats caches; the list is the same for guests and members
  app.get('/opt-session/promo/page', async () => ok(promotionList(ctx.db)))
  app.get('/session/promo/join', async (request) => {
    const promo = field(request.query, 'promo')
    if (!promotionList(ctx.db).some((p) => p.redirectUrl === promo)) return fail(404, MESSAGES[404])
    joinPromotion(ctx.db, sessionMember(request).id, promo, ctx.now())
    return ok(null)
  })
}

/** On the event back-end: claiming a common promotion and the consecutive-day deposit bonus. */
export async function promotionsEventRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.sandbox
  app.put<{ Params: { promoCode: string } }>('/bonus/claim/:promoCode', async (request) => {
    const member = memberOf(ctx, request)
    if (typeof member === 'number') return fail(member)
    const r = claimPromotion(ctx.db, member.id, request.params.promoCode, ctx.now())
    return 'amount' in r ? ok(r.amount) : fail(r.code, MESSAGES[r.code])
  })
  app.get('/ind/deposit/bonus', async (request) => {
    const member = memberOf(ctx, request)
    if (typeof member === 'number') return fail(member)
    return ok(depositStreak(ctx.db, member.id, ctx.now()))
  })
}
