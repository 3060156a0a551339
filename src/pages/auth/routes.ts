/*
 * Declares the login, registration and password recovery screens, each page loaded on demand
 * through withTexts with the 'auth' texts. Header titles are catalogue keys; recovery leads back
 * to /login, the other two to /home.
 */
import type { ScreenRoute } from '@/shared/screenRoute'
import { withTexts } from '@/i18n'

export const authRoutes: ScreenRoute[] = [
  {
    path: '/login',
    component: withTexts('auth', () => import('./LoginPage.vue')),
    meta: { footer: false, landing: true, header: { title: 'auth.header.login', back: '/home' } },
  },
  {
    path: '/register',
    component: withTexts('auth', () => import('./RegisterPage.vue')),
    meta: { footer: false, landing: true, header: { title: 'auth.header.register', back: '/home' } },
  },
  {
    path: '/forgot-password',
    component: withTexts('auth', () => import('./ForgotPwdPage.vue')),
    meta: { footer: false, header: { title: 'auth.header.forgot', back: '/login' } },
  },
]
