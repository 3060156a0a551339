/*
 * Maps the account paths to their screens, each behind a dynamic import, so a page's code is
 * fetched only when its loader runs. The loaders are wrapped in `withTexts`, which names the text
 * group a page reads; the profile page nests two. The `meta` of every route asks for a signed-in
 * player and, except on the landing page, gives the header's title key and the path its back
 * button leads to.
 */
import type { ScreenRoute } from '@/shared/screenRoute'
import { withTexts } from '@/i18n'

/**
 * `useMessages` pushes '/account/message-detail' as a literal, so that path has to change in both
 * places. Its `back` is the message list, one level up, where the other headers lead straight to
 * '/account'.
 */
export const accountRoutes: ScreenRoute[] = [
  {
    path: '/account',
    component: withTexts('account', () => import('./SettingsPage.vue')),
    meta: { requiresAuth: true, landing: true },
  },
  {
    path: '/account/profile',
    // the identity dialog hosts the sign-in area's forms, which read its texts
    component: withTexts(
      'account',
      withTexts('auth', () => import('./AccountPage.vue')),
    ),
    meta: { requiresAuth: true, header: { title: 'app.header.personalCentre', back: '/account' } },
  },
  {
    path: '/account/message',
    component: withTexts('account', () => import('./MessageView.vue')),
    meta: {
      requiresAuth: true,
      header: { title: 'app.header.message', back: '/account', fromOverrides: true },
    },
  },
  {
    path: '/account/message-detail',
    component: withTexts('account', () => import('./MessageDetailView.vue')),
    meta: { requiresAuth: true, header: { title: 'app.header.message', back: '/account/message' } },
  },
  {
    path: '/account/discount',
    component: withTexts('account', () => import('./DiscountView.vue')),
    meta: { requiresAuth: true, header: { title: 'app.header.discount', back: '/account' } },
  },
  {
    path: '/account/record',
    component: withTexts('account', () => import('./RecordView.vue')),
    meta: { requiresAuth: true, header: { title: 'app.header.record', back: '/account' } },
  },
  {
    path: '/account/promotion',
    component: withTexts('account', () => import('./PromotionView.vue')),
    meta: { requiresAuth: true, header: { title: 'app.header.promotionClaim', back: '/account' } },
  },
  {
    path: '/account/transit',
    component: withTexts('account', () => import('./TransitRecordView.vue')),
    meta: { requiresAuth: true, header: { title: 'app.header.transit', back: '/account' } },
  },
]
