/*
 * Drives sign-in, the lobby, a withdrawal, the account pages, the desktop header and the limits by
 * key presses, and checks along the way that the focus can be seen. tabTo walks the page's real
 * tab order from wherever the focus stands, so within a page each search starts where the one
 * before it stopped, and the order of the steps matters. focusVisible judges whatever element is
 * focused at that moment, so it has to run before the next key moves the focus on.
 */
import type { Page } from '@playwright/test'
import { test, expect, DEMO } from '../fixtures'
import { withdrawNew } from '../cashier/withdrawHelpers'

// Called at file level, so it covers the tests below without a line in each; isMobile comes from
// the project that runs them.
test.skip(({ isMobile }) => isMobile, 'keyboard use is a desktop concern')

/** Presses Tab until the focused element matches, at most `limit` times; fails otherwise. */
async function tabTo(page: Page, matches: (el: Element) => boolean, limit = 40) {
  // The limit is a check too: a control pushed far down the tab order fails the test. Focus is
  // looked at after a press, not before, so a control that is focused already is found only by
  // going round to it again.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab')
    // A function cannot be handed to the page as an argument, so its source text is sent and
    // rebuilt there. A predicate may therefore use only its own parameter and browser globals; a
    // variable captured from the test would be a ReferenceError in the page.
    const hit = await page.evaluate(
      (src) => new Function('el', `return (${src})(el)`)(document.activeElement) as boolean,
      matches.toString(),
    )
    if (hit) return
  }
  throw new Error('never reached with Tab')
}

/**
 * The focused control shows where it is: an outline, a ring or the kit's focus layer (which fades
 * in, so a check polls it).
 */
async function focusVisible(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null
    // With nothing focused, activeElement is the body, which must not pass on a style of its own.
    if (!el || el === document.body) return false
    const s = getComputedStyle(el)
    if (s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0) return true
    if (s.boxShadow && s.boxShadow !== 'none') return true
    const helper = el.querySelector('.q-focus-helper')
    // Opacity is compared as text, so anything but exactly '0' counts: a layer still fading in at
    // 0.05 already passes.
    if (helper && getComputedStyle(helper).opacity !== '0') return true
    // inputs show focus through their field's border
    const field = el.closest('.q-field')
    return !!field && field.classList.contains('q-field--focused')
  })
}

test('a member signs in with the keyboard alone', async ({ page }) => {
  await page.goto('/login')
  await tabTo(page, (el) => el.getAttribute('autocomplete') === 'username')
  expect(await focusVisible(page)).toBe(true)
  await page.keyboard.type(DEMO.phone)
  await tabTo(page, (el) => el.getAttribute('autocomplete') === 'current-password', 5)
  await page.keyboard.type(DEMO.password)
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/\/home$/)
})

test('the lobby is reachable by keyboard: a game tile opens with Enter, and focus shows', async ({
  page,
}) => {
  await page.goto('/home')
  // Controls that arrive late would shift the tab order under the search, so the page settles
  // first.
  await page.waitForLoadState('networkidle')
  // Takes the first button in tab order inside anything whose class contains "tile", whichever
  // game that is.
  await tabTo(page, (el) => el.tagName === 'BUTTON' && !!el.closest('[class*="tile"]'), 80)
  expect(await focusVisible(page)).toBe(true)
  await page.keyboard.press('Enter')
  // a guest is sent to sign in, with the lobby as the way back
  await expect(page).toHaveURL(/\/login\?redirect=/)
})

test('a withdrawal is made with the keyboard alone, focus showing on each control', async ({
  page,
  signIn,
}) => {
  await signIn('/withdraw')
  // Waits for the preselected channel, so that tabbing does not begin on a form still being filled
  // in.
  await expect(page.getByRole('radio', { name: 'GCash Instant' })).toHaveAttribute('aria-checked', 'true')
  await tabTo(page, (el) => el.getAttribute('aria-label') === 'Account Number', 60)
  await expect.poll(() => focusVisible(page), { message: 'account number' }).toBe(true)
  await page.keyboard.type('09171112222')
  await tabTo(page, (el) => el.getAttribute('aria-label') === 'Withdraw Amount', 20)
  await expect.poll(() => focusVisible(page), { message: 'amount' }).toBe(true)
  await page.keyboard.type('200')
  await tabTo(page, (el) => el.textContent?.trim() === 'Submit', 20)
  await expect.poll(() => focusVisible(page), { message: 'Submit' }).toBe(true)
  await page.keyboard.press('Enter')
  await expect(page.getByText('Withdrawal Submit Succeed')).toBeVisible()
})

test('the account pages are used with the keyboard: messages, a message, an order’s progress', async ({
  page,
  sandbox,
  signIn,
}) => {
  const token = await signIn('/account')
  await tabTo(page, (el) => el.tagName === 'A' && el.textContent?.trim() === 'Message', 60)
  await expect.poll(() => focusVisible(page), { message: 'Message link' }).toBe(true)
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/\/account\/message$/)
  await tabTo(page, (el) => el.getAttribute('aria-label') === 'More: Deposit bonus', 40)
  await expect.poll(() => focusVisible(page), { message: 'More' }).toBe(true)
  await page.keyboard.press('Enter')
  await expect(page.getByRole('heading', { name: 'Deposit bonus' })).toBeVisible()

  // The order is made through the sandbox rather than the page: it only has to exist before the
  // order list loads.
  await withdrawNew(sandbox, token, '200')
  // A full load drops the focus, so the 40 presses below count from the top of the new page.
  await page.goto('/account/order')
  await tabTo(page, (el) => (el.getAttribute('aria-label') ?? '').startsWith('Order NO.'), 40)
  await expect.poll(() => focusVisible(page), { message: 'order' }).toBe(true)
  await page.keyboard.press('Enter')
  await expect(page.getByRole('list', { name: 'Withdrawal Progress' })).toBeVisible()
})

test('the desktop header is used with the keyboard: its five destinations in order, and the account menu', async ({
  page,
  signIn,
}) => {
  await signIn('/account')
  const nav = page.getByTestId('main-nav')
  await expect(nav).toBeVisible()
  // each destination in the bar's order, each showing its focus
  const order: string[] = []
  // Ends at five different ids or after 40 presses. An id met again is not added, so a link Tab
  // cannot reach leaves the list short and the comparison below fails.
  for (let i = 0; i < 40 && order.length < 5; i++) {
    await page.keyboard.press('Tab')
    const id = await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '')
    if (id.startsWith('main-nav-') && !order.includes(id)) {
      order.push(id)
      await expect.poll(() => focusVisible(page), { message: id }).toBe(true)
    }
  }
  // The expected list is read from the bar's own links in document order, so a sixth link, or one
  // out of turn, fails here as well.
  expect(order).toEqual(
    await nav.locator('a').evaluateAll((as) => as.map((a) => a.getAttribute('data-testid') ?? '')),
  )
  // back to the second destination, and Enter follows it
  for (let i = 0; i < 5; i++) {
    // The focus stands on the fifth destination here. With neighbouring links three presses lead
    // back to the second: i = 0, 1 and 2 press, i = 3 stops. Looking before pressing keeps the
    // loop from stepping past it.
    if ((await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))) === order[1]) break
    await page.keyboard.press('Shift+Tab')
  }
  const second = page.getByTestId(order[1]!)
  // The href may be relative, so it is resolved against the current address; only the path is
  // compared afterwards, not a query.
  const path = new URL((await second.getAttribute('href'))!, page.url()).pathname
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL((u) => u.pathname === path)
  await expect(second).toHaveAttribute('aria-current', 'page')

  // the account menu opens from the keyboard, and Escape gives the focus back
  await tabTo(page, (el) => el.getAttribute('data-testid') === 'avatar-menu', 20)
  await expect.poll(() => focusVisible(page), { message: 'account menu' }).toBe(true)
  await page.keyboard.press('Enter')
  const menu = page.locator('.q-menu')
  await expect(menu).toBeVisible()
  await page.keyboard.press('Escape')
  await expect(menu).toBeHidden()
  // Polled, since the focus may come back a moment after the menu is gone.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid')))
    .toBe('avatar-menu')
})

test('a deposit limit is set, and a raise asked, with the keyboard alone', async ({ page, seed, signIn }) => {
  await signIn('/account/limits', await seed.member({ realName: 'Ana Cruz' }))
  const day = page.getByTestId('limit-deposit-day')
  await tabTo(page, (el) => el.getAttribute('aria-label') === 'New 24 hours limit', 60)
  await expect.poll(() => focusVisible(page), { message: 'limit field' }).toBe(true)
  await page.keyboard.type('1000')
  await tabTo(page, (el) => el.textContent?.trim() === 'Save', 3)
  await expect.poll(() => focusVisible(page), { message: 'Save' }).toBe(true)
  await page.keyboard.press('Enter')
  // Nothing has been deposited under the new limit, so all of its ₱1,000 is left.
  await expect(day).toContainText('₱1,000: ₱1,000 left until')
  // a raise is asked with Enter in the field, and waits its day
  const field = day.getByLabel('New 24 hours limit')
  // Steps back from Save, looking before each press; if five presses are not enough, toBeFocused
  // below fails.
  for (let i = 0; i < 5 && !(await field.evaluate((el) => el === document.activeElement)); i++)
    await page.keyboard.press('Shift+Tab')
  await expect(field).toBeFocused()
  await page.keyboard.type('3000')
  await page.keyboard.press('Enter')
  await expect(day).toContainText('₱3,000 can be confirmed from')
})
