import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../../envelope.ts'
import { maintenanceOf } from './store.ts'

/** The server-status endpoint: open, or closed for maintenance with the announced times. */
export async function statusRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.sandbox

  app.get<{ Params: { siteCode: string } }>('/server/status/:siteCode', async (request) => {
    if (request.params.siteCode !== 'KV2') return fail(105)
    return ok(maintenanceOf(db))
  })
}
