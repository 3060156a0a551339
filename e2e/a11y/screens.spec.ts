/*
 * Opens screens as a guest and as a member, repeats a selection of them in two more languages,
 * then opens dialogs and half-finished steps, and judges what is on the page. The tests are
 * generated from the tables of paths and dialogs, so a new row is a new test. serious has to run
 * first: besides asking axe, it waits for the page to settle, while smallTargets and
 * unnamedControls measure at once. The checks return lists of findings that are compared with an
 * empty list, so a failure prints the offenders.
 */
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { test, expect, storeSession, TEST_MEMBER, type Sandbox } from '../fixtures'
import { factories } from '../factories'
import { latestCaptcha } from '../auth/authHelpers'
import { saveCard } from '../cashier/withdrawHelpers'
import { stillForPicture } from '../shots'

/**
 * Paths opened without a session. /home, /promo, /responsible-gaming and /agency-policy are in the
 * member list too, so the same address is judged signed out and signed in.
 */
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
  '/account/limits',
  '/account/statement',
  '/responsible-gaming',
]
// screens whose texts are in the catalogue, in every language
const LANGUAGES = ['fil', 'zh-CN']
/**
 * Six guest and nine member paths in two languages make 30 more tests in each project.
 */
const IN_EVERY_LANGUAGE = {
  guest: ['/home', '/login', '/register', '/forgot-password', '/promo', '/responsible-gaming'],
  member: [
    '/home',
    '/deposit',
    '/withdraw',
    '/account',
    '/account/order',
    '/account/limits',
    '/account/statement',
    '/vip',
    '/promo',
  ],
}

// the narrowest common phone width; the desktop project is 1366 px wide
test.beforeEach(async ({ page, isMobile }) => {
  // Set before the test opens its page, so the first layout already has this width.
  if (isMobile) await page.setViewportSize({ width: 390, height: 844 })
})

/**
 * Gives one line for each axe rule broken with serious or critical impact; lesser findings are
 * dropped.
 */
async function serious(page: Page) {
  // wait for the first replies, the first-screen cover to go and the screen to hold still
  await page.waitForLoadState('networkidle')
  // toBeHidden also passes when the element does not exist, so a screen without a cover is not
  // held up.
  await expect(page.getByTestId('first-screen-cover')).toBeHidden()
  await stillForPicture(page)
  // The tags keep to the WCAG A and AA rules, leaving out axe's best-practice advice.
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .analyze()
  const found: string[] = []
  for (const v of result.violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue
    const nodes: string[] = []
    for (const n of v.nodes) {
      // axe names an element by a list of selectors, one for each frame on the way to it. For an
      // element inside a frame the joined text finds nothing in the outer document, so
      // underFixedLayer answers false and the finding stays.
      const selector = n.target.join(' ')
      // a target partly under a fixed bar where the page rests scrolls out from under it; targets
      // too small in themselves are found by the size check below
      if (v.id === 'target-size' && (await underFixedLayer(page, selector))) continue
      nodes.push(selector)
    }
    // A rule whose elements were all excused adds no line. Four selectors at most are printed:
    // with six elements the test still fails, but two are not named.
    if (nodes.length) found.push(`${v.id}: ${nodes.slice(0, 4).join(' | ')}`)
  }
  return found
}

/** Whether the element overlaps a fixed or sticky layer (a bar, a floating button) outside itself. */
async function underFixedLayer(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((sel) => {
    const find = () => {
      // querySelector throws on text that is no valid selector; that is treated like an element
      // not found.
      try {
        return document.querySelector(sel)
      } catch {
        return null
      }
    }
    const el = find()
    // Not found counts as not covered, so the finding is kept rather than excused.
    if (!el) return false
    const r = el.getBoundingClientRect()
    for (const layer of Array.from(document.querySelectorAll('body *'))) {
      // A bar overlaps the controls inside it. Without this line a small button in a fixed bar
      // would be excused by its own bar.
      if (layer.contains(el) || el.contains(layer)) continue
      if (!['fixed', 'sticky'].includes(getComputedStyle(layer).position)) continue
      const b = layer.getBoundingClientRect()
      // Both boxes are measured from the window's edge. A target from 780 to 810 is overlapped by
      // a bar from 800 to 844, since 800 < 810 and 844 > 780; one that ends exactly at 800 only
      // touches it and is not. Layers without a size cover nothing.
      if (b.width && b.height && b.left < r.right && b.right > r.left && b.top < r.bottom && b.bottom > r.top)
        return true
    }
    return false
  }, selector)
}

/** Controls a finger must hit: buttons, links, tabs and inputs that are visible. */
async function smallTargets(page: Page) {
  return page.evaluate(() => {
    const out: string[] = []
    const sel =
      'button, a[href], [role="button"], [role="tab"], input:not([type="hidden"]), select, textarea, [tabindex="0"]'
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(sel))) {
      // The kit's select keeps keyboard focus on a 1 × 1 px read-only field inside its control, which
      // is the select's combobox for assistive technology; a finger taps the whole control, so that
      // control is what is measured for this one element.
      const target = el.matches('input.q-select__focus-target') ? (el.closest('.q-field__control') ?? el) : el
      const r = target.getBoundingClientRect()
      // An element that is not laid out, such as one in a closed panel with display none, has an
      // empty box and cannot be tapped.
      if (r.width === 0 || r.height === 0) continue
      const style = getComputedStyle(el)
      // A control with visibility hidden keeps its box, so the size test above does not drop it.
      if (style.visibility === 'hidden' || style.display === 'none') continue
      // inline links inside running text are exempt, as in the success criterion
      if (el.tagName === 'A' && getComputedStyle(el).display === 'inline') continue
      // One short side is enough: 100 × 20 is reported. The sizes are compared before rounding, so
      // a width of 23.6 fails although the message shows 24.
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
      // innerText leaves out text hidden with display none, so a label that is not shown does not
      // count. Spaces are removed so that a button holding only white space counts as having no
      // text.
      const text = (el.innerText ?? '').replace(/\s+/g, '')
      const named =
        el.getAttribute('aria-label') || el.getAttribute('aria-labelledby') || el.getAttribute('title')
      // An empty alt marks a picture as decoration; only a filled one can name the control around
      // it.
      const img = el.querySelector('img[alt]:not([alt=""])')
      if (!text && !named && !img) out.push(el.outerHTML.slice(0, 120))
    }
    return out
  })
}

test.describe('accessibility of every screen', () => {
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
  for (const lang of LANGUAGES) {
    test.describe(`in ${lang}`, () => {
      test.beforeEach(async ({ page }) => {
        // Runs before the page's own scripts on each navigation, so the first load already finds
        // the language. It is passed as an argument because the page cannot see the test's
        // variables.
        await page.addInitScript((l) => localStorage.setItem('LANGUAGE', l), lang)
      })
      // In these languages only the axe and name checks are repeated, not the one for target
      // sizes.
      for (const path of IN_EVERY_LANGUAGE.guest)
        test(`guest ${path}`, async ({ page }) => {
          await page.goto(path)
          // Without this, a page that fell back to another language could pass with the wrong
          // texts on it.
          await expect(page.locator('html')).toHaveAttribute('lang', lang)
          expect(await serious(page), 'serious or critical axe violations').toEqual([])
          expect(await unnamedControls(page), 'icon-only controls without a name').toEqual([])
        })
      for (const path of IN_EVERY_LANGUAGE.member)
        test(`member ${path}`, async ({ page, signIn }) => {
          await signIn(path)
          await expect(page.locator('html')).toHaveAttribute('lang', lang)
          expect(await serious(page), 'serious or critical axe violations').toEqual([])
          expect(await unnamedControls(page), 'icon-only controls without a name').toEqual([])
        })
    })
  }
})

/** A dialog or a screen state a member opens by hand, with the dialog (or page) to judge. */
const DIALOGS: Array<{
  name: string
  /**
   * The page arrives signed in but on a bare picture, so open goes to its own path. It must end by
   * waiting for the state it is named after, because judging starts as soon as it resolves.
   */
  open: (page: Page, sandbox: Sandbox, token: string) => Promise<void>
}> = [
  {
    name: "the withdrawal's new bank account",
    open: async (page, sandbox, token) => {
      // Saved before the page is opened, so that its first load can already list the account.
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
      // Unbind needs a card to act on, so one is saved first.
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
      await page.goto('/promo?name=tigercard')
      await expect(page.locator('.event-widget')).toBeVisible()
    },
  },
  {
    name: 'confirming a raised limit',
    open: async (page) => {
      // a raise asked for a day ago, waiting for its second yes
      await page.route('**/api/session/care/limits', async (route) => {
        // Only the reading of the limits is altered; a change sent by the page goes on untouched.
        if (route.request().method() !== 'GET') return route.fallback()
        // The real reply is fetched and patched, so the other fields keep the shape the server
        // gives them.
        const res = await route.fetch()
        const body = (await res.json()) as { data: { deposit: Array<Record<string, unknown>> } }
        // Only the day row is replaced. Its start lies one second in the past and confirmable is
        // true, so the page can offer the confirmation at once; the pending 3000 is the ₱3,000 the
        // dialog asks about.
        body.data.deposit = body.data.deposit.map((l) =>
          l.period === 'day'
            ? {
                ...l,
                limit: 1000,
                left: 1000,
                pending: { limit: 3000, from: Date.now() - 1000, confirmable: true },
              }
            : l,
        )
        // Status and headers come from the real reply, the body from the patched copy.
        await route.fulfill({ response: res, json: body })
      })
      // Opened only after the route is in place, or the first reading of the limits would go by
      // unpatched.
      await page.goto('/account/limits')
      await page.getByTestId('limit-deposit-day').getByRole('button', { name: 'Confirm change' }).click()
      await expect(page.getByRole('dialog')).toContainText('Raise your 24 hours limit to ₱3,000?')
    },
  },
  {
    name: 'taking a break, asked twice',
    open: async (page) => {
      await page.goto('/responsible-gaming')
      await page.getByRole('group', { name: 'Take a break' }).getByRole('button', { name: '7 days' }).click()
      // A locator looks its element up afresh at each use, so this one serves the first question
      // and the second.
      const ask = page.getByRole('alertdialog')
      await ask.getByRole('button', { name: 'Continue' }).click()
      // Stops at the second question: the break itself is not taken.
      await expect(ask).toContainText('Are you sure?')
    },
  },
  {
    name: 'a self-exclusion asked',
    open: async (page) => {
      await page.goto('/responsible-gaming')
      await page.getByRole('button', { name: 'Exclude me for 6 months' }).click()
      await expect(page.getByRole('alertdialog')).toContainText('The first 6 months cannot be revoked')
    },
  },
  {
    name: 'a counter order made, and a second one asked',
    open: async (page) => {
      await page.goto('/deposit')
      const methods = page.getByRole('radiogroup', { name: 'Deposit Method' })
      await expect(methods.getByRole('radio', { name: /^GCash/ })).toHaveAttribute('aria-checked', 'true')
      await methods.getByRole('radio', { name: /^Over the Counter/ }).click()
      const amount = page.getByRole('spinbutton', { name: 'Deposit amount' })
      await amount.fill('200')
      await page.getByRole('button', { name: 'Submit' }).click()
      const made = page.getByRole('status', { name: 'Deposit order made' })
      await expect(made).toBeVisible()
      // The made order is a state of its own and is judged here, because the caller sees only the
      // last state.
      expect(await serious(page), 'the order made: serious or critical axe violations').toEqual([])
      await made.getByRole('button', { name: 'New Deposit' }).click()
      await amount.fill('200')
      // Nothing has completed the first order, so this second Submit brings up the question about
      // the pending one.
      await page.getByRole('button', { name: 'Submit' }).click()
      await expect(page.getByRole('alertdialog', { name: 'Pending deposit order' })).toBeVisible()
    },
  },
  {
    name: 'the session bar above a game',
    open: async (page) => {
      await page.goto('/home')
      await page
        .getByRole('region', { name: 'Hot Games' })
        .getByRole('button', { name: 'Super Ace', exact: true })
        .click()
      // Waits for a heading inside the frame, so the game has been drawn before the page is
      // judged.
      await expect(
        page.frameLocator('#game-iframe').getByRole('heading', { name: 'Super Ace' }),
      ).toBeVisible()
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

/** Dialogs and steps of a guest, or of a member seeded for them. */
const GUEST_DIALOGS: Array<{ name: string; open: (page: Page, sandbox: Sandbox) => Promise<void> }> = [
  {
    name: "registration's privacy agreement",
    open: async (page) => {
      await page.goto('/register')
      await page.getByRole('link', { name: 'Use Privacy Agreement' }).click()
      await expect(page.getByTestId('privacy-agreement').getByText(/Data Privacy Act of 2012/)).toBeVisible()
    },
  },
  {
    name: "a link's account asked about",
    open: async (page, sandbox) => {
      // The link carries a member's token while nobody is signed in here; the dialog names the
      // account by its masked number.
      await page.goto(`/promotion?name=weekly&token=${await sandbox.login(TEST_MEMBER)}`)
      await expect(page.getByRole('dialog')).toContainText('917****002')
    },
  },
  {
    name: "password recovery's second step",
    open: async (page, sandbox) => {
      await page.goto('/forgot-password')
      await expect(page.getByAltText('Verification code picture')).toBeVisible()
      // Read only once the picture is on screen, so the code fetched is the one for the picture
      // being shown.
      const { code } = await latestCaptcha(sandbox)
      await page.getByLabel('Phone Number').fill(TEST_MEMBER.phone)
      // getByLabel matches part of a label by default; exact keeps a longer label with the same
      // words from matching as well.
      await page.getByLabel('Verification Code', { exact: true }).fill(code)
      await page.getByRole('button', { name: 'Submit' }).click()
      await expect(page.getByLabel('OTP')).toBeVisible()
    },
  },
  {
    name: 'the first-deposit limit prompt',
    open: async (page, sandbox) => {
      // a member without deposits
      const member = await factories(sandbox).member({ realName: 'Lia Santos' })
      // The session is stored before the page opens, so the deposit screen loads as this new
      // member and not as a guest.
      await storeSession(page, member.token)
      await page.goto('/deposit')
      await expect(page.getByRole('region', { name: 'Deposit limit', exact: true })).toBeVisible()
    },
  },
]

test.describe('accessibility of the dialogs', () => {
  for (const d of GUEST_DIALOGS) {
    // No signIn here: a row that needs a member stores the session itself.
    test(d.name, async ({ page, sandbox }) => {
      await d.open(page, sandbox)
      expect(await serious(page), 'serious or critical axe violations').toEqual([])
      expect(await unnamedControls(page), 'icon-only controls without a name').toEqual([])
      expect(await smallTargets(page), 'touch targets under 24 × 24 px').toEqual([])
    })
  }

  for (const d of DIALOGS) {
    test(d.name, async ({ page, sandbox, signIn }) => {
      // The picture runs none of the app, so a row can set up its routes and sandbox data before
      // the app makes its first request. The token returned is what the sandbox calls act with.
      const token = await signIn('/favicon.svg')
      await d.open(page, sandbox, token)
      expect(await serious(page), 'serious or critical axe violations').toEqual([])
      expect(await unnamedControls(page), 'icon-only controls without a name').toEqual([])
      expect(await smallTargets(page), 'touch targets under 24 × 24 px').toEqual([])
    })
  }
})
