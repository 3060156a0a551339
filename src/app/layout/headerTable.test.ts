/*
 * Table-driven checks of the header and footer-tab lookups, called directly with paths and plain
 * query objects, without a router. The header cases cover title, back target and back word, then
 * the paths without a header and the `from` values that must be refused. The footer cases pair a
 * path with the tab selected before it.
 */
import { describe, expect, it } from 'vitest'
import { headerFor, isAppPath } from './headerTable'
import { footerTabFor } from './footerTabs'

describe('header table', () => {
  // `from` counts only in rows with fromOverrides: /account/bank goes back to /withdraw when given
  // it, while /account/profile ignores /home. For a repeated query value the first entry is used,
  // so ['/vip', '/home'] gives /vip.
  it.each([
    ['/login', {}, 'Login', '/home'],
    ['/register', {}, 'Register', '/home'],
    ['/forgot-password', {}, 'Forgot Password', '/login'],
    ['/activities-details', {}, 'Activities Details', '/promo'],
    ['/account/profile', { from: '/home' }, 'Personal Center', '/account'],
    ['/account/bank', { from: '/withdraw' }, 'Bank', '/withdraw'],
    ['/account/bank', {}, 'Bank', '/account'],
    ['/account/message', { from: '/promo' }, 'Message', '/promo'],
    ['/account/message-detail', { from: '/promo' }, 'Message', '/account/message'],
    ['/account/order', { from: ['/vip', '/home'] }, 'Order', '/vip'],
    ['/account/discount', { from: '/home' }, 'Discount', '/account'],
    ['/account/record', {}, 'Record', '/account'],
    ['/account/promotion', {}, 'Promotion Claim', '/account'],
    ['/account/transit', {}, 'Transit', '/account'],
    ['/deposit', { from: '/promo' }, '', '/promo'],
    ['/deposit', {}, '', '/account'],
    ['/withdraw', { from: '/promo' }, '', '/account'],
  ])('%s with %j: "%s", back to %s', (path, query, title, back) => {
    const h = headerFor(path, query)
    expect(h).toMatchObject({ shown: true, title, back })
    expect(h.backWord).toBe(path === '/deposit' || path === '/withdraw')
  })

  // A `from` is passed on purpose: it must not bring up a header for a path that has no row.
  it.each(['/home', '/promo', '/account', '/vip', '/earn-money', '/maintenance', '/liveChat'])(
    '%s has no header',
    (path) => expect(headerFor(path, { from: '/home' }).shown).toBe(false),
  )

  it('never takes a `from` that leaves the client as the back target', () => {
    // '/\t/evil.ph' starts with a single slash and would pass a plain "//" test; it is refused for
    // its control character. The empty string never reaches isAppPath, since an empty `from`
    // already selects the row's own target.
    for (const from of [
      '//evil.ph',
      'https://evil.ph',
      '/\\evil.ph',
      '/\t/evil.ph',
      '/\n/evil.ph',
      'javascript:alert(1)',
      '',
    ])
      expect(headerFor('/account/bank', { from }).back).toBe('/account')
    expect(isAppPath('/promo?name=x')).toBe(true)
  })
})

describe('footer tab', () => {
  it.each([
    ['/home', 'account', 'home'],
    ['/promo', 'home', 'live'],
    ['/deposit', 'home', 'deposit'],
    ['/earn-money', 'home', 'earn-money'],
    ['/account/bank', 'home', 'account'],
    // "home" is selected on its exact path only, and /promotion is not /promo
    ['/home/x', 'live', 'live'],
    ['/promotion', 'account', 'account'],
  ] as const)('%s after %s selects %s', (path, before, selected) => {
    // In the rows where a tab matches, `before` differs from the expected tab, so merely keeping
    // the old selection would fail them.
    expect(footerTabFor(path, before)).toBe(selected)
  })
})
