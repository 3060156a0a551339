import type { Router } from 'vue-router'

/** The account centre's screens in the desktop side menu, top to bottom; a path not in the route table is left out. */
const ACCOUNT_SCREENS: { path: string; label?: string }[] = [
  // the overview has no header title: the footer's word for it
  { path: '/account', label: 'app.tab.account' },
  { path: '/account/profile' },
  { path: '/account/record' },
  { path: '/account/transit' },
  { path: '/account/message' },
  { path: '/account/bank' },
  { path: '/account/order' },
  { path: '/account/discount' },
  { path: '/account/promotion' },
  { path: '/account/limits' },
  { path: '/account/settings' },
]

export interface AccountMenuEntry {
  path: string
  label: string
}

/**
 * The side menu's entries: each screen the router knows, named by its header title (a catalogue key or, until its area moves, its text).
 * @example accountMenu(router)[0] // { path: '/account', label: 'app.tab.account' }
 */
export function accountMenu(router: Router): AccountMenuEntry[] {
  const out: AccountMenuEntry[] = []
  for (const s of ACCOUNT_SCREENS) {
    const r = router.resolve(s.path)
    if (r.matched.length === 0 || r.path !== s.path) continue
    const label = s.label ?? r.meta.header?.title
    if (label) out.push({ path: s.path, label })
  }
  return out
}

// kept beside the layout's other wide-screen rules, so the first route does without this menu's table
export { inAccountCentre } from './desktopHeader'

/**
 * The entry marked for `path`: its own, or the nearest one above it (a message's detail marks the inbox).
 * @example markedEntry(['/account', '/account/message'], '/account/message-detail') === '/account/message'
 */
export function markedEntry(paths: string[], path: string): string | undefined {
  if (paths.includes(path)) return path
  if (path === '/account/message-detail' && paths.includes('/account/message')) return '/account/message'
  return paths.includes('/account') ? '/account' : undefined
}
