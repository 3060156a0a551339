import type { FastifyInstance } from 'fastify'
import { field, sessionMember } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { revokeToken, tokenOf } from '../auth.ts'
import { balanceOf, profileOf } from '../members.ts'

/** The signed-in member's own calls; the token check has put the member on the request. */
export async function sessionRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.sandbox

  // `evip` names this sandbox as the payment display host, whatever address it was reached by
  app.get('/session/member', async (request) => ok(profileOf(sessionMember(request), request.host)))

  app.get('/session/balance', async (request) => {
    const platform = field(request.query, 'platform') || 'MAIN'
    if (platform !== 'MAIN') return fail(101)
    return ok(balanceOf(sessionMember(request)))
  })

  app.post('/session/logout', async (request) => {
    revokeToken(ctx, tokenOf(request))
    return ok(null)
  })

  app.get('/session/inbox/getUnreadTotal', async (request) => {
    const count = ctx.db
      .prepare('SELECT COUNT(*) FROM inbox_messages WHERE member_id = ? AND is_read = 0')
      .pluck()
      .get(sessionMember(request).id) as number
    return ok(count)
  })
}
