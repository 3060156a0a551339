import type { FastifyInstance } from 'fastify'
import type { Area } from '../area.ts'
import { cashoutData } from './data.ts'
import { cashoutApiRoutes, cashoutTestRoutes } from './routes.ts'

export const withdrawalArea: Area = {
  name: 'withdrawal',
  about:
    'withdrawal entrance and submission, member bank cards, withdrawal orders; daily limits from the VIP ladder of the vip area',
  routes: [{ prefix: '/api', plugin: cashoutApiRoutes }],
  data: cashoutData,
  // under /__test/cashout/: move an order, set a member's remaining wager, list a member's orders
  testRoutes: async (app: FastifyInstance) =>
    void (await app.register(cashoutTestRoutes, { prefix: '/cashout' })),
}
