/*
 * Serves the signed-in member's money changes, privileges, bet list and bet totals. Each handler
 * first turns the query's days into a range and answers with the refusal's code and message if
 * there is one. Otherwise it passes the range and the session member's id to the store, whose
 * result goes out in the success envelope.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { field, sessionMember } from '../../context.ts'
import { fail, ok } from '../../envelope.ts'
import { dayRange } from './range.ts'
import { betPage, betTotals, moneyChanges, platformCodeOf, privileges } from './store.ts'

/*
 * The lists answer for the signed-in member only: a `memberId` in the query is the client's echo
 * of its own id and never picks whose records are read.
 */
export async function recordsApiRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.sandbox
  const q = (request: FastifyRequest, name: string) => field(request.query, name)
  const range = (request: FastifyRequest, limited = false) =>
    dayRange({ startDate: q(request, 'startDate'), endDate: q(request, 'endDate') }, ctx.now(), limited)
  // Both stay text here: the store tells an empty `size` from a number and clamps the values
  // itself.
  const page = (request: FastifyRequest) => ({ current: q(request, 'current'), size: q(request, 'size') })

  app.get('/session/member/moneyChange', async (request) => {
    const r = range(request)
    if (!r.ok) return fail(r.code, r.message)
    return ok(moneyChanges(ctx.db, sessionMember(request).id, r, ctx.now(), page(request)))
  })

  app.get('/session/member/privilege', async (request) => {
    const r = range(request)
    if (!r.ok) return fail(r.code, r.message)
    return ok(privileges(ctx.db, sessionMember(request).id, r, page(request)))
  })

  app.get('/session/member/cassandraBetRecord', async (request) => {
    // `true` turns on the 7-day limit, which also shortens an open start to 7 days before the end.
    const r = range(request, true)
    if (!r.ok) return fail(r.code, r.message)
    return ok(
      betPage(ctx.db, sessionMember(request).id, r, {
        ...page(request),
        platform: platformCodeOf(ctx.db, q(request, 'platform')),
        pagingState: q(request, 'pagingState'),
      }),
    )
  })

  app.get('/session/member/gameBetRecordTotal', async (request) => {
    // Limited like the bet list, so the same query gives totals over the same bets.
    const r = range(request, true)
    if (!r.ok) return fail(r.code, r.message)
    return ok(betTotals(ctx.db, sessionMember(request).id, r, platformCodeOf(ctx.db, q(request, 'platform'))))
  })
}
