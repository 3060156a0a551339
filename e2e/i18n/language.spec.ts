/*
 * Checks that the language taken from the browser, from a stored choice or from the picker reaches
 * the screen, with no text of another language left over. Leaks are found by comparing catalogues:
 * differing pairs the English texts with those of another locale, and shownAmong looks for one
 * side of the pairs in chosen parts of the page. That search reads the page once without retrying,
 * so the tests first wait for a known label. The tests run from a Filipino browser to a remembered
 * Chinese choice, and end with a cold start that reports a time and sets no limit on it.
 */
import type { Page } from '@playwright/test'
import { test, expect, DEMO } from '../fixtures'
import { shotPath, stillForPicture } from '../shots'
import { catalogue, type Locale } from './untranslated'
import { narrowPhone } from './walks'

const EN = catalogue('en')

/** Texts of English and of `locale` that read differently (placeholders left out). */
function differing(locale: Locale): Array<[en: string, other: string]> {
  // Takes for granted that each English key without a placeholder exists in the other catalogue
  // too. If a key reads 'Earn Money' in one and 'Kumita' in the other, the pair is kept; a word
  // spelled the same in both is dropped, since seeing it on the page would prove nothing. Texts
  // with '{' are left out because the page shows them filled in.
  const other = catalogue(locale)
  return [...EN]
    .filter(([k, v]) => !v.includes('{') && other.get(k) !== v)
    .map(([k, v]) => [v, other.get(k)!])
}
/** English texts that read differently in `locale`: finding one on the page is a leak. */
const englishOnly = (locale: Locale) => differing(locale).map(([en]) => en)

// the parts of a screen whose texts are in the catalogue so far: the layout and the shared widgets
const MOVED =
  '[data-testid="profile-summary"], [data-testid="footer"], [data-testid="layout-header"], .q-menu, .q-notification'

/** The visible texts and accessible names inside `within` that are one of `texts`. */
async function shownAmong(page: Page, texts: string[], within = MOVED): Promise<string[]> {
  // The function runs inside the browser and cannot see variables of the test, so the texts and
  // the selector are handed over as one argument.
  return page.evaluate(
    ([wanted, roots]) => {
      const set = new Set(wanted)
      const found = new Set<string>()
      for (const root of document.querySelectorAll(roots)) {
        // Each text node is compared whole, after trimming. With 'Deposit' wanted, a node reading
        // 'Deposit' is found and one reading 'Deposit now' is not; a sentence split over several
        // elements is seen as separate pieces.
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          const text = n.textContent?.trim() ?? ''
          // Hidden text does not count, so a closed panel still in the document causes no failure.
          // The set keeps a text once even where two roots overlap.
          if (set.has(text) && n.parentElement?.checkVisibility()) found.add(text)
        }
        // Names for screen readers and picture texts are no text nodes, so they need a pass of
        // their own. It covers the descendants of the root, not the root element itself, and does
        // not ask whether they are visible.
        for (const el of root.querySelectorAll('[aria-label], [alt]'))
          for (const a of ['aria-label', 'alt']) {
            const v = el.getAttribute(a)
            if (v && set.has(v)) found.add(v)
          }
      }
      // An array goes back instead of a yes or no, so a failing comparison with [] prints the very
      // texts that leaked.
      return [...found]
    },
    [texts, within] as const,
  )
}

/**
 * Lists the label in the three languages so that one locator serves before and after a switch;
 * which language is shown is asserted separately with toHaveText. The anchors rule out longer
 * names, and first() keeps the locator to one link when several carry the label.
 */
const earnLabel = (page: Page) => page.getByRole('link', { name: /^(Earn Money|Kumita|赚钱)$/ }).first()

test.describe('languages', () => {
  test.describe('on a Filipino phone', () => {
    // Sets the language the browser reports. With nothing stored on a first visit, that is what
    // the app has to go by.
    test.use({ locale: 'fil-PH' })

    test('a first visit is in Filipino everywhere the texts are moved, and English comes back at once', async ({
      page,
    }, info) => {
      await narrowPhone(page, info.project.name)
      await page.goto('/home')
      await expect(earnLabel(page)).toHaveText('Kumita')
      await expect(page.getByTestId('first-screen-cover')).toBeHidden()
      await expect(page.locator('html')).toHaveAttribute('lang', 'fil')
      // Finding the picker by its Filipino name checks that name as well. The locator is good for
      // one switch only: once English is picked the name is 'Language', so the check after it
      // looks the picker up anew.
      const picker = page.getByRole('combobox', { name: 'Wika' })
      await expect(picker).toHaveValue('fil')
      expect(await shownAmong(page, englishOnly('fil'))).toEqual([])
      await stillForPicture(page)
      await page.screenshot({ path: shotPath(`i18n-fil-lobby-${info.project.name}`) })

      await picker.selectOption('en')
      await expect(earnLabel(page)).toHaveText('Earn Money')
      await expect(page.locator('html')).toHaveAttribute('lang', 'en')
      await expect(page.getByRole('combobox', { name: 'Language' })).toHaveValue('en')
      // kept on the device over the browser's language
      await page.reload()
      await expect(earnLabel(page)).toHaveText('Earn Money')
      // The pairs are used from their other side here: after the reload none of the Filipino
      // wordings may be left.
      expect(
        await shownAmong(
          page,
          differing('fil').map(([, fil]) => fil),
        ),
      ).toEqual([])
    })

    test('the offline page speaks Filipino too', async ({ page }) => {
      // Opened by its address while the network is up, so this tests the page's own choice of
      // language and not when it gets served.
      await page.goto('/offline.html')
      await expect(page.getByRole('heading', { name: 'Offline ka' })).toBeVisible()
      await expect(page.getByRole('link', { name: 'Subukan ulit' })).toBeVisible()
      await expect(page.locator('html')).toHaveAttribute('lang', 'fil')
    })

    test('a refused sign-in shows the result code in Filipino', async ({ page }) => {
      await page.goto('/login')
      // A known phone number with a wrong password, so the refusal comes back as a result code and
      // the Filipino sentence has to be found for it.
      await page.getByPlaceholder('Numero ng telepono').fill(DEMO.phone)
      await page.getByPlaceholder('Ilagay ang password').fill('wrong-one')
      await page.getByRole('button', { name: 'Login', exact: true }).click()
      await expect(page.getByText('Mali ang login name o password')).toBeVisible()
    })

    test('a member picks the language on the account screen; the bar and its menu follow', async ({
      page,
      signIn,
    }, info) => {
      await narrowPhone(page, info.project.name)
      await signIn('/account')
      // its name is in the language shown
      const picker = page.getByTestId('language-picker')
      await expect(page.getByRole('combobox', { name: 'Wika' })).toHaveValue('fil')
      await expect(page.getByTestId('profile-balance')).toBeVisible()
      await page.getByRole('button', { name: 'Menu ng account' }).first().click()
      await expect(
        page.getByRole('menuitem').or(page.locator('.q-item')).filter({ hasText: 'Claim ng Promo' }),
      ).toBeVisible()
      // Scanned while the menu is open, because '.q-menu' is one of the parts searched. Escape
      // comes only afterwards, to clear the menu from the picture.
      expect(await shownAmong(page, englishOnly('fil'))).toEqual([])
      await page.keyboard.press('Escape')
      await stillForPicture(page)
      await page.screenshot({ path: shotPath(`i18n-fil-account-${info.project.name}`) })

      await page.goto('/vip')
      await expect(page.getByTestId('vip-card-1')).toContainText('Kabuuang Deposit')
      await expect(page.getByRole('region', { name: 'Mga VIP level' })).toBeVisible()
      await expect(page.getByTestId('first-screen-cover')).toBeHidden()
      // The extra selector is joined to the list with a comma, so the body of this screen is
      // searched along with the layout.
      expect(await shownAmong(page, englishOnly('fil'), `${MOVED}, .vip-view`)).toEqual([])
      await stillForPicture(page)
      await page.screenshot({ path: shotPath(`i18n-fil-vip-${info.project.name}`) })

      await page.goto('/earn-money')
      await expect(page.getByRole('heading', { name: 'Mag-invite at Kumita' })).toBeVisible()
      await expect(page.getByTestId('first-screen-cover')).toBeHidden()
      await stillForPicture(page)
      await page.screenshot({ path: shotPath(`i18n-fil-earn-${info.project.name}`) })
      await page.getByRole('tab', { name: 'Daily' }).click()
      await expect(page.getByRole('heading', { name: 'Report Kahapon (Kabuuan)' })).toBeVisible()
      expect(await shownAmong(page, englishOnly('fil'), `${MOVED}, .earn-page`)).toEqual([])
      await stillForPicture(page)
      await page.screenshot({ path: shotPath(`i18n-fil-earn-daily-${info.project.name}`) })

      await page.goto('/account')
      // The picker was found by test id, and a locator is resolved afresh at each use. So it still
      // works after the visits to other screens and after its accessible name has changed with the
      // language.
      await picker.selectOption('zh-CN')
      await expect(page.getByRole('combobox', { name: '语言' })).toHaveValue('zh-CN')
      await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN')
      await picker.selectOption('en')
      await expect(page.getByRole('combobox', { name: 'Language' })).toHaveValue('en')
      expect(
        await shownAmong(
          page,
          differing('fil').map(([, fil]) => fil),
        ),
      ).toEqual([])
    })
  })

  test('a remembered Chinese choice is on the first paint, with no English before it', async ({
    page,
  }, info) => {
    // An init script runs before the page's own scripts, so the stored choice is in place when the
    // app first reads it, and the observer is there before any label.
    await page.addInitScript(() => {
      localStorage.setItem('LANGUAGE', 'zh-CN')
      // any English tab label painted before the Chinese one is a flash
      const seen: string[] = []
      ;(window as unknown as { seenLabels: string[] }).seenLabels = seen
      // Runs after each batch of changes and before the browser paints. A label is noted only when
      // it differs from the last one: many changes with the same text give one entry, while
      // English followed by Chinese would give two and fail the comparison below. The document
      // itself is observed because little else exists this early.
      new MutationObserver(() => {
        for (const el of document.querySelectorAll('a[href="/earn-money"]')) {
          const text = el.textContent?.trim() ?? ''
          if (text && seen.at(-1) !== text) seen.push(text)
        }
      }).observe(document, { subtree: true, childList: true, characterData: true })
    })
    await page.goto('/home')
    await expect(earnLabel(page)).toHaveText('赚钱')
    await expect(page.getByTestId('first-screen-cover')).toBeHidden()
    expect(await page.evaluate(() => (window as unknown as { seenLabels: string[] }).seenLabels)).toEqual([
      '赚钱',
    ])
    await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN')
    expect(await shownAmong(page, englishOnly('zh-CN'))).toEqual([])
    await stillForPicture(page)
    await page.screenshot({ path: shotPath(`i18n-zh-lobby-${info.project.name}`) })
  })

  test.describe('cold start', () => {
    for (const locale of ['fil-PH', 'en-US']) {
      test.describe(locale, () => {
        test.use({ locale })
        test(`time to the first tab label in ${locale}`, async ({ page }) => {
          await page.addInitScript(() => {
            // Stops at the first label that is not empty, so labelAt keeps the earliest time and
            // later changes cannot overwrite it. performance.now counts from the start of the
            // navigation, so loading the page is included.
            new MutationObserver((_, obs) => {
              if (document.querySelector('a[href="/earn-money"]')?.textContent?.trim()) {
                ;(window as unknown as { labelAt: number }).labelAt = performance.now()
                obs.disconnect()
              }
            }).observe(document, { subtree: true, childList: true })
          })
          await page.goto('/home')
          // The label has to be on screen before labelAt is read; until then the value is not set
          // and would round to NaN.
          await expect(earnLabel(page)).toBeVisible()
          const at = await page.evaluate(() => (window as unknown as { labelAt: number }).labelAt)
          // The time goes into the report and the log without being asserted, so a slow machine
          // does not fail the test.
          test.info().annotations.push({ type: 'first label (ms)', description: String(Math.round(at)) })
          console.log(
            `cold start ${locale} ${test.info().project.name}: first tab label at ${Math.round(at)} ms`,
          )
        })
      })
    }
  })
})
