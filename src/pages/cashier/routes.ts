import type { ScreenRoute } from '@/shared/screenRoute'
import { withTexts } from '@/i18n'

// deposit and withdrawal are the two tabs of one screen
const TransactionLandingView = withTexts('deposit', () => import('./TransactionLandingView.vue'))

export const cashierRoutes: ScreenRoute[] = [
  {
    path: '/deposit',
    component: TransactionLandingView,
    meta: {
      requiresAuth: true,
      footer: false,
      header: { title: '', back: '/account', fromOverrides: true, backWord: true },
    },
  },
  {
    path: '/withdraw',
    component: TransactionLandingView,
    meta: { requiresAuth: true, footer: false, header: { title: '', back: '/account', backWord: true } },
  },
  {
    path: '/account/bank',
    component: () => import('./BankView.vue'),
    meta: { requiresAuth: true, header: { title: 'Bank', back: '/account', fromOverrides: true } },
  },
  {
    path: '/account/order',
    component: () => import('./OrderView.vue'),
    meta: { requiresAuth: true, header: { title: 'Order', back: '/account', fromOverrides: true } },
  },
]
