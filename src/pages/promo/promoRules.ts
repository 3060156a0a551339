import { isAppPath } from '@/shared/isAppPath'
import { gameLinkAction } from '@/pages/game/gameLink'
import type { PromoRecord } from '@/net/promo'

/** The event widgets a promotion's `redirectUrl` chooses. */
export type EventWidget =
  | 'TigerCardPromo'
  | 'GoldenEggPromo'
  | 'HongBaoYuPromo'
  | 'WelcomeTaskPromo'
  | 'InviteFriendPromo'
  | 'SlotFtdPromo'

const EVENT_KEYS = [
  'tigercard',
  'goldenegg',
  'hongbaoyu',
  'invitefriend',
  'welcomenewuser',
  'fucaiiphone',
  'kv2-slot-ftd',
]
const WIDGETS: Record<string, { widget: EventWidget; membersOnly: boolean }> = {
  tigercard: { widget: 'TigerCardPromo', membersOnly: false },
  goldenegg: { widget: 'GoldenEggPromo', membersOnly: false },
  hongbaoyu: { widget: 'HongBaoYuPromo', membersOnly: false },
  welcomenewuser: { widget: 'WelcomeTaskPromo', membersOnly: true },
  invitefriend: { widget: 'InviteFriendPromo', membersOnly: false },
  'kv2-slot-ftd': { widget: 'SlotFtdPromo', membersOnly: true },
}

/**
 * What the promotion widget area holds: an event widget, the claim button of a common promotion, or
 * nothing ("fucaiiphone", id 40, a guest on a members-only widget or a common promotion).
 * @example widgetFor({ redirectUrl: 'tigercard', id: 41 }, false) === 'TigerCardPromo'
 * @example widgetFor({ redirectUrl: 'welcome', id: 19 }, true) === 'claim'
 */
export function widgetFor(
  p: Pick<PromoRecord, 'redirectUrl' | 'id'>,
  signedIn: boolean,
): EventWidget | 'claim' | null {
  const isEvent = EVENT_KEYS.includes(p.redirectUrl) || p.id === 40
  if (!isEvent) return signedIn ? 'claim' : null
  const w = WIDGETS[p.redirectUrl]
  if (!w || p.id === 40) return null
  return w.membersOnly && !signedIn ? null : w.widget
}

/**
 * A promotion's `param` as an object: {} for an empty text, null for a text that is not a JSON object.
 * @example readPromoParam('{"hidebottom":true}') → { hidebottom: true }; readPromoParam('{page') → null
 */
export function readPromoParam(text: string): Record<string, unknown> | null {
  if (!text) return {}
  try {
    const v: unknown = JSON.parse(text)
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** Which parts of the detail's content block show. */
export function displaySwitches(param: string): { float: boolean; title: boolean; bottom: boolean } {
  const p = readPromoParam(param) ?? {}
  return { float: !p.hidefloat, title: !p.hidetitle, bottom: !p.hidebottom }
}

const TYPES = ['welcome', 'sport', 'esport', 'fish', 'live casino', 'slot game']

/**
 * The style class of the content block: the first of the known types the promotion carries.
 * @example typeClass('Slot Game,welcome') === 'promo-type--slot-game'
 */
export function typeClass(promoType: string): string {
  const types = promoType
    .toLowerCase()
    .split(',')
    .map((t) => t.trim())
  const t = types.find((x) => TYPES.includes(x)) ?? 'welcome'
  return 'promo-type--' + t.replace(' ', '-')
}

export type ShowStep = 'login' | 'vip' | 'activities' | 'inPlace' | 'inAppBrowser' | 'detailRoute'

/**
 * The branch of show-promotion for a card tap or a deep link.
 * @example showStep({ redirectUrl: 'page-vip-2024' }, { hasToken: true, embedded: false, androidApp: true }) === 'vip'
 */
export function showStep(
  p: Pick<PromoRecord, 'redirectUrl'>,
  at: { hasToken: boolean; embedded: boolean; androidApp: boolean },
): ShowStep {
  if (!at.hasToken) return 'login'
  if (p.redirectUrl.includes('page-vip')) return 'vip'
  if (p.redirectUrl.includes('SigninBonus')) return 'activities'
  if (at.embedded) return 'inPlace'
  if (at.androidApp) return 'inAppBrowser'
  return 'detailRoute'
}

/** What "Join Now" does. */
export type JoinAction =
  | { kind: 'route'; path: string }
  | { kind: 'outside'; url: string }
  | { kind: 'launch'; name: string; platform: string; code: string; status: string }
  | { kind: 'api'; path: string; params?: Record<string, unknown> }
  | { kind: 'none' }

const NONE: JoinAction = { kind: 'none' }
const WEB_SCHEME = /https?:\/\//i
const route = (path: unknown): JoinAction => (isAppPath(path) ? { kind: 'route', path } : NONE)

// a path on the REST back-end only: the call carries the member's token
const isApiPath = (v: unknown): v is string => isAppPath(v) && !v.includes('//') && !v.includes('\\')

const REDIRECTS: Record<string, string> = {
  EarnMoney: '/earn-money',
  VIPrewards: '/vip',
  Deposit: '/deposit?from=/promo',
  Withdraw: '/withdraw?from=/promo',
}

/**
 * "Join Now": a `param` text decides by its first key of `page`, `html`, `game` and `api` (a text
 * that is not JSON, or has none of them, does nothing); without one, `redirectUrl` does. Addresses
 * are data: routes must be app paths, outside addresses start with http(s)://, and `api` must be a
 * path of the REST back-end.
 * @example joinAction({ param: '{"game":"/open/Super Ace/JILI/49/OPEN/SLOT/116"}', redirectUrl: '' })
 *   → { kind: 'launch', name: 'Super Ace', platform: 'JILI', code: '49', status: 'OPEN' }
 * @example joinAction({ param: '', redirectUrl: 'Deposit' }) → { kind: 'route', path: '/deposit?from=/promo' }
 */
export function joinAction(p: Pick<PromoRecord, 'param' | 'redirectUrl'>): JoinAction {
  if (p.param) {
    const o = readPromoParam(p.param)
    if (!o) return NONE
    if (o.page !== undefined) return route(o.page)
    if (o.html !== undefined) return typeof o.html === 'string' ? { kind: 'outside', url: o.html } : NONE
    if (o.game !== undefined) {
      const game = typeof o.game === 'string' ? o.game : ''
      const at = game.indexOf('/open/')
      if (at < 0) return NONE
      const a = gameLinkAction(game.slice(at))
      return a.kind === 'launch' ? a : NONE
    }
    if (o.api !== undefined) {
      if (!isApiPath(o.api)) return NONE
      const params = o.params !== null && typeof o.params === 'object' && !Array.isArray(o.params)
      return params
        ? { kind: 'api', path: o.api, params: o.params as Record<string, unknown> }
        : { kind: 'api', path: o.api }
    }
    return NONE
  }
  const key = p.redirectUrl
  if (Object.hasOwn(REDIRECTS, key)) return { kind: 'route', path: REDIRECTS[key]! }
  if (WEB_SCHEME.test(key))
    return /^https?:\/\//i.test(key.trim()) ? { kind: 'outside', url: key.trim() } : NONE
  return key ? route(key) : NONE
}

/** "Join Now" is off for the first-deposit slot promotion once the member has had a first deposit. */
export const joinDisabled = (p: Pick<PromoRecord, 'promoCode'>, ftd: boolean): boolean =>
  p.promoCode === 'kv2-slot-ftd' && ftd

/** What the "Join Now" button offers: the promotion's own target, its widget, or no button at all. */
export type JoinOffer = JoinAction | { kind: 'widget' }

/**
 * "Join Now" of a promotion whose data names no target (an event widget, a `param` that is not
 * JSON) leads to the widget the detail shows; with no widget either there is nothing to join, and
 * `{ kind: 'none' }` hides the button instead of leaving one that does nothing.
 * @example joinOffer({ param: '{"hidefloat":true}', redirectUrl: 'tigercard', id: 41, hasPromo: true }, true)
 *   → { kind: 'widget' }
 */
export function joinOffer(
  p: Pick<PromoRecord, 'param' | 'redirectUrl' | 'id' | 'hasPromo'>,
  signedIn: boolean,
): JoinOffer {
  const a = joinAction(p)
  if (a.kind !== 'none') return a
  return p.hasPromo && widgetFor(p, signedIn) !== null ? { kind: 'widget' } : NONE
}
