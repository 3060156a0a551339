import type { FastifyInstance } from 'fastify'
import { field } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { inspectToken, tokenOf } from '../auth.ts'

/** Attribution parameters per affiliate code, and the device statistics sent every minute. */
export async function attributionRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.sandbox

  // An unknown code is not an error the player should see: code 0 with no parameters, and the
  // client then starts no attribution.
  app.get('/app/adjust/params', async (request) => {
    const row = ctx.db
      .prepare('SELECT adjust_app_token, adjust_register_event FROM affiliates WHERE code = ?')
      .get(field(request.query, 'affiliateCode'))
    return ok(row ?? null)
  })

  app.post('/memberStatistics/submit', async (request) => {
    const siteCode = field(request.body, 'siteCode')
    if (siteCode !== 'KV2') return fail(105)
    const { state, row } = inspectToken(ctx, tokenOf(request))
    ctx.db
      .prepare('INSERT INTO member_statistics (at, way, sid, site_code, member_id) VALUES (?, ?, ?, ?, ?)')
      .run(
        ctx.now(),
        field(request.body, 'way'),
        field(request.body, 'sid'),
        siteCode,
        state === 'valid' ? row?.member_id : null,
      )
    return ok(null)
  })
}
