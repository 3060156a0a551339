/*
 * Maps /home to a page handed to withTexts as a deferred import.
 */
import type { ScreenRoute } from '@/shared/screenRoute'
import { withTexts } from '@/i18n'

export const homeRoutes: ScreenRoute[] = [
  { path: '/home', component: withTexts('home', () => import('./HomePage.vue')), meta: { landing: true } },
]
