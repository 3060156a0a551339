/*
 * Mounts the password-change plugin under /api, which makes its full path `/api/session/password`.
 */
import type { Area } from '../area.ts'
import { accountRoutes } from './routes.ts'

export const accountArea: Area = {
  name: 'account',
  about:
    "the account centre's password change on /api (its CENTERPROMO banners are served by the lobby's banner call)",
  routes: [{ prefix: '/api', plugin: accountRoutes }],
}
