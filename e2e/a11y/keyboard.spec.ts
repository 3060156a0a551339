import type { Page } from '@playwright/test'
import { test, expect, DEMO } from '../fixtures'

test.skip(({ isMobile }) => isMobile, 'keyboard use is a desktop concern')

/** Presses Tab until the focused element matches, at most `limit` times; fails otherwise. */
async function tabTo(page: Page, matches: (el: Element) => boolean, limit = 40) {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab')
    const hit = await page.evaluate(
      (src) => new Function('el', `return (${src})(el)`)(document.activeElement) as boolean,
      matches.toString(),
    )
    if (hit) return
  }
  throw new Error('never reached with Tab')
}

/** The focused control shows where it is: an outline, a ring or the kit's focus layer. */
async function focusVisible(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null
    if (!el || el === document.body) return false
    const s = getComputedStyle(el)
    if (s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0) return true
    if (s.boxShadow && s.boxShadow !== 'none') return true
    const helper = el.querySelector('.q-focus-helper')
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
  await page.waitForLoadState('networkidle')
  await tabTo(page, (el) => el.tagName === 'BUTTON' && !!el.closest('[class*="tile"]'), 80)
  expect(await focusVisible(page)).toBe(true)
  await page.keyboard.press('Enter')
  // a guest is sent to sign in, with the lobby as the way back
  await expect(page).toHaveURL(/\/login\?redirect=/)
})
