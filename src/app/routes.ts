import type { RouteRecordRaw } from 'vue-router'
import type { ScreenRoute } from '@/shared/screenRoute'
import { withTexts } from '@/i18n'
import { authRoutes } from '@/pages/auth/routes'
import { homeRoutes } from '@/pages/home/routes'
import { promoRoutes } from '@/pages/promo/routes'
import { loyaltyRoutes } from '@/pages/loyalty/routes'
import { accountRoutes } from '@/pages/account/routes'
import { cashierRoutes } from '@/pages/cashier/routes'
import { careRoutes } from '@/pages/care/routes'
// every screen sits in the layout: it rides in the bundle rather than in a chunk of its own
import MainLayout from './MainLayout.vue'

/** The shell's own small screens. */
const shellRoutes: ScreenRoute[] = [
  { path: '/liveChat', component: () => import('./LiveChatPage.vue') },
  {
    path: '/maintenance',
    name: 'maintenance',
    component: withTexts('shell', () => import('./MaintenancePage.vue')),
  },
]

/** A screen inside the layout: the record is the layout, its one child the screen. */
function inLayout({ path, name, component, meta = {} }: ScreenRoute): RouteRecordRaw {
  return { path, component: MainLayout, meta, children: [{ path: '', name, component }] }
}

const screens: ScreenRoute[] = [
  ...homeRoutes,
  ...authRoutes,
  ...promoRoutes,
  ...loyaltyRoutes,
  ...accountRoutes,
  ...cashierRoutes,
  ...careRoutes,
  ...shellRoutes,
]

export const routes: RouteRecordRaw[] = [
  { path: '/', redirect: '/home' },
  ...screens.map(inLayout),
  // deep links: the guard stores their code and redirects, so they never show a screen
  { path: '/agent/:affiliateCode', name: 'agentCode', component: MainLayout },
  { path: '/refer/:referralCode', name: 'referCode', component: MainLayout },
  { path: '/:pathMatch(.*)*', redirect: '/home' },
]
