import type { BrowserContext, Page } from '@playwright/test'
import { test, expect, shellCalls, appTokenRecord, DEMO, type Sandbox } from '../fixtures'
import { go } from '../navigation'
import { DEMO_BALANCE, balanceOf, payAtGateway } from '../cashier/cashierHelpers'
import { msg, type Locale } from '../i18n/untranslated'

// The whole money road, as a player takes it in each way the client runs: sign in, a game, Add Cash
// from inside it, a deposit paid at the gateway, a withdrawal, the order, a promotion claimed.
type Way = 'browser' | 'home-screen app' | 'android shell'

/** The screen's texts in the road's language, from the catalogue. */
const textsOf = (lang: Locale) => (key: string) => msg(lang, key)

const IPHONE_SAFARI =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1'
// what the shell is asked for on this road, by facility; anything else would be a call nobody checked
const SHELL_FACILITIES = [
  'app',
  'browser',
  'fingerprint',
  'inAppBrowser',
  'push',
  'screenOrientation',
  'secureStorage',
  'shell',
  'splashScreen',
  'statusBar',
]

/** Pays the deposit where this way shows the gateway, and comes back to the client. */
async function payDeposit(page: Page, context: BrowserContext, way: Way, submit: () => Promise<void>) {
  if (way === 'browser') {
    const popup = context.waitForEvent('page')
    await submit()
    const gateway = await popup
    await payAtGateway(gateway)
    await gateway.close()
  } else if (way === 'home-screen app') {
    // a home-screen app has no second window: the gateway opens in the same tab
    await submit()
    await page.waitForURL(/\/gateway\//)
    await payAtGateway(page)
    await page.getByRole('link', { name: 'Back to Zamiro' }).click()
    await page.waitForURL((u) => /^\/(home|deposit)/.test(u.pathname))
    await page.waitForFunction(
      () => !!(document.querySelector('#app') as unknown as { __vue_app__?: unknown } | null)?.__vue_app__,
    )
  } else {
    // the app hands the gateway to the system browser, which the test plays
    await submit()
    await expect.poll(async () => (await shellCalls(page, 'browser')).length).toBe(1)
    const [open] = await shellCalls(page, 'browser')
    const browser = await context.newPage()
    // the sandbox serves plain http on the host the display page names
    await browser.goto(String(open!.args[0]).replace(/^https:/, 'http:'))
    await payAtGateway(browser)
    await browser.close()
  }
}

/** Claims the welcome bonus: on its detail, or in the app's in-app window on the embedded page. */
async function claimWelcome(page: Page, context: BrowserContext, way: Way, lang: Locale) {
  let where = page
  if (way === 'android shell') {
    await go(page, '/promo')
    await page.getByRole('button', { name: 'Welcome Bonus 100%', exact: true }).click()
    await expect.poll(async () => (await shellCalls(page, 'inAppBrowser')).length).toBeGreaterThan(0)
    const [open] = await shellCalls(page, 'inAppBrowser')
    expect(String(open!.args[0])).toMatch(/\/promotion\?name=welcome&token=[^&]+$/)
    where = await context.newPage()
    // the app's own in-app window, which takes the member's token from the address without asking
    await where.addInitScript(() => void (window.name = 'sim-in-app-browser'))
    await where.goto(String(open!.args[0]))
    await expect(where).toHaveURL(/\/promotion\?name=welcome$/)
  } else await go(page, '/promo?name=welcome')
  await where.getByRole('button', { name: textsOf(lang)('promo.claim.claim'), exact: true }).click()
  await expect(where.getByTestId('claim-amount')).toBeVisible()
}

/** A road's member settings: a daily deposit limit set beforehand, in pesos. */
interface RoadOptions {
  limit?: number
  /** the browser's language, and the page's that follows from it */
  locale?: string
  lang?: Locale
}

/** The member's daily deposit limit and what is left of it, as the back-end has them. */
async function dayLimit(sandbox: Sandbox, token: string) {
  const res = await fetch(sandbox.url + '/api/session/care/limits', {
    headers: { authorization: 'KV2', token },
  })
  const { data } = (await res.json()) as {
    data: { deposit: Array<{ period: string; limit: number; left: number }> }
  }
  const day = data.deposit.find((l) => l.period === 'day')!
  return { limit: day.limit, left: day.left }
}

async function setDayLimit(sandbox: Sandbox, limit: number) {
  const res = await fetch(sandbox.url + '/api/session/care/limits', {
    method: 'POST',
    headers: {
      authorization: 'KV2',
      token: await sandbox.login(DEMO),
      'content-type': 'application/x-www-form-urlencoded',
    },
    body: new URLSearchParams({ kind: 'deposit', period: 'day', limit: String(limit) }),
  })
  expect(((await res.json()) as { code: number }).code).toBe(0)
}

async function moneyRoad(page: Page, context: BrowserContext, way: Way, { limit, lang = 'en' }: RoadOptions) {
  const t = textsOf(lang)
  await page.goto('/login')
  await expect(page.locator('html')).toHaveAttribute('lang', lang)
  await page.getByPlaceholder(t('auth.login.phone')).fill(DEMO.phone)
  await page.getByPlaceholder(t('auth.login.password')).fill(DEMO.password)
  await page.getByRole('button', { name: t('auth.login.submit'), exact: true }).click()
  await expect(page.getByTestId('profile-balance').first()).toBeVisible()
  // the web keeps it in the browser-session store, the app in the shell's secure store
  const token =
    (await page.evaluate(() => sessionStorage.getItem('TOKEN'))) ?? (await appTokenRecord(page))?.value ?? ''

  await page
    .getByRole('region', { name: t('home.sections.hot') })
    .getByRole('button', { name: 'Super Ace', exact: true })
    .click()
  await expect(page.frameLocator('#game-iframe').getByRole('heading', { name: 'Super Ace' })).toBeVisible()
  await page.getByRole('button', { name: t('game.bar.addCash') }).click()
  const form = page.getByTestId('game-deposit')
  await expect(form.getByRole('radio', { name: 'GCash Express' })).toHaveAttribute('aria-checked', 'true')
  if (limit) await expect(form.getByTestId('deposit-limit-left')).toContainText(limit.toLocaleString('en-US'))
  await form.getByRole('button', { name: '1,000', exact: true }).click()
  await payDeposit(page, context, way, () =>
    form.getByRole('button', { name: t('deposit.form.submit'), exact: true }).click(),
  )
  // back from the payment, out of the game (the home-screen app left it for the gateway)
  if (way !== 'home-screen app') {
    await form
      .getByRole('button', { name: t('game.deposit.back'), exact: true })
      .first()
      .click()
    await page.getByRole('button', { name: t('game.bar.quit') }).click()
    await page.getByRole('button', { name: t('game.quit.confirm'), exact: true }).click()
    await expect(page.getByTestId('game-modal')).toBeHidden()
  }
  return token
}

async function cashOut(page: Page, lang: Locale) {
  const t = textsOf(lang)
  // moves inside the client, as taps do: the shell's record of calls lives as long as the document
  await go(page, '/withdraw')
  const currencies = page.getByRole('radiogroup', { name: t('cashier.withdraw.currency') })
  await expect(currencies.getByRole('radio', { name: /GCASH/ })).toHaveAttribute('aria-checked', 'true')
  await expect(page.getByRole('radio', { name: 'GCash Instant' })).toHaveAttribute('aria-checked', 'true')
  await page.getByRole('textbox', { name: t('cashier.withdraw.accountNumber') }).fill('09171112222')
  await page.getByRole('spinbutton', { name: t('cashier.withdraw.amount') }).fill('200')
  await page.getByRole('button', { name: t('cashier.withdraw.submit'), exact: true }).click()
  await expect(page.getByText(t('cashier.withdraw.succeeded'))).toBeVisible()
  await go(page, '/account/order')
  await expect(page.getByTestId('withdraw-order').first()).toContainText(t('cashier.status.pending'))
}

const road = (way: Way, options: RoadOptions = {}) =>
  async function ({ page, context, sandbox }: { page: Page; context: BrowserContext; sandbox: Sandbox }) {
    test.setTimeout(90_000)
    if (options.limit) await setDayLimit(sandbox, options.limit)
    const token = await moneyRoad(page, context, way, options)
    const sb = sandbox
    await expect.poll(() => balanceOf(sb, token)).toBeCloseTo(DEMO_BALANCE + 1000, 2)
    // the paid deposit counts against the limit
    if (options.limit)
      expect(await dayLimit(sb, token)).toEqual({ limit: options.limit, left: options.limit - 1000 })
    // the deposit's wagering is cleared by play, which the road does not spend minutes on
    await sandbox.control('cashout/turnover', { loginName: DEMO.phone, remainWagers: 0 })
    await cashOut(page, options.lang ?? 'en')
    expect(await balanceOf(sb, token)).toBeCloseTo(DEMO_BALANCE + 800, 2)
    await claimWelcome(page, context, way, options.lang ?? 'en')
    expect(await balanceOf(sb, token)).toBeGreaterThan(DEMO_BALANCE + 800)
  }

/** The road in every way the client runs, in the language of the browser's `locale`. */
function ways(title: string, options: RoadOptions) {
  test.describe(title, () => {
    if (options.locale) test.use({ locale: options.locale })

    test('in the browser', road('browser', options))

    test.describe('in the iOS home-screen app', () => {
      test.skip(({ isMobile }) => !isMobile, 'a phone way')
      test.use({ userAgent: IPHONE_SAFARI })
      test.beforeEach(async ({ page }) => {
        await page.addInitScript(() => Object.defineProperty(navigator, 'standalone', { get: () => true }))
      })
      test('standalone', road('home-screen app', options))
    })

    test.describe('in the Android shell', () => {
      test.skip(({ isMobile }) => !isMobile, 'a phone way')
      test('every shell call is one the road expects', async ({ page, context, sandbox, useShell }) => {
        await useShell({ appVersion: '9.9.9' })
        await road('android shell', options)({ page, context, sandbox })
        const calls = await shellCalls(page)
        const unknown = calls.filter((c) => !SHELL_FACILITIES.includes(c.facility))
        expect(unknown, 'shell calls nobody checked').toEqual([])
        // the session token went to the shell's secure store, never to the web view's local storage
        expect((await appTokenRecord(page))?.value).toBeTruthy()
        expect(await page.evaluate(() => localStorage.getItem('TOKEN'))).toBeNull()
        // the gateway went to the system browser, the promotion to the in-app window, once each
        expect((await shellCalls(page, 'browser')).map((c) => String(c.args[0]))).toEqual([
          expect.stringMatching(/\/display\?/),
        ])
        expect((await shellCalls(page, 'inAppBrowser')).filter((c) => c.method === 'open')).toHaveLength(1)
        // the game turned the screen free and the lobby locked it back to portrait
        const turns = (await shellCalls(page, 'screenOrientation')).map((c) => c.method)
        expect(turns.slice(-2)).toEqual(['unlock', 'lock'])
        expect((await shellCalls(page, 'splashScreen')).map((c) => c.method)).toEqual(['hide'])
      })
    })
  })
}

ways('the whole money road', {})
ways('the whole money road in Filipino, with a deposit limit set', {
  locale: 'fil-PH',
  lang: 'fil',
  limit: 5000,
})
