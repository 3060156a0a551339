import type { Page } from '@playwright/test'
import { test, expect } from '../fixtures'
import { shotPath, stillForPicture } from '../shots'

/** Holds the client's entry script back until `release`: the page shows what its own markup draws. */
async function holdClient(page: Page) {
  let release = () => {}
  const gate = new Promise<void>((resolve) => (release = resolve))
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await gate
    await route.continue()
  })
  return { release }
}

const box = async (page: Page, selector: string) => {
  const b = (await page.locator(selector).first().boundingBox())!
  return [b.x, b.y, b.width, b.height].map((n) => Math.round(n))
}

test.describe("the lobby's first screen", () => {
  for (const [path, lobby] of [
    ['/home', true],
    ['/', true],
    ['/login', false],
    ['/deposit', false],
  ] as const) {
    test(`${path} ${lobby ? 'paints' : 'does not paint'} the lobby banner before the client's code runs`, async ({
      page,
    }, info) => {
      const pictures: string[] = []
      page.on('request', (r) => void (/\/banner\//.test(r.url()) && pictures.push(r.url())))
      await holdClient(page)
      await page.goto(path, { waitUntil: 'commit' })
      const first = page.locator('.lobby-first')
      if (!lobby) {
        await expect(page.locator('.boot-cover img')).toBeVisible()
        await expect(first).toHaveCount(0)
        expect(pictures).toEqual([])
        return
      }
      const banner = first.locator('.lobby-first__picture')
      await expect(banner).toBeVisible()
      await expect
        .poll(() => banner.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth))
        .toBe(750)
      // the language is not known yet: no words, only pictures without alternative text
      expect(await first.innerText()).toBe('')
      expect(await first.locator('img:not([alt=""])').count()).toBe(0)
      if (path === '/home') {
        await stillForPicture(page)
        await page.screenshot({ path: shotPath(`lobby-first-screen-${info.project.name}`) })
      }
    })
  }

  for (const member of [false, true]) {
    test(`the lobby takes over from it without a blank or a logo frame in between (${member ? 'member' : 'visitor'})`, async ({
      page,
      sandbox,
    }) => {
      // the banners come late, so the lobby's banner skeleton can be measured where the picture was
      await sandbox.force({ path: '/api/opt-session/promo/banner', delayMs: 4000 })
      // every frame, from the first one: is the first screen shown, the client's cover, the layout
      await page.addInitScript(() => {
        const frames: string[] = []
        ;(window as unknown as { __frames: string[] }).__frames = frames
        const look = () => {
          const first = document.querySelector('.lobby-first')
          if (first)
            frames.push(
              [
                getComputedStyle(first).display !== 'none' ? 'first' : '',
                document.querySelector('.first-cover') ? 'cover' : '',
                document.querySelector('#app > .main-layout') ? 'layout' : '',
              ].join(' '),
            )
          requestAnimationFrame(look)
        }
        requestAnimationFrame(look)
      })
      const client = await holdClient(page)
      if (member) {
        const token = await sandbox.login()
        await page.goto('/favicon.svg')
        await page.evaluate((t) => sessionStorage.setItem('TOKEN', t), token)
      }
      await page.goto('/home', { waitUntil: 'commit' })
      await expect(page.locator('.lobby-first__picture')).toBeVisible()
      const drawn = await box(page, '.lobby-first__slide')
      client.release()

      await expect(page.locator('.lobby-first')).toBeHidden()
      await expect(page.getByTestId('first-screen-cover')).toHaveCount(0)
      if (member) await expect(page.getByRole('button', { name: 'Login' })).toHaveCount(0)
      else await expect(page.getByRole('button', { name: 'Login' })).toBeVisible()
      // a visitor's lobby draws its banner box exactly where the page drew the banner
      if (!member) expect(await box(page, '[data-testid="banner-skeleton"]')).toEqual(drawn)
      const frames = await page.evaluate(() => (window as unknown as { __frames: string[] }).__frames)
      const shown = frames.findIndex((f) => f.startsWith('first'))
      expect(shown).toBeGreaterThanOrEqual(0)
      // once painted, the first screen stays until the layout is up without its cover
      expect(frames.slice(shown).filter((f) => !f.startsWith('first') && f !== '  layout')).toEqual([])
    })
  }
})
