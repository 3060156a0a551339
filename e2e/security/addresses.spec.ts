import type { Page } from '@playwright/test'
import { test, expect, DEMO } from '../fixtures'
import { rewriteReply, watchExecutions } from './securityHelpers'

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
    await page.waitForTimeout(300)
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
