/*
 * Takes sign-in, the lobby, a withdrawal and the account pages through key presses, opening some
 * screens by address. tabTo moves focus until a predicate accepts the focused element,
 * focusVisible judges from computed styles whether that focus can be seen, and the test then types
 * or presses Enter into whatever holds it. Each tabTo goes on from where the last one stopped, so
 * the steps must follow the tab order of the screen.
 */
import type { Page } from '@playwright/test'
import { test, expect, DEMO } from '../fixtures'
import { withdrawNew } from '../cashier/cashoutHelpers'

test.skip(({ isMobile }) => isMobile, 'keyboard use is a desktop concern')

/** Presses Tab until the focused element matches, at most `limit` times; fails otherwise. */
async function tabTo(page: Page, matches: (el: Element) => boolean, limit = 40) {
  for (let i = 0; i < limit; i++) {
    // Tab comes before the check, so an element that already has focus is not matched until focus
    // comes round to it again.
    await page.keyboard.press('Tab')
    // The predicate travels as source text and is rebuilt in the page, so it may use only its
    // argument and browser globals. A variable from the spec would be undefined there.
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
    // With nothing focused, activeElement is the body, which does not count as a control.
    if (!el || el === document.body) return false
    const s = getComputedStyle(el)
    if (s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0) return true
    if (s.boxShadow && s.boxShadow !== 'none') return true
    const helper = el.querySelector('.q-focus-helper')
    // Any opacity other than 0 passes, so a layer still fading in is enough. Right after focus it
    // may still read 0.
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
  // The small limit also checks the order: the password must come within five presses of the
  // username.
  await tabTo(page, (el) => el.getAttribute('autocomplete') === 'current-password', 5)
  await page.keyboard.type(DEMO.password)
  await page.keyboard.press('Enter')
  await expect(page).toHaveURL(/\/home$/)
})

test('the lobby is reachable by keyboard: a game tile opens with Enter, and focus shows', async ({
  page,
}) => {
  await page.goto('/home')
  await page.waitForLoadState('networkidle')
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
  // Waits until a channel is selected, so tabbing starts on a form that has its data.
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

  // Makes an order of 200 through the sandbox, so the order page opened next has a row to reach.
  // The token ties it to the signed-in member.
  await withdrawNew(sandbox, token, '200')
  await page.goto('/account/order')
  // Matched by prefix because the order number varies. The empty fallback covers elements without
  // a label, where startsWith on null would throw.
  await tabTo(page, (el) => (el.getAttribute('aria-label') ?? '').startsWith('Order NO.'), 40)
  await expect.poll(() => focusVisible(page), { message: 'order' }).toBe(true)
  await page.keyboard.press('Enter')
  await expect(page.getByRole('list', { name: 'Withdrawal Progress' })).toBeVisible()
})
