import { isAppPath } from '@/shared/isAppPath'

/** What a game link asks for; the host screen carries it out. */
export type GameLinkAction =
  | { kind: 'route'; path: string }
  | { kind: 'launch'; name: string; platform: string; code: string; status: string }
  | { kind: 'platformList'; platformCode: string; platformId: string; category: string }
  | { kind: 'outside'; url: string }
  | { kind: 'none' }

const NONE: GameLinkAction = { kind: 'none' }

const launch = (name: string, platform: string, code: string, status: string): GameLinkAction => ({
  kind: 'launch',
  name,
  platform,
  code,
  status,
})

/**
 * Reads a banner's or a promotion's game link by the first matching form.
 * @example gameLinkAction('/open/Super Ace/JILI/49/OPEN/SLOT/116')
 *   → { kind: 'launch', name: 'Super Ace', platform: 'JILI', code: '49', status: 'OPEN' }
 * @example gameLinkAction('/openGame/gameName=x&platformCode=JDB&gameStatus=OPEN&gameType=FISH&gameId=31')
 *   → { kind: 'platformList', platformCode: 'JDB', platformId: '31', category: 'FISH' }
 */
export function gameLinkAction(link: string | null | undefined): GameLinkAction {
  const text = typeof link === 'string' ? link : ''
  if (text.startsWith('/url/')) {
    const path = text.slice('/url'.length)
    return isAppPath(path) ? { kind: 'route', path } : NONE
  }
  if (text === '/platform/SABA') return launch('SABA', 'SABA', '', 'OPEN')
  if (text === '/platform/Evo') return launch('Evo', 'Evo', '', 'OPEN')
  if (text === '/platform/JILI')
    return { kind: 'platformList', platformCode: 'JILI', platformId: '8', category: 'SLOT' }
  if (text.startsWith('/platform/')) return NONE
  if (text === '/game/spribe/aviator') return launch('Aviator', 'Spribe', 'aviator', 'CASUAL')
  if (text.startsWith('/game/')) return NONE
  if (text.startsWith('/open/')) {
    const [name = '', platform = '', code = '', status = ''] = text.slice('/open/'.length).split('/', 6)
    return launch(name, platform, code, status)
  }
  if (text.startsWith('/openGame/')) {
    const q = new URLSearchParams(text.slice('/openGame/'.length))
    return {
      kind: 'platformList',
      platformCode: q.get('platformCode') ?? '',
      platformId: q.get('gameId') ?? '',
      category: q.get('gameType') ?? '',
    }
  }
  if (text.slice(0, 4).toLowerCase() === 'http') return { kind: 'outside', url: text }
  return NONE
}

/**
 * What tapping a shortcut does: promotions open inside the client (visitors always land on the
 * promotions screen), domains open outside.
 * @example shortcutAction({ type: 'PROMO', code: 'url|/vip' }, true) → { kind: 'route', path: '/vip' }
 */
export function shortcutAction(item: { type: string; code: string }, hasToken: boolean): GameLinkAction {
  if (item.type === 'DOMAIN') return { kind: 'outside', url: item.code }
  if (item.type !== 'PROMO') return NONE
  if (!hasToken) return { kind: 'route', path: '/promo' }
  const code = String(item.code ?? '')
  if (code.includes('url|')) {
    const path = code.replace('url|', '')
    return isAppPath(path) ? { kind: 'route', path } : NONE
  }
  if (code === '/activity-details') return { kind: 'route', path: '/activities-details' }
  return { kind: 'route', path: '/promo?name=' + encodeURIComponent(code) }
}
