/*
 * Connects the promotion rules of the store to HTTP and turns each outcome into the ok or fail
 * envelope. In `eventRoutes` a preHandler resolves the token to an active member and leaves it on
 * the request, where the handlers pick it up for their store calls. `referredRoutes` has no hook
 * of its own and counts on a session member being there already. Refusals travel as codes inside
 * the envelope, not as thrown errors.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { field, sessionMember } from '../../context.ts'
import { fail, ok } from '../../envelope.ts'
import { findMemberById, type MemberRow } from '../member/store.ts'
import { inspectToken, tokenOf } from '../member/tokens.ts'
import {
  EGG_PROMO,
  TIGER_PROMO,
  claimRedPacket,
  claimWelcome,
  drawCard,
  eggsLeft,
  giveCard,
  leaderboard,
  referred,
  synthesise,
  tigerState,
  welcomeState,
  type Outcome,
} from './store.ts'

/**
 * Comparing `code` with 0 does not narrow the union, because the failure branch types it as any
 * number, 0 included; hence the cast. A refusal without a message, such as 30001, passes undefined
 * to `fail`.
 */
const reply = <T>(o: Outcome<T>) =>
  o.code === 0 ? ok((o as { data: T }).data) : fail(o.code, 'message' in o ? o.message : undefined)

/**
 * On the event back-end (`/event`). Its paths are not under `/session/`, yet every one belongs to a
 * member: the token is checked here as the session check does it.
 */
export async function eventRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.sandbox
  app.addHook('preHandler', async (request, r) => {
    const { state, row } = inspectToken(ctx, tokenOf(request))
    // Returning the sent reply ends the request here, so no handler runs without `request.member`
    // set.
    if (state === 'unknown') return r.send(fail(603))
    if (state === 'revoked') return r.send(fail(606))
    if (state === 'expired' || state === 'replaced') return r.send(fail(602))
    // A live token is not enough: its member must still exist and be ACTIVE, or the answer is 401.
    const member = row ? findMemberById(ctx.db, row.member_id) : undefined
    if (!member || member.status !== 'ACTIVE') return r.send(fail(401))
    request.member = member
  })
  const me = (request: FastifyRequest): MemberRow => sessionMember(request)
  // The query is read only when the body is null or undefined; a body lacking promoCode does not
  // fall back to it.
  const promo = (request: FastifyRequest, code: string) =>
    field(request.body ?? request.query, 'promoCode') === code

  app.post('/tigerCard/init', async (request) =>
    promo(request, TIGER_PROMO)
      ? ok(tigerState(ctx.db, me(request).id, ctx.now()))
      : fail(500, 'Promotion not found'),
  )
  app.post('/tigerCard/getLeaderboard', async () => ok(leaderboard(ctx.db)))
  app.post('/tigerCard/getMemberCard', async (request) =>
    promo(request, TIGER_PROMO)
      ? reply(drawCard(ctx.db, me(request).id, ctx.now()))
      : fail(500, 'Promotion not found'),
  )
  app.post('/tigerCard/synthesisCard', async (request) =>
    promo(request, TIGER_PROMO)
      ? reply(synthesise(ctx.db, me(request).id))
      : fail(500, 'Promotion not found'),
  )
  app.post('/tigerCard/giveCardToFriend', async (request) => {
    if (!promo(request, TIGER_PROMO)) return fail(500, 'Promotion not found')
    const b = request.body
    return reply(
      await giveCard(
        ctx.db,
        me(request),
        {
          friendLoginName: field(b, 'friendLoginName'),
          realName: field(b, 'realName'),
          type: field(b, 'type'),
        },
        ctx.now(),
      ),
    )
  })

  app.get('/goldEgg/init', async (request) =>
    field(request.query, 'promoCode') === EGG_PROMO
      ? ok({ leftCount: eggsLeft(ctx.db, me(request).id, ctx.now()) })
      : fail(500, 'Promotion not found'),
  )

  // a fixed path beside the promotions' `/bonus/claim/:promoCode`: the router prefers it
  app.put('/bonus/claim/red-packet-rain', async (request) =>
    reply(claimRedPacket(ctx.db, me(request).id, ctx.now())),
  )

  app.post('/welcomeTask/init', async (request) => ok(welcomeState(ctx.db, me(request), ctx.now())))
  // `code` is a task's own code, such as lum-welcome-first-bet, not the state key firstBetState;
  // one that matches no task comes back as 404.
  app.put<{ Params: { code: string } }>('/welcomeTask/claim/:code', async (request) =>
    reply(claimWelcome(ctx.db, me(request), request.params.code, ctx.now())),
  )
}

/** On the REST back-end: the members the signed-in member has referred. */
export async function referredRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.sandbox
  app.get('/session/referred', async (request) => {
    const member = sessionMember(request)
    const q = request.query
    // a member sees only the friends they referred themselves
    const asked = field(q, 'memberId')
    // Compared as text: member 7 asking for 8 gets 403, while an empty memberId gives their own
    // list.
    if (asked && asked !== String(member.id)) return fail(403)
    return ok({
      records: referred(ctx.db, member.id, {
        loginName: field(q, 'loginName'),
        regTime: field(q, 'regTime'),
      }),
    })
  })
}
