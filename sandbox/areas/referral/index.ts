/*
 * Gathers the referral tables, routes and seeds into one area. Members' calls sit under /api,
 * while the test controls are registered under /referral within the app they are handed.
 */
import type { FastifyInstance } from 'fastify'
import type { Area } from '../area.ts'
import { referralData } from './data.ts'
import { referralRoutes, referralTestRoutes } from './routes.ts'
import { seedReferral } from './seed.ts'

export const referralArea: Area = {
  name: 'referral',
  about: 'referral codes, teams, agent levels and the daily rebates of the earn-money centre on /api',
  routes: [{ prefix: '/api', plugin: referralRoutes }],
  data: referralData,
  // A SeedError from seedReferral passes straight through here; on success the reply carries the
  // referral code beside `ok`.
  seed: (ctx, body) => ({ ok: true, ...seedReferral(ctx, body) }),
  testRoutes: async (app: FastifyInstance) =>
    void (await app.register(referralTestRoutes, { prefix: '/referral' })),
}
