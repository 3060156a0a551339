import type { ScreenRoute } from '@/shared/screenRoute'
import { withTexts } from '@/i18n'

const PromoView = withTexts('promo', () => import('./PromoView.vue'))

export const promoRoutes: ScreenRoute[] = [
  { path: '/promo', component: PromoView, meta: { landing: true } },
  {
    path: '/activities-details',
    component: withTexts('promo', () => import('./ActivitiesDetailsPage.vue')),
    meta: { header: { title: 'promo.activities.header', back: '/promo' } },
  },
  // the promotions screen as the Android app embeds it, signed in by the address's token
  { path: '/promotion', component: PromoView, meta: { requiresAuth: true, footer: false } },
]
