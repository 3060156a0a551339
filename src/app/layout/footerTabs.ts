/** The five footer tabs, left to right, with their catalogue keys; `deposit` is the larger centre image, its text only read out. */
export const FOOTER_TABS = [
  { name: 'home', label: 'app.tab.home', to: '/home', icon: 'home' },
  { name: 'live', label: 'app.tab.live', to: '/promo', icon: 'promo' },
  { name: 'deposit', label: 'app.tab.deposit', to: '/deposit', icon: 'deposit' },
  { name: 'earn-money', label: 'app.tab.earnMoney', to: '/earn-money', icon: 'earn' },
  { name: 'account', label: 'app.tab.account', to: '/account', icon: 'me' },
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
