import type { ScreenRoute } from '@/shared/screenRoute'

export const accountRoutes: ScreenRoute[] = [
  { path: '/account', component: () => import('./SettingsPage.vue'), meta: { requiresAuth: true } },
  {
    path: '/account/profile',
    component: () => import('./AccountPage.vue'),
    meta: { requiresAuth: true, header: { title: 'Personal Centre', back: '/account' } },
  },
  {
    path: '/account/message',
    component: () => import('./MessageView.vue'),
    meta: { requiresAuth: true, header: { title: 'Message', back: '/account', fromOverrides: true } },
  },
  {
    path: '/account/message-detail',
    component: () => import('./MessageDetailView.vue'),
    meta: { requiresAuth: true, header: { title: 'Message', back: '/account/message' } },
  },
  {
    path: '/account/discount',
    component: () => import('./DiscountView.vue'),
    meta: { requiresAuth: true, header: { title: 'Discount', back: '/account' } },
  },
  {
    path: '/account/record',
    component: () => import('./RecordView.vue'),
    meta: { requiresAuth: true, header: { title: 'Record', back: '/account' } },
  },
  {
    path: '/account/promotion',
    component: () => import('./PromotionView.vue'),
    meta: { requiresAuth: true, header: { title: 'Promotion Claim', back: '/account' } },
  },
  {
    path: '/account/transit',
    component: () => import('./TransitRecordView.vue'),
    meta: { requiresAuth: true, header: { title: 'Transit', back: '/account' } },
  },
]
