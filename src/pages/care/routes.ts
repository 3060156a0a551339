import type { ScreenRoute } from '@/shared/screenRoute'

export const careRoutes: ScreenRoute[] = [
  {
    path: '/responsible-gaming',
    component: () => import('./ResponsibleGamingPage.vue'),
    // open to guests: the "21+" marks lead here from the lobby and the registration screen
    meta: { header: { title: 'Responsible Gaming', back: '/home', fromOverrides: true } },
  },
]
