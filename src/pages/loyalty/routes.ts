/*
 * Maps the loyalty paths to screens that load on first visit together with the 'loyalty' texts;
 * the policy page alone carries no requiresAuth mark.
 */
import type { ScreenRoute } from '@/shared/screenRoute'
import { withTexts } from '@/i18n'

export const loyaltyRoutes: ScreenRoute[] = [
  {
    path: '/earn-money',
    component: withTexts('loyalty', () => import('./EarnMoneyPage.vue')),
    meta: { requiresAuth: true, landing: true },
  },
  { path: '/agency-policy', component: withTexts('loyalty', () => import('./AgencyPolicyPage.vue')) },
  {
    path: '/vip',
    name: 'vip',
    component: withTexts('loyalty', () => import('./VIPView.vue')),
    meta: { requiresAuth: true, landing: true },
  },
]
