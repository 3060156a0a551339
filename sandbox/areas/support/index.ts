/*
 * Mounts the support routes without a prefix, as they span /api and /support.
 */
import type { Area } from '../area.ts'
import { supportRoutes } from './routes.ts'

export const supportArea: Area = {
  name: 'support',
  about: 'the customer-service address and the sandbox support page it leads to',
  routes: [{ prefix: '', plugin: supportRoutes }],
}
