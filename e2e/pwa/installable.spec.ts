import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import type { CDPSession } from '@playwright/test'
import { test, expect } from '../fixtures'
import { go } from '../navigation'
import { shotPath, stillForPicture } from '../shots'
import { buildClient, cachedAddresses, startOwnSandbox, underWorker } from './pwaHelpers'

const CLIENT_DIR = resolve(process.env.E2E_CLIENT_DIR ?? 'dist-sandbox')
// what the worker may ever hold: the first visit's hashed code, styles and drawings, the shell's
// drawings, the offline page and the app icons
const PRECACHED =
  /^\/(assets\/[^/]+\.(js|css|svg)|offline\.(html|js)|img\/[\w/-]+\.svg|favicon\.svg|icons\/[\w-]+\.png|manifest\.webmanifest)$/

test.use({ serviceWorkers: 'allow' })

test.describe('the installable web app', () => {
  test('passes the browser installability check: manifest, icons and a worker controlling /home', async ({
    page,
    context,
    browserName,
  }) => {
    test.skip(browserName !== 'chromium')
    await page.goto('/home')
    await underWorker(page)
    const cdp: CDPSession = await context.newCDPSession(page)
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
      installabilityErrors: unknown[]
    }
    // a test's browser context is a private one, which the browser never installs from: the only
    // error allowed is that one, none about the site
    expect(installabilityErrors).toEqual([{ errorId: 'in-incognito', errorArguments: [] }])

    const manifest = (await (await page.request.get('/manifest.webmanifest')).json()) as {
      name: string
      short_name: string
      start_url: string
      display: string
      theme_color: string
      icons: Array<{ src: string; sizes: string; purpose: string }>
    }
    expect(manifest).toMatchObject({
      name: 'Zamiro',
      short_name: 'Zamiro',
      start_url: '/home',
      display: 'standalone',
      theme_color: '#3E1474',
    })
    for (const size of ['192x192', '512x512']) {
      for (const purpose of ['any', 'maskable']) {
        const icon = manifest.icons.find((i) => i.sizes === size && i.purpose === purpose)
        expect(icon, `${purpose} icon ${size}`).toBeTruthy()
        const png = await page.request.get(icon!.src)
        expect(png.headers()['content-type']).toBe('image/png')
        // the PNG header's width and height are the declared size
        const body = await png.body()
        expect(`${body.readUInt32BE(16)}x${body.readUInt32BE(20)}`).toBe(size)
      }
    }
    // the page's bar colour is the app's
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', manifest.theme_color)
    // the home-screen way on iOS: its meta tags and touch icon
    await expect(page.locator('meta[name="apple-mobile-web-app-capable"]')).toHaveAttribute('content', 'yes')
    await expect(page.locator('meta[name="apple-mobile-web-app-title"]')).toHaveAttribute('content', 'Zamiro')
    const touch = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href')
    expect((await page.request.get(touch!)).status()).toBe(200)
  })

  test('a signed-in visit leaves no back-end reply, payment page or picture in the cache, and none comes from the worker', async ({
    page,
    signIn,
  }) => {
    const fromWorker: string[] = []
    const backEnd: string[] = []
    page.on('response', (r) => {
      const u = new URL(r.url())
      if (
        /^\/(api|cashier|event|status|media|payment-pages|gateway|display|center|support)\b/.test(u.pathname)
      ) {
        backEnd.push(u.pathname)
        if (r.fromServiceWorker()) fromWorker.push(u.pathname)
      }
    })
    await signIn('/home')
    await underWorker(page)
    // the worker now controls the page: the lobby, the cashier and the account load through it
    for (const path of ['/home', '/deposit', '/account', '/promo']) {
      await page.goto(path)
      await expect(page.locator('#app')).not.toBeEmpty()
      await page.waitForLoadState('networkidle')
    }
    expect(backEnd.length).toBeGreaterThan(0)
    expect(fromWorker).toEqual([])
    const cached = await cachedAddresses(page)
    expect(cached.length).toBeGreaterThan(10)
    expect(cached.filter((p) => !PRECACHED.test(p))).toEqual([])
    // the page itself always comes from the network, so it carries the current build
    expect(cached).not.toContain('/index.html')
  })

  test('with the network cut after a first visit, a page shows the site’s own offline page; back online it loads', async ({
    page,
    context,
  }, info) => {
    await page.goto('/home')
    await underWorker(page)
    await context.setOffline(true)
    await page.goto('/promo').catch(() => undefined)
    await expect(page.getByRole('heading', { name: 'You are offline' })).toBeVisible()
    await expect(page.getByText('Zamiro needs an internet connection.')).toBeVisible()
    await expect(page.getByRole('link', { name: 'Try again' })).toBeVisible()
    await expect(page).toHaveURL(/\/promo$/)
    await stillForPicture(page)
    await page.screenshot({ path: shotPath(`offline-${info.project.name}`) })

    // back online the offline page loads the address it kept by itself; that load can reach the
    // worker before the test browser has lifted the cut there too, so the player's "Try again"
    // (a load of the same address) follows once it is done
    const ownLoad = page.waitForEvent('load')
    await context.setOffline(false)
    await ownLoad
    await page.reload()
    await expect(page.getByText('Zamiro needs an internet connection.')).toHaveCount(0)
    await expect(page).toHaveURL(/\/promo$/)
    await expect(page.locator('#app')).not.toBeEmpty()

    // a payment page is never answered by the worker, not even with the offline page: the
    // navigation fails as it would without a worker (this Chromium then keeps the last page's
    // picture under its error address, so the text on screen proves nothing)
    await context.setOffline(true)
    const display = await page.goto('/display?id=1').then(
      () => 'answered',
      (e: Error) => e.message,
    )
    expect(display).toContain('ERR_INTERNET_DISCONNECTED')
  })
})

test.describe('what the install dialog and shared links show', () => {
  const pngSize = async (page: import('@playwright/test').Page, src: string) => {
    const res = await page.request.get(src)
    expect(res.headers()['content-type'], src).toBe('image/png')
    const body = await res.body()
    return `${body.readUInt32BE(16)}x${body.readUInt32BE(20)}`
  }

  test('narrow and wide screenshots, three shortcuts with icons, categories and the social preview', async ({
    page,
  }) => {
    await page.goto('/home')
    const manifest = (await (await page.request.get('/manifest.webmanifest')).json()) as {
      categories: string[]
      screenshots: Array<{ src: string; sizes: string; form_factor: string }>
      shortcuts: Array<{ name: string; url: string; icons: Array<{ src: string; sizes: string }> }>
    }
    expect(manifest.categories).toContain('games')
    expect(manifest.screenshots.map((s) => s.form_factor).sort()).toEqual(['narrow', 'wide'])
    for (const shot of manifest.screenshots) expect(await pngSize(page, shot.src)).toBe(shot.sizes)
    expect(manifest.shortcuts.map((s) => [s.name, s.url])).toEqual([
      ['Deposit', '/deposit'],
      ['Promotions', '/promo'],
      ['Me', '/account'],
    ])
    for (const s of manifest.shortcuts) expect(await pngSize(page, s.icons[0]!.src)).toBe(s.icons[0]!.sizes)

    const preview = await page.locator('meta[property="og:image"]').getAttribute('content')
    expect(await pngSize(page, preview!)).toBe('1200x630')
  })
})

test.describe('the worker’s precache', () => {
  test('holds a first visit’s code and the shell’s drawings, not the icon font or raster pictures', async ({
    page,
  }) => {
    await page.goto('/home')
    await page.waitForLoadState('networkidle')
    await underWorker(page)
    const cached = await cachedAddresses(page)
    // the entry script and the footer's drawings are there for the next offline visit
    const entry = await page.evaluate(
      () => new URL(document.querySelector<HTMLScriptElement>('script[type=module]')!.src).pathname,
    )
    expect(cached).toContain(entry)
    for (const tab of ['home', 'promo', 'me', 'earn', 'deposit'])
      expect(cached).toContain(`/img/tab-${tab}.svg`)
    expect(cached).toContain('/img/loyalty/agency-header.svg')
    expect(cached.filter((p) => /\.(woff2?|ttf)$/.test(p))).toEqual([])
    expect(cached.filter((p) => /\.(png|jpe?g|webp)$/.test(p) && !p.startsWith('/icons/'))).toEqual([])
    // a screen nobody lands on waits for its first use, with the date picker it brings
    for (const name of ['TransitRecordView', 'MessageView', 'AgencyPolicyPage']) {
      expect(cached.filter((p) => p.startsWith(`/assets/${name}-`))).toEqual([])
      expect(readdirSync(join(CLIENT_DIR, 'assets')).some((f) => f.startsWith(`${name}-`))).toBe(true)
    }
    // the kit's parts are named by their hash alone: the date picker is known by its code
    const holdsDatePicker = (file: string) =>
      readFileSync(join(CLIENT_DIR, file), 'utf8').includes('q-date__calendar')
    expect(
      readdirSync(join(CLIENT_DIR, 'assets')).some(
        (f) => f.endsWith('.js') && holdsDatePicker('assets/' + f),
      ),
    ).toBe(true)
    expect(cached.filter((p) => p.endsWith('.js') && holdsDatePicker(p))).toEqual([])
  })

  test('offline, moving between screens keeps the shell’s drawings and says "You are offline" until the connection is back', async ({
    page,
    context,
  }, info) => {
    await page.goto('/home')
    await underWorker(page)
    await page.reload()
    await expect(page.locator('img[src^="/img/tab-"]').first()).toBeVisible()
    await context.setOffline(true)
    await expect(page.getByRole('status').filter({ hasText: 'You are offline' })).toBeVisible()
    for (const path of ['/promo', '/home']) {
      await go(page, path)
      const drawings = page.locator('img[src^="/img/"]')
      await expect(drawings.first()).toBeVisible()
      await expect
        .poll(() =>
          drawings.evaluateAll((imgs) =>
            (imgs as HTMLImageElement[])
              .filter((i) => i.getBoundingClientRect().height > 0)
              .filter((i) => !i.complete || i.naturalWidth === 0)
              .map((i) => i.getAttribute('src')),
          ),
        )
        .toEqual([])
    }
    await stillForPicture(page)
    await page.screenshot({ path: shotPath(`offline-notice-${info.project.name}`) })
    await context.setOffline(false)
    await expect(page.getByText('You are offline')).toHaveCount(0)
  })
})

test.describe('a new version', () => {
  // one deployment, then a second one over it: one build per run, shared by both viewports
  let dir = ''
  let first = ''
  let second = ''
  test.beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'zamiro-pwa-'))
    first = join(dir, 'first')
    second = join(dir, 'second')
    cpSync(CLIENT_DIR, first, { recursive: true })
    // any change of the bundle is a new version: here the attribution environment
    buildClient(second, { VITE_ATTRIBUTION_ENV: 'second-build' })
  })
  test.afterAll(() => rmSync(dir, { recursive: true, force: true }))

  test('a second build shows "A new version is available", and "Reload" brings it', async ({
    page,
  }, info) => {
    test.setTimeout(90_000)
    const live = join(dir, 'live-' + info.project.name)
    cpSync(first, live, { recursive: true })
    const own = await startOwnSandbox(live)
    try {
      const entry = (d: string) =>
        /<script type="module"[^>]*src="([^"]+)"/.exec(readFileSync(join(d, 'index.html'), 'utf8'))![1]!
      const pageEntry = () =>
        page
          .evaluate(
            () => new URL(document.querySelector<HTMLScriptElement>('script[type=module]')!.src).pathname,
          )
          // the page is reloading
          .catch(() => '')
      expect(entry(second)).not.toBe(entry(first))

      await page.goto(own.url + '/home')
      await underWorker(page)
      await expect(page.getByText('A new version is available')).toHaveCount(0)

      // the deployment replaces the files; the open page hears of it when it is shown again
      rmSync(live, { recursive: true, force: true })
      cpSync(second, live, { recursive: true })
      await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
      const prompt = page.getByText('A new version is available')
      await expect(prompt).toBeVisible({ timeout: 20_000 })
      await stillForPicture(page)
      await page.screenshot({ path: shotPath(`update-prompt-${info.project.name}`) })

      await page.getByRole('button', { name: 'Reload' }).click()
      await expect.poll(pageEntry, { timeout: 15_000 }).toBe(entry(second))
      await expect(page.locator('#app')).not.toBeEmpty()
      await expect(page.getByText('A new version is available')).toHaveCount(0)
    } finally {
      own.process.kill()
    }
  })
})
