import type { ScreenRoute } from '@/shared/screenRoute'
import { withTexts } from '@/i18n'

// deposit and withdrawal are the two tabs of one screen, each with its own texts; both forms ask
// a member without a name for it in the identity dialogs, which read the sign-in texts
const TransactionLandingView = withTexts(
  'cashier',
  withTexts(
    'deposit',
    withTexts('auth', () => import('./TransactionLandingView.vue')),
  ),
)

export const cashierRoutes: ScreenRoute[] = [
  {
    path: '/deposit',
    component: TransactionLandingView,
    meta: {
      requiresAuth: true,
      footer: false,
      landing: true,
      header: { title: '', back: '/account', fromOverrides: true, backWord: true },
    },
  },
  {
    path: '/withdraw',
    component: TransactionLandingView,
    meta: {
      requiresAuth: true,
      footer: false,
      landing: true,
      header: { title: '', back: '/account', backWord: true },
    },
  },
  {
    path: '/account/bank',
    component: withTexts('cashier', () => import('./BankView.vue')),
    meta: { requiresAuth: true, header: { title: 'app.header.bank', back: '/account', fromOverrides: true } },
  },
  {
    path: '/account/order',
    component: withTexts('cashier', () => import('./OrderView.vue')),
    meta: {
      requiresAuth: true,
      header: { title: 'app.header.order', back: '/account', fromOverrides: true },
    },
  },
]
