/** What the layout's header shows for a route. */
export interface HeaderState {
  shown: boolean
  title: string
  /** where the back arrow leads */
  back: string
  /** the word "Back" beside the arrow, in place of a title */
  backWord: boolean
}

type Row = { title: string; back: string; fromOverrides?: boolean; backWord?: boolean }

const ROWS: Record<string, Row> = {
  '/login': { title: 'Login', back: '/home' },
  '/register': { title: 'Register', back: '/home' },
  '/forgot-password': { title: 'Forgot Password', back: '/login' },
  '/activities-details': { title: 'Activities Details', back: '/promo' },
  '/account/profile': { title: 'Personal Center', back: '/account' },
  '/account/bank': { title: 'Bank', back: '/account', fromOverrides: true },
  '/account/message': { title: 'Message', back: '/account', fromOverrides: true },
  '/account/message-detail': { title: 'Message', back: '/account/message' },
  '/account/order': { title: 'Order', back: '/account', fromOverrides: true },
  '/account/discount': { title: 'Discount', back: '/account' },
  '/account/record': { title: 'Record', back: '/account' },
  '/account/promotion': { title: 'Promotion Claim', back: '/account' },
  '/account/transit': { title: 'Transit', back: '/account' },
  '/deposit': { title: '', back: '/account', fromOverrides: true, backWord: true },
  '/withdraw': { title: '', back: '/account', backWord: true },
}

/**
 * A path of this client: one leading "/" and no second one right after it, so "//host" and
 * "https://host" are never followed as routes.
 * @example isAppPath('/promo') === true; isAppPath('//evil.ph') === false
 */
export function isAppPath(v: unknown): v is string {
  // browsers drop tabs and line breaks from addresses, so "/\t/host" would read as "//host"
  const bare = typeof v === 'string' && ![...v].some((c) => c < ' ')
  return bare && v.startsWith('/') && !v.startsWith('//') && !v.startsWith('/\\')
}

function firstText(v: unknown): string {
  const one = Array.isArray(v) ? v[0] : v
  return typeof one === 'string' ? one : ''
}

/**
 * The header of a route: its row of the header table, with the `from` query as the back target
 * where the table allows it. Routes not in the table have no header.
 * @example headerFor('/account/bank', { from: '/withdraw' }).back === '/withdraw'
 */
export function headerFor(path: string, query: Record<string, unknown>): HeaderState {
  const row = ROWS[path]
  if (!row) return { shown: false, title: '', back: '', backWord: false }
  const from = firstText(query.from)
  const back = row.fromOverrides && from && isAppPath(from) ? from : row.back
  return { shown: true, title: row.title, back, backWord: row.backWord === true }
}
