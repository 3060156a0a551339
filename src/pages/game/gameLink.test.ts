/*
 * Pins how a link text or a shortcut item turns into an action object, which these functions only
 * describe and never carry out. Each row gives an input and the whole expected action, so an extra
 * or a missing field with a value fails too. Link forms are tried in a fixed order and anything
 * unmatched ends as `none`; shortcuts branch on the type first, then on the token, then on the
 * code.
 */
import { describe, expect, it } from 'vitest'
import { gameLinkAction, shortcutAction } from './gameLink'

describe('game links', () => {
  // The slash closing each prefix matters: "/openX/a/b" matches neither "/open/" nor "/openGame/"
  // and ends as `none`. In "/open/Lonely" the missing segments become empty strings, not
  // undefined.
  it.each([
    [
      '/open/Super Ace/JILI/49/OPEN/SLOT/116',
      { kind: 'launch', name: 'Super Ace', platform: 'JILI', code: '49', status: 'OPEN' },
    ],
    [
      '/openGame/gameName=x&platformCode=JDB&gameStatus=OPEN&gameType=FISH&gameId=31',
      { kind: 'platformList', platformCode: 'JDB', platformId: '31', category: 'FISH' },
    ],
    ['/open/Lonely', { kind: 'launch', name: 'Lonely', platform: '', code: '', status: '' }],
    ['/url/promo?name=welcome', { kind: 'route', path: '/promo?name=welcome' }],
    ['/url//evil.example', { kind: 'none' }],
    ['/url/\\evil.example', { kind: 'none' }],
    ['/platform/SABA', { kind: 'launch', name: 'SABA', platform: 'SABA', code: '', status: 'OPEN' }],
    ['/platform/Evo', { kind: 'launch', name: 'Evo', platform: 'Evo', code: '', status: 'OPEN' }],
    ['/platform/JILI', { kind: 'platformList', platformCode: 'JILI', platformId: '8', category: 'SLOT' }],
    ['/platform/PG', { kind: 'none' }],
    [
      '/game/spribe/aviator',
      { kind: 'launch', name: 'Aviator', platform: 'Spribe', code: 'aviator', status: 'CASUAL' },
    ],
    ['/game/spribe/plinko', { kind: 'none' }],
    ['https://zamiro.example/blog', { kind: 'outside', url: 'https://zamiro.example/blog' }],
    ['HTTP://zamiro.example', { kind: 'outside', url: 'HTTP://zamiro.example' }],
    ['javascript:alert(1)', { kind: 'none' }],
    ['/openX/a/b', { kind: 'none' }],
    ['', { kind: 'none' }],
    [null, { kind: 'none' }],
  ])('%s', (link, action) => {
    expect(gameLinkAction(link)).toEqual(action)
  })
})

describe('shortcuts', () => {
  // The same "url|/vip" code leads to "/vip" with a token and to the plain promotions screen
  // without one. DOMAIN is decided before the token is looked at, so its row passes false and
  // still opens outside.
  it.each([
    [{ type: 'PROMO', code: 'url|/vip' }, true, { kind: 'route', path: '/vip' }],
    [{ type: 'PROMO', code: 'url|//evil.example' }, true, { kind: 'none' }],
    [{ type: 'PROMO', code: '/activity-details' }, true, { kind: 'route', path: '/activities-details' }],
    [{ type: 'PROMO', code: 'welcome bonus' }, true, { kind: 'route', path: '/promo?name=welcome%20bonus' }],
    [{ type: 'PROMO', code: 'url|/vip' }, false, { kind: 'route', path: '/promo' }],
    [
      { type: 'DOMAIN', code: 'https://zamiro.example' },
      false,
      { kind: 'outside', url: 'https://zamiro.example' },
    ],
    [{ type: 'OTHER', code: '/x' }, true, { kind: 'none' }],
  ])('%j with a token: %s', (item, hasToken, action) => {
    expect(shortcutAction(item, hasToken)).toEqual(action)
  })
})
