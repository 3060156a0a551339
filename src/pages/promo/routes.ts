import type { ScreenRoute } from '@/shared/screenRoute'

const PromoView = () => import('./PromoView.vue')

export const promoRoutes: ScreenRoute[] = [
  { path: '/promo', component: PromoView },
  {
    path: '/activities-details',
    component: () => import('./ActivitiesDetailsPage.vue'),
    meta: { header: { title: 'Activities Details', back: '/promo' } },
  },
  // the promotions screen as the Android app embeds it, signed in by the address's token
  { path: '/promotion', component: PromoView, meta: { requiresAuth: true, footer: false } },
]
