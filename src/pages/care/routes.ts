import type { ScreenRoute } from '@/shared/screenRoute'

export const careRoutes: ScreenRoute[] = [
  {
    path: '/responsible-gaming',
    component: () => import('./ResponsibleGamingPage.vue'),
    // open to guests: the "21+" marks lead here from the lobby and the registration screen
    meta: { header: { title: 'Responsible Gaming', back: '/home', fromOverrides: true } },
  },
  {
    path: '/account/limits',
    component: () => import('./CareLimitsPage.vue'),
    // reached from the account, the settings, the cashier and this area's own page
    meta: { requiresAuth: true, header: { title: 'Limits', back: '/account', fromOverrides: true } },
  },
  {
    path: '/account/statement',
    component: () => import('./CareStatementPage.vue'),
    meta: {
      requiresAuth: true,
      header: { title: 'Activity Statement', back: '/account', fromOverrides: true },
    },
  },
]
