import type { FastifyInstance } from 'fastify'
import { field, sessionMember } from '../../context.ts'
import { fail, ok } from '../../envelope.ts'
import { revokeToken, tokenOf } from './tokens.ts'
import { balanceOf, profileOf } from './store.ts'

/** The signed-in member's own calls; the token check has put the member on the request. */
export async function sessionRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.sandbox

  // `evip` names this sandbox's configured origin as the payment display host
  app.get('/session/member', async (request) =>
    ok(profileOf(sessionMember(request), new URL(ctx.site.origin).host)),
  )

  app.get('/session/balance', async (request) => {
    const platform = field(request.query, 'platform') || 'MAIN'
    if (platform !== 'MAIN') return fail(101)
    return ok(balanceOf(sessionMember(request)))
  })

  app.post('/session/logout', async (request) => {
    revokeToken(ctx, tokenOf(request))
    return ok(null)
  })
}
