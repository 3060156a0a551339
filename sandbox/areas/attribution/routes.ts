import type { FastifyInstance } from 'fastify'
import { field } from '../../context.ts'
import { fail, ok } from '../../envelope.ts'
import { inspectToken, tokenOf } from '../member/tokens.ts'
import { affiliateParams, recordStatistics } from './store.ts'

/** Attribution parameters per affiliate code, and the device statistics sent every minute. */
export async function attributionRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.sandbox

  // An unknown code is not an error the player should see: code 0 with no parameters, and the
  // client then starts no attribution.
  app.get('/app/adjust/params', async (request) =>
    ok(affiliateParams(ctx.db, field(request.query, 'affiliateCode')) ?? null),
  )

  app.post('/memberStatistics/submit', async (request) => {
    const siteCode = field(request.body, 'siteCode')
    if (siteCode !== 'KV2') return fail(105)
    const { state, row } = inspectToken(ctx, tokenOf(request))
    recordStatistics(ctx.db, {
      at: ctx.now(),
      way: field(request.body, 'way'),
      sid: field(request.body, 'sid'),
      siteCode,
      memberId: state === 'valid' ? (row?.member_id ?? null) : null,
    })
    return ok(null)
  })
}
