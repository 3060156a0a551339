/** The five footer tabs, left to right; `deposit` is the larger centre image without a label. */
export const FOOTER_TABS = [
  { name: 'home', label: 'Home', to: '/home', icon: 'home' },
  { name: 'live', label: 'Promo', to: '/promo', icon: 'promo' },
  { name: 'deposit', label: '', to: '/deposit', icon: 'deposit' },
  { name: 'earn-money', label: 'Earn Money', to: '/earn-money', icon: 'earn' },
  { name: 'account', label: 'Me', to: '/account', icon: 'me' },
] as const

export type FooterTabName = (typeof FOOTER_TABS)[number]['name']

const under = (path: string, base: string) => path === base || path.startsWith(base + '/')

/**
 * The tab that follows the route: "home" only on `/home` itself, the others on their path and the
 * paths below it. Anything else keeps the last selection.
 * @example footerTabFor('/account/bank', 'home') === 'account'
 */
export function footerTabFor(path: string, previous: FooterTabName): FooterTabName {
  if (path === '/home') return 'home'
  for (const t of FOOTER_TABS) if (t.name !== 'home' && under(path, t.to)) return t.name
  return previous
}
