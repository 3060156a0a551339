import type { Page } from '@playwright/test'
import { test, expect } from '../fixtures'
import { shotPath } from '../shots'
import { go } from '../navigation'

const header = (page: Page) => page.getByTestId('layout-header')
// the footer's tabs, or on a desktop the header's row of the same five
const mainNav = (page: Page) => page.getByRole('navigation', { name: 'Main' })

test.describe('header and back arrow', () => {
  test('a back target from `from` where the table allows it, and the default without', async ({
    page,
    signIn,
  }) => {
    await signIn('/account/bank?from=/withdraw')
    await expect(header(page)).toContainText('Bank')
    await header(page).getByRole('button', { name: 'Back' }).click()
    await expect(page).toHaveURL(/\/withdraw$/)
    await expect(header(page)).toContainText('Back')

    await go(page, '/account/bank')
    await header(page).getByRole('button', { name: 'Back' }).click()
    await expect(page).toHaveURL(/\/account$/)
    await expect(header(page)).toBeHidden()
    await page.screenshot({ path: shotPath(`shell-account-${test.info().project.name}`) })
  })

  test('the deposit tab carries the current path, and the cashier returns there', async ({
    page,
    signIn,
  }) => {
    await signIn('/promo')
    await expect(header(page)).toBeHidden()
    await mainNav(page).getByRole('link', { name: 'Deposit' }).click()
    await expect(page).toHaveURL(/\/deposit\?from=\/promo$/)
    await expect(mainNav(page)).toBeHidden()
    await page.screenshot({ path: shotPath(`shell-deposit-${test.info().project.name}`) })
    await header(page).getByRole('button', { name: 'Back' }).click()
    await expect(page).toHaveURL(/\/promo$/)
    await expect(mainNav(page).getByRole('link', { name: 'Promo' })).toHaveAttribute('aria-current', 'page')
  })

  test('a guest sees the login header going back to the lobby, and the first-screen cover leaves', async ({
    page,
  }) => {
    await page.goto('/login')
    await expect(page.getByTestId('first-screen-cover')).toBeHidden()
    await expect(header(page)).toContainText('Login')
    await header(page).getByRole('button', { name: 'Back' }).click()
    await expect(page).toHaveURL(/\/home$/)
    await expect(mainNav(page).getByRole('link', { name: 'Home' })).toHaveAttribute('aria-current', 'page')
  })
})

test.describe('footer', () => {
  test('is absent on the sign-in and cashier screens and the embedded page, present elsewhere', async ({
    page,
    signIn,
  }) => {
    const footer = mainNav(page)
    const check = async (path: string, shown: boolean) => {
      await go(page, path)
      if (shown) await expect(footer, path).toBeVisible()
      else await expect(footer, path).toBeHidden()
    }
    // a member would be sent on from the sign-in screens, so a guest visits them
    await page.goto('/promo')
    for (const path of ['/login', '/register', '/forgot-password']) await check(path, false)
    await check('/promo', true)

    await signIn('/home')
    for (const [path, shown] of [
      ['/deposit', false],
      ['/home', true],
      ['/withdraw', false],
      ['/vip', true],
      ['/account/bank', true],
      ['/earn-money', true],
      ['/maintenance', true],
      // last: leaving the embedded page hands navigation back to the app
      ['/promotion', false],
    ] as const)
      await check(path, shown)
  })

  test('each tab leads to its screen', async ({ page, signIn }) => {
    await signIn('/home')
    const footer = mainNav(page)
    for (const [name, path] of [
      ['Promo', '/promo'],
      ['Earn Money', '/earn-money'],
      ['Me', '/account'],
      ['Home', '/home'],
    ] as const) {
      await footer.getByRole('link', { name, exact: true }).click()
      await expect(page).toHaveURL(new RegExp(path + '$'))
    }
  })

  test('the VIP and activity screens reached from Promo keep Promo marked', async ({
    page,
    signIn,
    isMobile,
  }) => {
    test.skip(!isMobile, 'the footer is the phone’s')
    await signIn('/home')
    const footer = mainNav(page)
    const marked = footer.locator('[aria-current="page"]')
    await footer.getByRole('link', { name: 'Promo', exact: true }).click()
    await expect(marked).toHaveAccessibleName('Promo')
    // the Promo/VIP toggle, and the promotion cards that lead to their own screens
    await page.getByRole('tab', { name: 'VIP' }).click()
    await expect(page).toHaveURL(/\/vip$/)
    await expect(marked).toHaveAccessibleName('Promo')
    await footer.getByRole('link', { name: 'Promo', exact: true }).click()
    await page.getByRole('button', { name: '7-Day Deposit Streak', exact: true }).click()
    await expect(page).toHaveURL(/\/activities-details$/)
    await expect(marked).toHaveAccessibleName('Promo')
    await footer.getByRole('link', { name: 'Promo', exact: true }).click()
    await page.getByRole('button', { name: 'VIP Rewards Club', exact: true }).click()
    await expect(page).toHaveURL(/\/vip$/)
    await expect(marked).toHaveAccessibleName('Promo')
  })
})

test.describe('screen cache', () => {
  // the screen on show: a cached one comes back as the very same element
  const mark = (page: Page, tag: string) =>
    page.evaluate((t) => {
      const el = document.querySelector('.main-layout__screen > *') as HTMLElement & { __mark?: string }
      // The mark is a plain property on the DOM element, so it lasts just as long as that element.
      // A screen built anew has none, and `markOf` then gives undefined.
      el.__mark = t
    }, tag)
  const markOf = (page: Page) =>
    page.evaluate(
      () =>
        (document.querySelector('.main-layout__screen > *') as (HTMLElement & { __mark?: string }) | null)
          ?.__mark,
    )

  test('a screen left and re-entered is the same screen; the ninth evicts the least recently used', async ({
    page,
    signIn,
  }) => {
    await signIn('/home')
    // The selector takes the first match, so the mark waits until a single screen is there.
    await expect(page.locator('.main-layout__screen > *')).toHaveCount(1)
    await mark(page, 'home')
    await go(page, '/account')
    await go(page, '/home')
    expect(await markOf(page)).toBe('home')

    // /home was used last, so /account is now the oldest of the cache
    await go(page, '/account')
    await mark(page, 'account')
    // This puts `/account` behind `/home` in order of use. The six paths that follow fill the
    // cache to eight, with `/account` still the oldest.
    await go(page, '/home')
    for (const p of [
      '/promo',
      '/vip',
      '/account/bank',
      '/account/order',
      '/account/record',
      '/account/discount',
    ])
      await go(page, p)
    // eight cached: home, account, promo, vip, bank, order, record, discount
    await go(page, '/home')
    expect(await markOf(page)).toBe('home')
    // The ninth screen pushes out `/account`. Visiting that again builds it afresh and pushes out
    // `/promo`, the next oldest, so `/home`, used just before the ninth, is still the marked
    // element at the end.
    await go(page, '/account/message')
    await go(page, '/account')
    expect(await markOf(page)).toBeUndefined()
    await go(page, '/home')
    expect(await markOf(page)).toBe('home')
  })
})
