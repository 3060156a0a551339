/*
 * Puts the care store behind HTTP calls for the signed-in member. Each handler checks the form
 * values, converts them to what the store keeps (centavos, whole minutes, end times) and passes
 * the sandbox clock on where time matters. Calls that change a limit answer with the full set of
 * limits, so the client can redraw from the reply.
 */
import type { FastifyInstance } from 'fastify'
import { field, sessionMember } from '../../context.ts'
import { fail, ok } from '../../envelope.ts'
import { toCents } from '../../money.ts'
import { PERIODS, type Period } from './periods.ts'
import {
  CARE_CODES,
  LIMIT_KINDS,
  addPlay,
  blockEnd,
  changeLimit,
  confirmLimit,
  limitsOf,
  movesSince,
  periodsOf,
  recordPrompt,
  startBlock,
  statementOf,
  type LimitKind,
} from './store.ts'

// a limit far beyond any deposit is a typing slip, not a limit
const MAX_LIMIT = 100_000_000

/** Reads `kind` and `period`, or null when they do not name a limit. */
function limitKey(body: unknown): { kind: LimitKind; period: Period } | null {
  // The casts check nothing at run time; the list tests below do.
  const kind = field(body, 'kind') as LimitKind
  const period = field(body, 'period') as Period
  // The last test is what refuses a weekly or monthly play-time limit.
  if (!LIMIT_KINDS.includes(kind) || !PERIODS.includes(period) || !periodsOf(kind).includes(period))
    return null
  return { kind, period }
}

/** The player-protection extension under `/session/care/` (the README states the contract). */
export async function careRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.sandbox
  const db = ctx.db

  app.get('/session/care/limits', async (request) => ok(limitsOf(db, sessionMember(request).id, ctx.now())))

  app.post('/session/care/limits', async (request) => {
    const member = sessionMember(request)
    const key = limitKey(request.body)
    const raw = field(request.body, 'limit').trim()
    // An empty limit becomes null, which means removal, and must not turn into Number('') = 0.
    const n = raw === '' ? null : Number(raw)
    if (!key || (n !== null && (!Number.isFinite(n) || n <= 0 || n > MAX_LIMIT))) return fail(400)
    // Play time is kept in whole minutes, the other kinds in centavos: 1000 pesos are stored as
    // 100000.
    const value = n === null ? null : key.kind === 'playtime' ? Math.round(n) : toCents(n)
    changeLimit(db, member.id, key.kind, key.period, value, ctx.now())
    return ok(limitsOf(db, member.id, ctx.now()))
  })

  app.post('/session/care/limits/confirm', async (request) => {
    const member = sessionMember(request)
    const key = limitKey(request.body)
    if (!key) return fail(400)
    // False also covers the case where no change is waiting at all.
    if (!confirmLimit(db, member.id, key.kind, key.period, ctx.now()))
      return fail(CARE_CODES.NOT_YET, 'This change can be confirmed 24 hours after it was asked for')
    return ok(limitsOf(db, member.id, ctx.now()))
  })

  for (const kind of ['break', 'exclusion'] as const)
    app.post(`/session/care/${kind}`, async (request) => {
      const member = sessionMember(request)
      const end = blockEnd(kind, field(request.body, 'period'), ctx.now())
      if (end === undefined) return fail(400)
      // The block is stored before the sessions end, so a refused request leaves the member signed
      // in. An end equal to the current one is accepted.
      if (!startBlock(db, member.id, kind, end, ctx.now()))
        return fail(CARE_CODES.NO_SHORTENING, 'A break or exclusion in force cannot be shortened')
      // every session of the member ends now, on other devices too
      db.prepare('UPDATE tokens SET revoked_at = ? WHERE member_id = ? AND revoked_at IS NULL').run(
        ctx.now(),
        member.id,
      )
      return ok({ until: end })
    })

  app.get('/session/care/statement', async (request) =>
    ok(statementOf(db, sessionMember(request).id, ctx.now())),
  )

  app.get('/session/care/session', async (request) => {
    const since = Number(field(request.query, 'since'))
    if (!Number.isFinite(since) || since < 0) return fail(400)
    return ok(movesSince(db, sessionMember(request).id, since))
  })

  app.post('/session/care/play', async (request) => {
    // Fractions, zero and text all fail the integer and range test, so a bad report adds nothing.
    const seconds = Number(field(request.body, 'seconds'))
    // one report covers at most a few minutes of play
    if (!Number.isInteger(seconds) || seconds <= 0 || seconds > 600) return fail(400)
    return ok(addPlay(db, sessionMember(request).id, seconds, ctx.now()))
  })

  app.post('/session/care/prompt', async (request) => {
    const choice = field(request.body, 'choice')
    // The same three choices as the CHECK on care_prompts; others are answered with 400 before
    // they reach the table.
    if (choice !== 'limit' && choice !== 'later' && choice !== 'reviewed') return fail(400)
    recordPrompt(db, sessionMember(request).id, choice, ctx.now())
    return ok(null)
  })
}
