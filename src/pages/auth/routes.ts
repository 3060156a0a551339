/*
 * Declares the login, registration and password recovery screens, each loaded on demand and shown
 * without a footer, under a titled header whose back target is a fixed path.
 */
import type { ScreenRoute } from '@/shared/screenRoute'

export const authRoutes: ScreenRoute[] = [
  {
    path: '/login',
    component: () => import('./LoginPage.vue'),
    meta: { footer: false, header: { title: 'Login', back: '/home' } },
  },
  {
    path: '/register',
    component: () => import('./RegisterPage.vue'),
    meta: { footer: false, header: { title: 'Register', back: '/home' } },
  },
  {
    path: '/forgot-password',
    component: () => import('./ForgotPwdPage.vue'),
    meta: { footer: false, header: { title: 'Forgot Password', back: '/login' } },
  },
]
