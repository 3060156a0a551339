import type { FastifyInstance } from 'fastify'
import type { Area } from '../area.ts'
import { careData } from './data.ts'
import { careRoutes } from './routes.ts'

const shifted = new WeakMap<object, () => number>()

/**
 * `POST /__test/care/clock` `{ offsetMs }`: runs the whole sandbox's clock that far ahead of the real
 * one (0 puts it back), so a test can pass the 24-hour delay of a raised limit or the end of a break.
 */
async function careTestRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.sandbox
  app.post('/care/clock', async (request, reply) => {
    const offset = Number((request.body as Record<string, unknown> | null)?.offsetMs)
    if (!Number.isFinite(offset))
      return reply.code(400).send({ ok: false, error: 'offsetMs must be a number' })
    if (!shifted.has(ctx)) shifted.set(ctx, ctx.now)
    const real = shifted.get(ctx)!
    ctx.now = () => real() + offset
    return { ok: true, now: ctx.now() }
  })
}

export const careArea: Area = {
  name: 'care',
  about: 'player protection: deposit, loss and play-time limits, breaks, self-exclusion, the statement',
  routes: [{ prefix: '/api', plugin: careRoutes }],
  data: careData,
  testRoutes: careTestRoutes,
}
