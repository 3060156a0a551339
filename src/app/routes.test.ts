/*
 * Tests the real route table as data: paths are resolved by a router on memory history, and the
 * resulting meta is read directly or passed to `headerFor`. The navigation guard is not installed,
 * so these cases show what a route declares, not where a visitor without a session ends up.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { headerFor } from './layout/pageHeader'
import { routes } from './routes'

const router = createRouter({ history: createMemoryHistory(), routes })
/**
 * `resolve` merges the meta of parent and child records without navigating, so no lazy screen is
 * loaded.
 */
const metaOf = (path: string) => router.resolve(path).meta

describe('header from the route table', () => {
  // The `from` query counts only where the route's meta allows it: `/account/bank` goes back to
  // `/withdraw`, while `/account/profile` keeps `/account`. A repeated query arrives as an array
  // and its first entry is used, hence `/vip` for the order screen.
  it.each([
    ['/login', {}, 'Login', '/home'],
    ['/register', {}, 'Register', '/home'],
    ['/forgot-password', {}, 'Forgot Password', '/login'],
    ['/activities-details', {}, 'Activities Details', '/promo'],
    ['/account/profile', { from: '/home' }, 'Personal Centre', '/account'],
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
    ['/responsible-gaming', {}, 'Responsible Gaming', '/home'],
    ['/responsible-gaming', { from: '/register' }, 'Responsible Gaming', '/register'],
  ])('%s with %j: "%s", back to %s', (path, query, title, back) => {
    const h = headerFor(metaOf(path), query)
    expect(h).toMatchObject({ shown: true, title, back })
    expect(h.backWord).toBe(path === '/deposit' || path === '/withdraw')
  })

  it.each(['/home', '/promo', '/account', '/vip', '/earn-money', '/maintenance', '/liveChat'])(
    '%s has no header',
    (path) => expect(headerFor(metaOf(path), { from: '/home' }).shown).toBe(false),
  )

  // `/account/bank` is used because it does accept a `from`, as the table above shows; falling
  // back to `/account` therefore proves the value itself was refused.
  it('never takes a `from` that leaves the client as the back target', () => {
    for (const from of [
      '//evil.ph',
      'https://evil.ph',
      '/\\evil.ph',
      '/\t/evil.ph',
      '/\n/evil.ph',
      'javascript:alert(1)',
      '',
    ])
      expect(headerFor(metaOf('/account/bank'), { from }).back).toBe('/account')
  })
})

describe('route table', () => {
  it('hides the footer on exactly the sign-in, cashier and embedded promotion screens', () => {
    // The footer is hidden only by an explicit `false`; a route that leaves the field out shows
    // it.
    const hidden = routes.filter((r) => r.meta?.footer === false).map((r) => r.path)
    expect(hidden.sort()).toEqual(
      ['/login', '/register', '/forgot-password', '/withdraw', '/deposit', '/promotion'].sort(),
    )
  })

  it.each([
    ['/vip', true],
    ['/account/bank', true],
    ['/deposit', true],
    ['/promotion', true],
    ['/earn-money', true],
    ['/promo', false],
    ['/home', false],
    ['/login', false],
    ['/agency-policy', false],
  ])('%s asks for a session: %s', (path, needed) => {
    // Routes without the field give undefined, which the strict comparison turns into false.
    expect(metaOf(path).requiresAuth === true).toBe(needed)
  })

  // A lazy screen is an import function, while a directly imported component is normally an
  // object, so the type tells them apart.
  it('loads every screen only when its route is visited', () => {
    // a screen imported into the table would land in the first download of every route; the layout
    // around every screen is the one part of the table that rides in the bundle
    for (const r of routes)
      for (const record of r.children ?? [])
        if ('component' in record && record.component)
          expect(typeof record.component, record.path).toBe('function')
  })

  it.each(['/nowhere', '/account/nowhere', '/home/x'])('%s lands on /home', (path) => {
    // `resolve` does not follow redirects, so the match is still the catch-all record and its
    // target can be read.
    expect(router.resolve(path).matched[0]?.redirect).toBe('/home')
  })
})
