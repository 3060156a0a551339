/*
 * Maps three paths to pages imported on first visit; the policy page alone carries no requiresAuth
 * mark.
 */
import type { ScreenRoute } from '@/shared/screenRoute'

export const loyaltyRoutes: ScreenRoute[] = [
  { path: '/earn-money', component: () => import('./EarnMoneyPage.vue'), meta: { requiresAuth: true } },
  { path: '/agency-policy', component: () => import('./AgencyPolicyPage.vue') },
  { path: '/vip', name: 'vip', component: () => import('./VIPView.vue'), meta: { requiresAuth: true } },
]
