import type { RouteComponent, RouteRecordRaw } from 'vue-router'

type Lazy = () => Promise<RouteComponent>

const MainLayout: Lazy = () => import('./MainLayout.vue')

/** A route whose record is the layout and whose one child shows the screen. */
function screen(
  path: string,
  page: Lazy,
  opts: { requiresAuth?: boolean; name?: string } = {},
): RouteRecordRaw {
  return {
    path,
    component: MainLayout,
    meta: { requiresAuth: opts.requiresAuth === true },
    children: [
      { path: '', name: opts.name, component: page, meta: { requiresAuth: opts.requiresAuth === true } },
    ],
  }
}

const auth = { requiresAuth: true }

export const routes: RouteRecordRaw[] = [
  { path: '/', redirect: '/home' },
  screen('/home', () => import('@/pages/home/HomePage.vue')),
  screen('/login', () => import('@/pages/auth/LoginPage.vue')),
  screen('/register', () => import('@/pages/auth/RegisterPage.vue')),
  screen('/forgot-password', () => import('@/pages/auth/ForgotPwdPage.vue')),
  screen('/promo', () => import('@/pages/promo/PromoView.vue')),
  screen('/activities-details', () => import('@/pages/promo/ActivitiesDetailsPage.vue')),
  screen('/earn-money', () => import('@/pages/loyalty/EarnMoneyPage.vue'), auth),
  screen('/agency-policy', () => import('@/pages/loyalty/AgencyPolicyPage.vue')),
  screen('/liveChat', () => import('./LiveChatPage.vue')),
  screen('/maintenance', () => import('./MaintenancePage.vue'), { name: 'maintenance' }),
  screen('/vip', () => import('@/pages/loyalty/VIPView.vue'), { requiresAuth: true, name: 'vip' }),
  // deep links: the guard stores their code and redirects, so they never show a screen
  { path: '/agent/:affiliateCode', name: 'agentCode', component: MainLayout },
  { path: '/refer/:referralCode', name: 'referCode', component: MainLayout },
  screen('/account', () => import('@/pages/account/SettingsPage.vue'), auth),
  screen('/account/profile', () => import('@/pages/account/AccountPage.vue'), auth),
  screen('/account/bank', () => import('@/pages/cashier/BankView.vue'), auth),
  screen('/account/message', () => import('@/pages/account/MessageView.vue'), auth),
  screen('/account/message-detail', () => import('@/pages/account/MessageDetailView.vue'), auth),
  screen('/account/order', () => import('@/pages/cashier/OrderView.vue'), auth),
  screen('/account/discount', () => import('@/pages/account/DiscountView.vue'), auth),
  screen('/account/record', () => import('@/pages/account/RecordView.vue'), auth),
  screen('/account/promotion', () => import('@/pages/account/PromotionView.vue'), auth),
  screen('/deposit', () => import('@/pages/cashier/TransactionLandingView.vue'), auth),
  screen('/promotion', () => import('@/pages/promo/PromoView.vue'), auth),
  screen('/withdraw', () => import('@/pages/cashier/TransactionLandingView.vue'), auth),
  screen('/account/transit', () => import('@/pages/account/TransitRecordView.vue'), auth),
  { path: '/:pathMatch(.*)*', redirect: '/home' },
]

declare module 'vue-router' {
  interface RouteMeta {
    requiresAuth?: boolean
  }
}
