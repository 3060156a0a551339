/*
 * Serves the referral figures to signed-in members and gives tests two controls over settlement.
 * Reads go through one helper that settles due days before it identifies the member, so a first
 * call after the delay already sees the new rebates. The test controls skip that helper: one
 * shifts bets into the past, the other settles yesterday, and used in that order they pay today's
 * bets at once.
 */
import type { FastifyInstance } from 'fastify'
import { field, sessionMember } from '../../context.ts'
import { fail, ok } from '../../envelope.ts'
import { findMemberByLogin } from '../member/store.ts'
import {
  dailyDetails,
  dailyRebates,
  rebateStatus,
  referralCodeOf,
  settleDay,
  settleDue,
  shiftBets,
  teamRecords,
  totalRebate,
  yesterdayOf,
} from './store.ts'

/** The referral centre's calls on the REST back-end; each first settles the days that are due. */
export async function referralRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.sandbox
  const member = (request: Parameters<typeof sessionMember>[0]) => {
    // Settlement covers everybody, not just the caller, and runs before the session is looked up.
    settleDue(ctx.db, ctx.now())
    return sessionMember(request).id
  }

  app.get('/session/member/referralCode', async (r) => ok(referralCodeOf(ctx.db, member(r))))
  app.get('/session/member/totalBetRebate', async (r) => ok(totalRebate(ctx.db, member(r))))
  app.get('/session/member/dailyBetRebate', async (r) => {
    const days = Number(field(r.query, 'queryTime'))
    // The check comes before `member(r)`, so a refused count neither settles days nor looks at the
    // session.
    if (!Number.isInteger(days) || days < 1 || days > 90) return fail(400)
    return ok(dailyRebates(ctx.db, member(r), days, ctx.now()))
  })
  app.get('/session/member/betRebateStatus', async (r) => ok(rebateStatus(ctx.db, member(r), ctx.now())))
  app.get('/session/member/betRebateDailyDetails', async (r) =>
    ok(dailyDetails(ctx.db, member(r), ctx.now())),
  )
  app.get('/session/member/referredBetRebateRecord', async (r) =>
    ok(teamRecords(ctx.db, member(r), ctx.now())),
  )
}

/**
 * Under /__test/referral/: `POST /settle` settles yesterday at once (no waiting for the delay);
 * `POST /shift-bets {loginName, days}` moves a member's bets that many days back.
 */
export async function referralTestRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.sandbox
  app.post('/settle', async () => {
    // Calling settleDay directly bypasses both the delay and the check for a settled day; members
    // already recorded for that day are skipped, so a repeat adds just the newcomers.
    settleDay(ctx.db, yesterdayOf(ctx.now()), ctx.now())
    return { ok: true, day: yesterdayOf(ctx.now()) }
  })
  app.post('/shift-bets', async (request, reply) => {
    const m = findMemberByLogin(ctx.db, field(request.body, 'loginName'))
    // A missing body or a missing `days` means one day back.
    const days = Number((request.body as { days?: unknown } | null)?.days ?? 1)
    if (!m || !Number.isInteger(days) || days < 1 || days > 60)
      return reply.code(400).send({ error: 'bad request' })
    return { ok: true, moved: shiftBets(ctx.db, m.id, days) }
  })
}
