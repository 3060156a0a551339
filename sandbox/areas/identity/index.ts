/*
 * Bundles the identity tables, seeds and routes into one Area object, with the test routes kept
 * apart from those under /api.
 */
import type { Area } from '../area.ts'
import { identityData } from './data.ts'
import { identityRoutes, identityTestRoutes } from './routes.ts'

export const identityArea: Area = {
  name: 'identity',
  about: 'registration, picture captchas, password reset codes and the identity forms on /api',
  routes: [{ prefix: '/api', plugin: identityRoutes }],
  data: identityData,
  testRoutes: identityTestRoutes,
}
