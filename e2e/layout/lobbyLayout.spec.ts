import { test, expect } from '../fixtures'
import type { Locator } from '@playwright/test'

type Box = { x: number; y: number; width: number; height: number }
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

async function boxes(l: Locator): Promise<Box[]> {
  const all: Box[] = []
  for (const el of await l.all()) {
    const b = await el.boundingBox()
    if (b) all.push(b)
  }
  return all
}

test.describe('lobby layout', () => {
  test('every tab loads without asking for a picture that has no path, and without console errors', async ({
    page,
  }) => {
    const bare: string[] = []
    const consoleErrors: string[] = []
    page.on(
      'request',
      (r) => void (/\/media\/game\/?$/.test(new URL(r.url()).pathname) && bare.push(r.url())),
    )
    page.on('console', (m) => void (m.type() === 'error' && consoleErrors.push(m.text())))
    await page.goto('/home')
    for (const tab of ['Lobby', 'Minigames', 'Hot', 'Slot', 'Casino', 'Sport']) {
      await page.getByRole('tab', { name: tab }).click()
      await page.mouse.wheel(0, 4000)
      await page.waitForTimeout(300)
      await page.mouse.wheel(0, -4000)
    }
    await page.getByRole('tab', { name: 'Lobby' }).click()
    await expect(page.getByRole('region', { name: 'Minigames' }).getByRole('button').first()).toBeVisible()
    expect(bare).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  test('the banner dots lie under the picture, clear of its buttons', async ({ page }) => {
    await page.goto('/home')
    const banners = page.getByRole('region', { name: 'Promotions' })
    const dots = banners.getByRole('button', { name: /^Show banner/ })
    await expect(dots.first()).toBeVisible()
    const picture = (await banners.getByRole('button', { name: 'Banner 1', exact: true }).boundingBox())!
    for (const dot of await boxes(dots)) {
      expect(dot.y).toBeGreaterThanOrEqual(picture.y + picture.height - 1)
      // all on one row, inside the screen
      expect(dot.x + dot.width).toBeLessThanOrEqual(page.viewportSize()!.width + 1)
    }
  })

  test('scrolled to the end, no tile lies under the floating shortcuts or service button', async ({
    page,
  }) => {
    await page.goto('/home')
    const floating = [page.getByTestId('shortcuts'), page.getByRole('button', { name: 'Customer service' })]
    await expect(floating[0]!).toBeVisible()
    for (const tab of ['Hot', 'Slot']) {
      await page.getByRole('tab', { name: tab }).click()
      await page.mouse.wheel(0, 20000)
      await page.waitForTimeout(400)
      const tiles = await boxes(page.locator('.lobby-sections').getByRole('button'))
      const last = tiles.slice(-4)
      for (const f of floating) {
        const fb = (await f.boundingBox())!
        for (const t of last)
          expect(overlaps(t, fb), `${tab}: a tile under ${JSON.stringify(fb)}`).toBe(false)
      }
    }
  })
})
