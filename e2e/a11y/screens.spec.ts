/*
 * Opens each listed screen and dialog and judges it three ways: axe rules, names of icon-only
 * controls and size of touch targets. Each check returns its offenders as strings, which are
 * compared with an empty list so that a failure prints what is wrong. serious runs first because
 * it waits for the screen to settle, while the other two read the page as it stands.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { test, expect, type Sandbox } from '../fixtures'
import { saveCard } from '../cashier/cashoutHelpers'
import { stillForPicture } from '../shots'

const GUEST = [
  '/home',
  '/login',
  '/register',
  '/forgot-password',
  '/promo',
  '/maintenance',
  '/liveChat',
  '/responsible-gaming',
  '/agency-policy',
]
/**
 * /home, /promo and /agency-policy are also in the guest list, so they are judged both signed out
 * and signed in. A path with a query, such as /promo?name=welcome, is a test of its own.
 */
const MEMBER = [
  '/home',
  '/deposit',
  '/withdraw',
  '/account',
  '/account/profile',
  '/account/message',
  '/promo',
  '/promo?name=welcome',
  '/activities-details',
  '/vip',
  '/account/discount',
  '/account/record',
  '/account/promotion',
  '/account/bank',
  '/account/order',
  '/account/transit',
  '/earn-money',
  '/agency-policy',
]

/**
 * Returns one line per serious or critical violation: the rule's id and the selectors of up to
 * four elements. Violations of lesser impact are dropped, so they do not fail a test.
 */
async function serious(page: Page) {
  // wait for the first replies, the first-screen cover to go and the screen to hold still
  await page.waitForLoadState('networkidle')
  // Also holds when the cover is no longer in the document at all.
  await expect(page.getByTestId('first-screen-cover')).toBeHidden()
  await stillForPicture(page)
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze()
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${v.id}: ${v.nodes
          .map((n) => n.target.join(' '))
          .slice(0, 4)
          .join(' | ')}`,
    )
}

/** Controls a finger must hit: buttons, links, tabs and inputs that are visible. */
async function smallTargets(page: Page) {
  return page.evaluate(() => {
    const out: string[] = []
    // The tabindex entry brings in custom controls that have neither a native tag nor a listed
    // role.
    const sel =
      'button, a[href], [role="button"], [role="tab"], input:not([type="hidden"]), select, textarea, [tabindex="0"]'
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(sel))) {
      // The kit's select keeps keyboard focus on a 1 × 1 px read-only field inside its control, which
      // is the select's combobox for assistive technology; a finger taps the whole control, so that
      // control is what is measured for this one element.
      const target = el.matches('input.q-select__focus-target') ? (el.closest('.q-field__control') ?? el) : el
      const r = target.getBoundingClientRect()
      // A control inside something hidden with display: none has an empty box and is passed over
      // here. visibility: hidden keeps the box, so it needs the style check that follows.
      if (r.width === 0 || r.height === 0) continue
      const style = getComputedStyle(el)
      if (style.visibility === 'hidden' || style.display === 'none') continue
      // inline links inside running text are exempt, as in the success criterion
      if (el.tagName === 'A' && getComputedStyle(el).display === 'inline') continue
      // One short side is enough: 40 × 20 is reported, 24 × 24 is not. The comparison uses the
      // exact size and the message a rounded one, so a side of 23.6 is reported as 24.
      if (r.width < 24 || r.height < 24)
        out.push(`${el.tagName.toLowerCase()}.${el.className} ${Math.round(r.width)}×${Math.round(r.height)}`)
    }
    return out
  })
}

/** Icon-only controls (no visible text) need a name of their own. */
async function unnamedControls(page: Page) {
  return page.evaluate(() => {
    const out: string[] = []
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('button, a[href], [role="button"]'))) {
      const r = el.getBoundingClientRect()
      if (r.width === 0 || r.height === 0) continue
      // All whitespace is removed, so a button holding only spaces or line breaks counts as having
      // no text.
      const text = (el.innerText ?? '').replace(/\s+/g, '')
      const named =
        el.getAttribute('aria-label') || el.getAttribute('aria-labelledby') || el.getAttribute('title')
      // A picture with a non-empty alt names the control around it. An empty alt marks decoration
      // and does not.
      const img = el.querySelector('img[alt]:not([alt=""])')
      if (!text && !named && !img) out.push(el.outerHTML.slice(0, 120))
    }
    return out
  })
}

test.describe('accessibility of every screen', () => {
  // The loop runs while the file is loaded, making one test per path, so one failing screen does
  // not hide the others.
  for (const path of GUEST) {
    test(`guest ${path}`, async ({ page }) => {
      await page.goto(path)
      expect(await serious(page), 'serious or critical axe violations').toEqual([])
      expect(await unnamedControls(page), 'icon-only controls without a name').toEqual([])
      expect(await smallTargets(page), 'touch targets under 24 × 24 px').toEqual([])
    })
  }
  for (const path of MEMBER) {
    test(`member ${path}`, async ({ page, signIn }) => {
      await signIn(path)
      expect(await serious(page), 'serious or critical axe violations').toEqual([])
      expect(await unnamedControls(page), 'icon-only controls without a name').toEqual([])
      expect(await smallTargets(page), 'touch targets under 24 × 24 px').toEqual([])
    })
  }
})

/** A dialog or a screen state a member opens by hand, with the dialog (or page) to judge. */
const DIALOGS: Array<{
  name: string
  /**
   * Must return only once the state to judge is on screen, as the checks follow directly. The
   * sandbox and token are for entries that need stored data first.
   */
  open: (page: Page, sandbox: Sandbox, token: string) => Promise<void>
}> = [
  {
    name: "the withdrawal's new bank account",
    open: async (page, sandbox, token) => {
      // Saved before the page opens, so the member already has an account and the form is reached
      // through "Add New Account".
      await saveCard(sandbox, token, { bankId: '2', cardAccount: 'Juan Dela Cruz', cardNumber: '1234567890' })
      await page.goto('/withdraw')
      await page.getByRole('radio', { name: /BANK/ }).click()
      await page.getByRole('button', { name: 'Add New Account' }).click()
      await expect(page.getByRole('combobox', { name: 'Bank Name' })).toBeVisible()
    },
  },
  {
    name: 'adding a bank card',
    open: async (page) => {
      await page.goto('/account/bank')
      await page.getByRole('button', { name: 'Add Bank' }).click()
      await expect(page.getByRole('dialog').getByText('Add Bank Account')).toBeVisible()
    },
  },
  {
    name: 'unbinding a bank card',
    open: async (page, sandbox, token) => {
      // There must be a card to unbind, so one is stored before the page loads.
      await saveCard(sandbox, token, {
        bankId: '22',
        cardAccount: 'Juan Dela Cruz',
        cardNumber: '09175550001',
      })
      await page.goto('/account/bank')
      await page.getByRole('button', { name: 'Unbind' }).click()
      await expect(
        page.getByRole('dialog').getByRole('textbox', { name: 'Enter Account Number' }),
      ).toBeVisible()
    },
  },
  {
    name: 'a promotion detail with an event widget',
    open: async (page) => {
      // The name in the query opens the detail directly, with no card to click.
      await page.goto('/promo?name=tigercard')
      await expect(page.locator('.event-widget')).toBeVisible()
    },
  },
  {
    name: 'signing out',
    open: async (page) => {
      await page.goto('/account')
      await page.getByRole('link', { name: 'LOG OUT' }).click()
      await expect(page.getByRole('dialog')).toBeVisible()
    },
  },
]

test.describe('accessibility of the dialogs', () => {
  for (const d of DIALOGS) {
    test(d.name, async ({ page, sandbox, signIn }) => {
      // Signing in on an image yields the token without loading a screen, so open can store its
      // data before the app first asks for it.
      const token = await signIn('/favicon.svg')
      await d.open(page, sandbox, token)
      expect(await serious(page), 'serious or critical axe violations').toEqual([])
      expect(await unnamedControls(page), 'icon-only controls without a name').toEqual([])
      expect(await smallTargets(page), 'touch targets under 24 × 24 px').toEqual([])
    })
  }
})
