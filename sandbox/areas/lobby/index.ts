/*
 * Ties the lobby's data, seed function and two route plugins into one area; `providerRoutes` gets
 * an empty prefix because it adds `/api` itself for the launch call.
 */
import type { Area } from '../area.ts'
import { lobbyData } from './data.ts'
import { lobbyRoutes } from './routes.ts'
import { providerRoutes } from './launch.ts'
import { seedLobby } from './store.ts'

export const lobbyArea: Area = {
  name: 'lobby',
  about: 'platforms, games, labels, banners and app data on /api; launches and the game pictures',
  routes: [
    { prefix: '/api', plugin: lobbyRoutes },
    { prefix: '', plugin: providerRoutes },
  ],
  data: lobbyData,
  seed: (ctx, body) => ({ ok: true, ...seedLobby(ctx.db, body) }),
}
