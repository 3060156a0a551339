import type { ScreenRoute } from '@/shared/screenRoute'
import { withTexts } from '@/i18n'

export const careRoutes: ScreenRoute[] = [
  {
    path: '/responsible-gaming',
    component: withTexts('care', () => import('./ResponsibleGamingPage.vue')),
    // open to guests: the "21+" marks lead here from the lobby and the registration screen
    meta: { header: { title: 'care.header.page', back: '/home', fromOverrides: true } },
  },
  {
    path: '/account/limits',
    component: withTexts('care', () => import('./CareLimitsPage.vue')),
    // reached from the account, the settings, the cashier and this area's own page; the account's
    // side menu names it on every account screen, so its title rides with the layout's texts
    meta: {
      requiresAuth: true,
      header: { title: 'app.header.limits', back: '/account', fromOverrides: true },
    },
  },
  {
    path: '/account/statement',
    component: withTexts('care', () => import('./CareStatementPage.vue')),
    meta: {
      requiresAuth: true,
      header: { title: 'care.header.statement', back: '/account', fromOverrides: true },
    },
  },
]
