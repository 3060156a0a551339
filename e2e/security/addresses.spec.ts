import type { Page } from '@playwright/test'
import { test, expect, shellCalls, DEMO } from '../fixtures'
import { amountField, formReady, submitButton } from '../cashier/cashierHelpers'
import { go } from '../navigation'
import { rewriteReply, tasksRun, watchExecutions, watchOutsideEffects } from './securityHelpers'

// Script and data addresses, with the blanks and control characters browsers drop inside a scheme.
const NOT_WEB = [
  'javascript:__xss()',
  ' javascript:__xss()',
  'java\tscript:__xss()',
  'java\nscript:__xss()',
  '\x01javascript:__xss()',
  'JaVaScRiPt:__xss()',
  'data:text/html,<script>__xss()</script>',
  'vbscript:msgbox(1)',
]
// What would leave the site if it were taken as a route.
const OFF_SITE_ROUTES = [
  '//evil.example/x',
  '/url//evil.example',
  '/url/\t/evil.example',
  '/url/\\evil.example',
]

/** Records every window the page asks for. */
async function watchWindows(page: Page): Promise<string[]> {
  const opened: string[] = []
  await page.exposeFunction('__windowOpened', (url: string) => void opened.push(url))
  await page.addInitScript(() => {
    const open = window.open.bind(window)
    window.open = (url?: string | URL, ...rest: unknown[]) => {
      ;(window as unknown as { __windowOpened(u: string): void }).__windowOpened(String(url))
      return open(url, ...(rest as [string?, string?]))
    }
  })
  page.context().on('page', (p) => opened.push('page ' + p.url()))
  return opened
}

test.describe('addresses from data', () => {
  test('banners, shortcuts and the customer-service button open no script, data or off-site route', async ({
    page,
    sandbox,
    signIn,
  }) => {
    test.setTimeout(60_000)
    const ran = await watchExecutions(page)
    const opened = await watchWindows(page)
    const banners = [...NOT_WEB, ...OFF_SITE_ROUTES]
    await rewriteReply(page, /^\/api\/opt-session\/promo\/banner$/, () =>
      banners.map((redirectUrl) => ({ mobileImageUrl: 'kv2/banner-vip.png', redirectUrl })),
    )
    await rewriteReply(page, /^\/api\/redirect$/, (d) => [
      ...NOT_WEB.map((code) => ({ icon: 'home/shortcut-news.png', type: 'DOMAIN', code })),
      ...OFF_SITE_ROUTES.map((r) => ({ icon: 'home/shortcut-vip.png', type: 'PROMO', code: 'url|' + r })),
      ...(d as unknown[]),
    ])
    await rewriteReply(page, /^\/api\/config\/customerAddress\/v2$/, () => ({
      liveUrl1: 'java\tscript:__xss()',
    }))
    await signIn('/home')
    const home = sandbox.url + '/home'

    for (let i = 0; i < banners.length; i++)
      await page.getByRole('button', { name: `Banner ${i + 1}`, exact: true }).click()
    for (let i = 0; i < NOT_WEB.length + OFF_SITE_ROUTES.length; i++) {
      const shortcut = page.getByRole('button', { name: `Shortcut ${i + 1}`, exact: true })
      await shortcut.scrollIntoViewIfNeeded()
      await shortcut.click()
      await expect(page).toHaveURL(home)
    }
    await page.getByRole('button', { name: 'Customer service' }).click()
    await tasksRun(page)
    await expect(page).toHaveURL(home)
    expect(opened, 'no window opened').toEqual([])
    expect(ran, 'nothing ran').toEqual([])
  })

  test('redirect and from values that leave the site are not followed', async ({ page, sandbox }) => {
    const site = new URL(sandbox.url).origin
    const backFromDeposit = async (query: string) => {
      await page.goto('/deposit' + query)
      await page.getByRole('button', { name: 'Back' }).first().click()
      await expect(page).not.toHaveURL(/\/deposit/)
      return page.url()
    }
    for (const target of ['//evil.example', 'https://evil.example/', '/\t/evil.example', '/\\evil.example']) {
      // signed out for each round
      await page.goto('/favicon.svg')
      await page.evaluate(() => sessionStorage.clear())
      await page.goto('/login?redirect=' + encodeURIComponent(target))
      await page.getByPlaceholder('Phone Number').fill(DEMO.phone)
      await page.getByPlaceholder('Enter Password').fill(DEMO.password)
      await page.getByRole('button', { name: 'Login' }).click()
      await expect(page).toHaveURL(site + '/home')

      // a hostile way back is no way back: the header goes where it goes without one
      const plain = await backFromDeposit('')
      expect(new URL(plain).origin).toBe(site)
      expect(await backFromDeposit('?from=' + encodeURIComponent(target))).toBe(plain)
    }
  })
})

// Addresses that an outside opener must ignore, each with the sign it would leave if it ran: a
// dialog, a call of __xss() or the flag __addressFlag.
const NOT_HTTP: Array<[string, string]> = [
  ['script', 'javascript:alert(1)'],
  ['script setting a flag', 'javascript:void(window.__addressFlag=1)'],
  ['mixed-case script with a tab', 'JaVa\tScRiPt:alert(1)'],
  ['mixed-case script behind a control character, with a line feed', '\x01JaVa\nScRiPt:__xss()'],
  ['script behind blanks, with a carriage return', '  java\rscript:__xss()'],
  ['HTML data', 'data:text/html,<script>alert(1)</script>'],
  [
    'base64 HTML data',
    'data:text/html;base64,' + Buffer.from('<script>alert(1)</script>').toString('base64'),
  ],
  ['VBScript', 'vbscript:msgbox(1)'],
]
// A scheme-relative address ("//host/x") is not among them: it is the https address of that host,
// which the same data could as well give in full; outside openers are there to open such addresses.
const GROUPS = [{ name: 'script and data addresses', cases: NOT_HTTP }]
const IPHONE_SAFARI =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1'

/** Deposit submissions answer GET_SUBMIT with `requestUrl`, at first the sandbox's own gateway page. */
async function gatewayReply(page: Page, site: string) {
  const state = { requestUrl: site + '/gateway/pay?serialNumber=D1' }
  await rewriteReply(page, /^\/cashier\/session\/payment\/submit$/, () => ({
    result: { payResultType: 'GET_SUBMIT', requestUrl: state.requestUrl, data: '', paramKey: null },
  }))
  return state
}

/** Submits, and waits for the reply to have been acted on; in the same-tab way the caller waits for the move. */
async function submitDeposit(page: Page, { sameTab = false } = {}) {
  await amountField(page).fill('500')
  const sent = page.waitForResponse((r) => r.url().endsWith('/cashier/session/payment/submit'))
  await submitButton(page).click()
  await sent
  if (sameTab) return
  // whatever the reply opens, it has opened once the form is no longer busy (the button's class
  // changes at once; its spinner fades out on frames, which a tab behind a new window may not draw)
  await expect(submitButton(page)).toHaveClass(/q-btn--actionable/)
}

for (const group of GROUPS) {
  test.describe(`outside openers ignore ${group.name}`, () => {
    test('the deposit gateway address in a new window', async ({ page, context, sandbox, signIn }) => {
      const seen = await watchOutsideEffects(page, sandbox.url)
      const reply = await gatewayReply(page, sandbox.url)
      await signIn('/deposit')
      await formReady(page)
      // a real gateway address goes through the hop window
      const hop = context.waitForEvent('page')
      await submitDeposit(page)
      await (await hop).waitForURL(reply.requestUrl)
      await seen.expectNone('gateway address', { windows: true })

      for (const [label, address] of group.cases) {
        reply.requestUrl = address
        const hop = context.waitForEvent('page')
        await submitDeposit(page)
        // the hop window opens on the site before the address is read; it must stay there
        const w = await hop
        await w.waitForURL(new URL('/home', sandbox.url).href)
        await seen.expectNone(label, { windows: true })
      }
      await expect(page).toHaveURL(/\/deposit$/)
    })

    test.describe('on a phone', () => {
      test.skip(({ isMobile }) => !isMobile, 'phone ways')

      test.describe('in mobile Safari', () => {
        test.use({ userAgent: IPHONE_SAFARI })

        test('the deposit gateway address in the same tab', async ({ page, sandbox, signIn }) => {
          const seen = await watchOutsideEffects(page, sandbox.url)
          const reply = await gatewayReply(page, sandbox.url)
          await signIn('/deposit')
          await formReady(page)
          await submitDeposit(page, { sameTab: true })
          // the hop to the site root is cut short by the move on: a wait for one load would see it fail
          await expect(page).toHaveURL(reply.requestUrl)
          const deposited = page.getByRole('dialog').filter({ hasText: 'Deposited' })
          let fromGateway = true
          for (const [label, address] of group.cases) {
            await page.goto('/deposit')
            await formReady(page)
            if (fromGateway) {
              // back from the gateway: told where the deposit stands, and closes it as a player would
              await deposited.getByRole('button', { name: 'Understood' }).click()
              fromGateway = false
            } else {
              // the refused address went no further than the site root: no payment page to return from
              await page.waitForLoadState('networkidle')
            }
            await expect(deposited).toHaveCount(0)
            reply.requestUrl = address
            await submitDeposit(page, { sameTab: true })
            // the tab hops to the site root, which then stays where it is
            await expect(page).toHaveURL(new URL('/home', sandbox.url).href)
            await seen.expectNone(label)
          }
        })
      })

      test('the deposit gateway address in the Android app', async ({ page, sandbox, signIn, useShell }) => {
        await useShell()
        const seen = await watchOutsideEffects(page, sandbox.url)
        const reply = await gatewayReply(page, sandbox.url)
        await signIn('/deposit')
        await formReady(page)
        await submitDeposit(page)
        const browser = async () => (await shellCalls(page, 'browser')).map((c) => String(c.args[0]))
        expect(await browser()).toEqual([reply.requestUrl])
        // the simulated phone browser shows the real gateway in a tab
        await seen.expectNone('gateway address', { windows: true })

        for (const [label, address] of group.cases) {
          reply.requestUrl = address
          await submitDeposit(page)
          expect(await browser(), `${label}: the system browser opened nothing more`).toHaveLength(1)
          await seen.expectNone(label)
        }
      })

      test('the app-data download and web-site addresses in the Android app', async ({
        page,
        sandbox,
        signIn,
        useShell,
      }) => {
        test.setTimeout(90_000)
        await useShell({ appVersion: '1.2.9' })
        const seen = await watchOutsideEffects(page, sandbox.url)
        let address = 'https://zamiro.example/app.apk'
        await rewriteReply(page, /^\/api\/app\/india\/getAppData$/, () => ({
          version: '1.3.0',
          minVersion: '',
          downloadUrl: address,
          h5Url: address.startsWith('https:') ? sandbox.url + '/' : address,
        }))
        const browser = async () => (await shellCalls(page, 'browser')).map((c) => String(c.args[0]))
        // the update button and the logo, which opens the web site, each in the system browser
        const tapBoth = async () => {
          await expect(page.getByText('Update Announcement')).toBeVisible()
          await page.getByRole('button', { name: 'Update Now' }).click()
          await page.getByRole('button', { name: 'Cancel' }).click()
          await expect(page.getByText('Update Announcement')).toBeHidden()
          await page.getByTestId('profile-summary').first().getByRole('button', { name: 'Zamiro' }).click()
          await tasksRun(page)
        }
        await signIn('/home')
        await tapBoth()
        expect(await browser()).toEqual([address, sandbox.url + '/'])
        // the simulated phone browser shows the site's own address in a tab
        await seen.expectNone('app data', { windows: true })

        for (const [label, hostile] of group.cases) {
          address = hostile
          await page.reload()
          await tapBoth()
          // the web site's address stays the client's own
          expect(await browser(), label).toEqual([sandbox.url + '/'])
          await seen.expectNone(label, { windows: true })
        }
      })
    })

    test('the LuckySport launch reply', async ({ page, context, sandbox, signIn }) => {
      const seen = await watchOutsideEffects(page, sandbox.url)
      let address: string | null = null
      await rewriteReply(page, /^\/api\/session\/launch$/, (d) => address ?? d)
      await signIn('/home')
      await page.getByRole('tab', { name: 'Sport' }).click()
      const launch = async () => {
        // the whole reply has reached the page, and the page has had its turn to act on it
        const replied = page.waitForEvent(
          'requestfinished',
          (r) => new URL(r.url()).pathname === '/api/session/launch',
        )
        await page.getByRole('button', { name: 'Lucky Sport' }).click()
        await replied
        await tasksRun(page)
      }
      // the sandbox's own sportsbook opens, on the game host
      const sport = context.waitForEvent('page')
      await launch()
      await expect((await sport).getByRole('button', { name: 'Place bet' })).toBeVisible()
      seen.left.length = 0
      seen.opened.splice(0).forEach((p) => void p.close())

      for (const [label, hostile] of group.cases) {
        address = hostile
        await launch()
        await seen.expectNone(label)
        // the dialog marks the route as a game's, and stays closed for this platform
        await expect(page).toHaveURL(/\/home\?gameModal=true$/)
      }
      await expect(page.getByTestId('game-modal')).toHaveCount(0)
    })
  })
}

// A promotion's "Join Now" target is data too: an outside address, a route, or a REST path.
const API_ESCAPES = [
  '//evil.example/steal',
  'https://evil.example/steal',
  '/\\evil.example/steal',
  '/\t/evil.example/steal',
  'javascript:__xss()',
]

test('a promotion’s Join Now opens no script address, follows no off-site route, and calls only the REST back-end', async ({
  page,
  sandbox,
  signIn,
}) => {
  test.setTimeout(90_000)
  const seen = await watchOutsideEffects(page, sandbox.url)
  const opened = await watchWindows(page)
  const targets = [
    ...NOT_HTTP.map(([, html]) => ({ html })),
    ...[...NOT_WEB, ...OFF_SITE_ROUTES].map((p) => ({ page: p })),
    ...API_ESCAPES.map((api) => ({ api })),
  ]
  await rewriteReply(page, /^\/api\/opt-session\/promo\/page$/, (d) => {
    const base = (d as Array<Record<string, unknown>>).find((p) => p.redirectUrl === 'lucky-draw')!
    return targets.map((t, i) => ({
      ...base,
      id: 6000 + i,
      redirectUrl: 'target-' + i,
      promoCode: 'target-' + i,
      param: JSON.stringify(t),
    }))
  })
  // every call the page makes goes to a back-end of the site
  const apiCalls: string[] = []
  page.on('request', (r) => {
    if (!['fetch', 'xhr'].includes(r.resourceType())) return
    const u = new URL(r.url())
    if (u.origin !== new URL(sandbox.url).origin || !/^\/(api|cashier|event|status)\//.test(u.pathname))
      apiCalls.push(r.url())
  })
  await signIn('/promo')
  for (const [i, t] of targets.entries()) {
    await go(page, '/promo?name=target-' + i)
    await page.getByRole('button', { name: 'Join Now' }).click()
    await tasksRun(page)
    // an app path is followed inside the client; anything else is not followed at all
    const appPath = 'page' in t && /^\/(?![/\\])/.test(t.page)
    if (appPath) expect(new URL(page.url()).origin, JSON.stringify(t)).toBe(new URL(sandbox.url).origin)
    else await expect(page, JSON.stringify(t)).toHaveURL(new RegExp(`/promo\\?name=target-${i}$`))
    await seen.expectNone(JSON.stringify(t))
  }
  expect(opened, 'no window opened').toEqual([])
  expect(
    apiCalls.filter((p) => p !== '/promo'),
    'requests outside the back-ends',
  ).toEqual([])
})
