/*
 * Tables of cases for the pure rules that decide what a promotion's buttons do and which parts of
 * it are shown. Nothing is mounted or requested: each row gives the promotion's data and the
 * visitor's situation and names the expected result. Many rows meet several conditions at once,
 * and these fix which condition wins, so the order of the checks inside the rules matters.
 */
import { describe, expect, it } from 'vitest'
import {
  displaySwitches,
  joinAction,
  joinDisabled,
  joinOffer,
  showStep,
  typeClass,
  widgetFor,
} from './promoRules'

describe('show-promotion', () => {
  // A signed-in visitor in an ordinary browser; each row overrides only what it is about.
  const at = (o: Partial<{ hasToken: boolean; embedded: boolean; androidApp: boolean }> = {}) => ({
    hasToken: true,
    embedded: false,
    androidApp: false,
    ...o,
  })
  // Rows with several flags set show the precedence: signing in comes before the VIP key, the VIP
  // key before the embedded page, and the embedded page before the Android app.
  it.each([
    ['a guest', 'page-vip', at({ hasToken: false }), 'login'],
    ['a VIP key, even inside the app', 'x-page-vip', at({ androidApp: true, embedded: true }), 'vip'],
    ['a sign-in bonus key', 'SigninBonus', at({ androidApp: true }), 'activities'],
    ['the embedded page', 'tigercard', at({ embedded: true, androidApp: true }), 'inPlace'],
    ['the Android app', 'tigercard', at({ androidApp: true }), 'inAppBrowser'],
    ['a browser', 'tigercard', at(), 'detailRoute'],
  ])('%s: %s → %s', (_, redirectUrl, where, step) => {
    expect(showStep({ redirectUrl }, where)).toBe(step)
  })
})

describe('Join Now', () => {
  // A non-empty `param` decides alone: '{page: /vip' cannot be parsed, yet 'Deposit' is not used
  // and the action is none. `redirectUrl` counts only when `param` is empty. `page` and `api` must
  // be paths within the app, so a scheme or a double slash gives none, while `html` takes a full
  // address. A `game` path is split at its slashes into name, platform, code and status.
  it.each([
    ['{"page":"/deposit?from=/promo"}', 'x', { kind: 'route', path: '/deposit?from=/promo' }],
    ['{"page":"//evil.example/x"}', 'x', { kind: 'none' }],
    ['{"page":"https://evil.example"}', 'x', { kind: 'none' }],
    ['{"html":"https://zamiro.example/t"}', 'x', { kind: 'outside', url: 'https://zamiro.example/t' }],
    [
      '{"game":"/open/Super Ace/JILI/49/OPEN/SLOT/116"}',
      'x',
      { kind: 'launch', name: 'Super Ace', platform: 'JILI', code: '49', status: 'OPEN' },
    ],
    ['{"game":"/openGame/gameName=x"}', 'x', { kind: 'none' }],
    [
      '{"api":"/session/promo/join","params":{"promo":"a"}}',
      'x',
      { kind: 'api', path: '/session/promo/join', params: { promo: 'a' } },
    ],
    ['{"api":"/opt-session/x"}', 'x', { kind: 'api', path: '/opt-session/x' }],
    ['{"api":"https://evil.example/steal"}', 'x', { kind: 'none' }],
    ['{"api":"//evil.example/steal"}', 'x', { kind: 'none' }],
    ['{"api":"/a//evil"}', 'x', { kind: 'none' }],
    // the first key in this order decides, whatever the text's order
    ['{"api":"/x","page":"/vip"}', 'x', { kind: 'route', path: '/vip' }],
    ['{page: /vip', 'Deposit', { kind: 'none' }],
    ['{"hidefloat":true}', 'Deposit', { kind: 'none' }],
    ['', 'EarnMoney', { kind: 'route', path: '/earn-money' }],
    ['', 'VIPrewards', { kind: 'route', path: '/vip' }],
    ['', 'Deposit', { kind: 'route', path: '/deposit?from=/promo' }],
    ['', 'Withdraw', { kind: 'route', path: '/withdraw?from=/promo' }],
    ['', 'HTTPS://zamiro.example/t', { kind: 'outside', url: 'HTTPS://zamiro.example/t' }],
    ['', 'see javascript:alert(1)//https://x', { kind: 'none' }],
    ['', '/account/bank', { kind: 'route', path: '/account/bank' }],
    ['', 'welcome', { kind: 'none' }],
    ['', '', { kind: 'none' }],
  ])('param %s, redirectUrl %s', (param, redirectUrl, action) => {
    // `toEqual` ignores keys that are undefined, so an `api` action without parameters matches
    // whether or not it carries an undefined `params`.
    expect(joinAction({ param, redirectUrl })).toEqual(action)
  })

  it('is off only for the first-deposit slot promotion once the member has had a first deposit', () => {
    // Both conditions are needed: the next two lines each change one of them and the button stays
    // on.
    expect(joinDisabled({ promoCode: 'kv2-slot-ftd' }, true)).toBe(true)
    expect(joinDisabled({ promoCode: 'kv2-slot-ftd' }, false)).toBe(false)
    expect(joinDisabled({ promoCode: 'kv2-welcome' }, true)).toBe(false)
  })
})

describe('what the Join Now button offers', () => {
  const promo = (redirectUrl: string, id: number, param = '', hasPromo = true) => ({
    redirectUrl,
    id,
    param,
    hasPromo,
  })
  // A target in the data comes first, then a widget the visitor may see, then no button. The
  // raffle rows differ only in the sign-in and change from widget to none.
  it.each([
    [
      'an event widget without a target leads to it',
      promo('tigercard', 41, '{"hidefloat":true}'),
      true,
      'widget',
    ],
    [
      'a red packet without a target leads to it',
      promo('hongbaoyu', 43, '{"hidetitle":true}'),
      false,
      'widget',
    ],
    [
      'a param that is not JSON leads to the claim button',
      promo('fiesta-raffle', 56, '{page: /vip'),
      true,
      'widget',
    ],
    ['a target in the data wins over the widget', promo('goldenegg', 42, '{"page":"/home"}'), true, 'route'],
    ['no widget and no target: no button', promo('fucaiiphone', 47), true, 'none'],
    ['a claim a guest cannot see: no button', promo('fiesta-raffle', 56, '{page: /vip'), false, 'none'],
    ['a widget area switched off: no button', promo('tigercard', 41, '', false), true, 'none'],
  ])('%s', (_, p, signedIn, kind) => {
    expect(joinOffer(p, signedIn).kind).toBe(kind)
  })
})

describe('the promotion widget', () => {
  // The key and the id are judged together: 'tigercard' has its widget with id 41 but none with id
  // 40. Some widgets also need a signed-in member, and for a guest the same row gives null.
  it.each([
    ['tigercard', 41, false, 'TigerCardPromo'],
    ['goldenegg', 42, false, 'GoldenEggPromo'],
    ['hongbaoyu', 43, false, 'HongBaoYuPromo'],
    ['invitefriend', 45, false, 'InviteFriendPromo'],
    ['welcomenewuser', 44, true, 'WelcomeTaskPromo'],
    ['welcomenewuser', 44, false, null],
    ['kv2-slot-ftd', 46, true, 'SlotFtdPromo'],
    ['kv2-slot-ftd', 46, false, null],
    ['fucaiiphone', 47, true, null],
    ['tigercard', 40, true, null],
    ['lucky-draw', 40, true, null],
    ['welcome', 19, true, 'claim'],
    ['welcome', 19, false, null],
  ])('%s (id %i, signed in %s) → %s', (redirectUrl, id, signedIn, choice) => {
    expect(widgetFor({ redirectUrl, id }, signedIn)).toBe(choice)
  })
})

describe('the detail block', () => {
  it('shows each part unless its switch is set, and ignores a param that is not JSON', () => {
    // The number 1 hides a part just as `true` does, and a switch that is absent leaves its part
    // shown.
    expect(displaySwitches('{"hidefloat":true,"hidebottom":1}')).toEqual({
      float: false,
      title: true,
      bottom: false,
    })
    expect(displaySwitches('{"hidetitle":true}')).toEqual({ float: true, title: false, bottom: true })
    expect(displaySwitches('{oops')).toEqual({ float: true, title: true, bottom: true })
  })
  // The type may be capitalised or sit in a comma-separated list: 'promo,slot game' gives
  // `slot-game`, its space turned into a hyphen. A type without a style of its own gets the
  // welcome style.
  it.each([
    ['Live Casino', 'promo-type--live-casino'],
    ['promo,slot game', 'promo-type--slot-game'],
    ['ESPORT', 'promo-type--esport'],
    ['other', 'promo-type--welcome'],
  ])('styles %s as %s', (type, cls) => expect(typeClass(type)).toBe(cls))
})
