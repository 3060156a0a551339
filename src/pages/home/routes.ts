/*
 * Registers the /home path with a page component imported on demand.
 */
import type { ScreenRoute } from '@/shared/screenRoute'

export const homeRoutes: ScreenRoute[] = [{ path: '/home', component: () => import('./HomePage.vue') }]
