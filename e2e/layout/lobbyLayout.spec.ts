/*
 * Measures where the lobby's parts land on the screen: tiles, banner dots, floating buttons, the
 * footer bar and the edges of the desktop column. Boxes are relative to the window, so tests first
 * scroll to the wanted position, then read them and compare. Two helpers gather boxes, one in full
 * and one cut to what is really visible, and a small predicate decides whether two boxes collide.
 * Some tests hold for phones or for the desktop alone and skip themselves elsewhere. The first
 * test instead watches network requests and the console while it tours the tabs.
 */
import { test, expect } from '../fixtures'
import type { Locator } from '@playwright/test'
import { wheelToRest } from '../navigation'
import { shotPath, stillForPicture } from '../shots'

type Box = { x: number; y: number; width: number; height: number }
/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one spanning 0 to 100 and
 * one starting at 100 fail `b.x < a.x + a.width`.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

/**
 * Full boxes, not cut by clipping ancestors, so tiles off the screen are included. `all()` does
 * not wait for matches to appear, so callers need the elements present beforehand. An element
 * without a box is left out, which means positions in the result can differ from those in the
 * page.
 */
async function boxes(l: Locator): Promise<Box[]> {
  const all: Box[] = []
  for (const el of await l.all()) {
    const b = await el.boundingBox()
    if (b) all.push(b)
  }
  return all
}

/** The part of each element a player sees: its box cut by every ancestor that clips (a slider's track). */
async function visibleBoxes(l: Locator): Promise<Box[]> {
  // All boxes are read in a single call into the page, so they belong to the same moment and can
  // be compared with each other.
  const all = await l.evaluateAll((els) =>
    els.map((el) => {
      let { left, top, right, bottom } = el.getBoundingClientRect()
      for (let a = el.parentElement; a; a = a.parentElement) {
        const style = getComputedStyle(a)
        // Unlike a check for hidden overflow alone, this counts scrolling ancestors as clipping
        // too, on either axis.
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue
        const r = a.getBoundingClientRect()
        left = Math.max(left, r.left)
        top = Math.max(top, r.top)
        right = Math.min(right, r.right)
        bottom = Math.min(bottom, r.bottom)
      }
      return { x: left, y: top, width: right - left, height: bottom - top }
    }),
  )
  // An element outside its track comes out with a negative size: a tile from 400 to 500 in a track
  // ending at 360 gets a width of 360 − 400 = −40 and is dropped.
  return all.filter((b) => b.width > 0 && b.height > 0)
}

test.describe('lobby layout', () => {
  test('every tab loads without asking for a picture that has no path, and without console errors', async ({
    page,
  }) => {
    const bare: string[] = []
    const consoleErrors: string[] = []
    // Both listeners are attached before the first navigation so that nothing from the initial
    // load is missed. The pattern matches the picture folder with nothing after it; testing only
    // the pathname means a query string does not hide such a request.
    page.on(
      'request',
      (r) => void (/\/media\/game\/?$/.test(new URL(r.url()).pathname) && bare.push(r.url())),
    )
    page.on('console', (m) => void (m.type() === 'error' && consoleErrors.push(m.text())))
    await page.goto('/home')
    for (const tab of ['Lobby', 'Minigames', 'Hot', 'Slot', 'Casino', 'Sport']) {
      await page.getByRole('tab', { name: tab }).click()
      // Going to the bottom and back gives pictures that load only when scrolled near a chance to
      // be requested.
      await wheelToRest(page, 4000)
      await stillForPicture(page)
      await wheelToRest(page, -4000)
    }
    await page.getByRole('tab', { name: 'Lobby' }).click()
    await expect(page.getByRole('region', { name: 'Minigames' }).getByRole('button').first()).toBeVisible()
    // The lists gather over the whole tour and are checked once at the end, so a failure shows
    // everything found.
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
      // One pixel of tolerance for rounding: with a picture at 60 that is 180 high, a dot may
      // start at 239 or lower.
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
      // The distance is meant to exceed the page, so the scroll stops at its end.
      await wheelToRest(page, 20000)
      const tiles = await boxes(page.locator('.lobby-sections').getByRole('button'))
      // At the end of the page the last tiles in order are the ones nearest the bottom, where no
      // further scrolling could free them.
      const last = tiles.slice(-4)
      for (const f of floating) {
        const fb = (await f.boundingBox())!
        for (const t of last)
          expect(overlaps(t, fb), `${tab}: a tile under ${JSON.stringify(fb)}`).toBe(false)
      }
    }
  })

  test('on a phone the floating shortcuts and service button never lie over a tile, wherever it scrolls', async ({
    page,
    isMobile,
  }, info) => {
    test.skip(!isMobile, 'below the desktop width')
    await page.goto('/home')
    const floating = [page.getByTestId('shortcuts'), page.getByRole('button', { name: 'Customer service' })]
    await expect(floating[0]!).toBeVisible()
    // A locator is looked up anew at each use, so this one serves every tab chosen below.
    const tiles = page.locator('.lobby-sections').getByRole('button')
    for (const tab of ['Lobby', 'Hot', 'Slot']) {
      await page.getByRole('tab', { name: tab }).click()
      await expect(tiles.first()).toBeVisible()
      // Each tab is measured from the top, whatever position the previous one was left in.
      await wheelToRest(page, -20000)
      // Six positions, 500 px apart: 0, 500 and so on to 2500, or less if the page ends sooner.
      for (let step = 0; step < 6; step++) {
        // Read again at every step, so the check holds even if the buttons move while the page
        // scrolls.
        const fb = await Promise.all(floating.map(async (f) => (await f.boundingBox())!))
        // The cut boxes matter here: a tile's full box may reach past its slider's edge into a
        // button although the player sees nothing there.
        for (const t of await visibleBoxes(tiles))
          for (const f of fb)
            expect(overlaps(t, f), `${tab}, step ${step}: a tile under ${JSON.stringify(f)}`).toBe(false)
        await wheelToRest(page, 500)
      }
    }
    await wheelToRest(page, -20000)
    await page.getByRole('tab', { name: 'Hot' }).click()
    await wheelToRest(page, 700)
    await stillForPicture(page)
    await page.screenshot({ path: shotPath(`lobby-floating-${info.project.name}`) })
  })

  test('on a phone a tile reached by the keyboard is scrolled clear of the footer bar', async ({
    page,
    isMobile,
  }) => {
    test.skip(!isMobile, 'the footer bar is below the desktop width')
    await page.goto('/home')
    const tiles = page.locator('.lobby-sections').getByRole('button')
    await expect(tiles.first()).toBeVisible()
    // Starting on the tab puts the next Tab presses just ahead of the tiles.
    await page.getByRole('tab', { name: 'Hot' }).focus()
    const footer = page.getByTestId('footer')
    let reached = 0
    // on through the tiles of the first screens and past the fold, where the bar lies over them
    for (let i = 0; i < 40; i++) {
      await page.keyboard.press('Tab')
      const tile = await page.evaluate(() => {
        const el = document.activeElement
        // Focus on anything outside the tile sections gives null, and the loop moves on without
        // measuring.
        if (!el?.closest('.lobby-sections')) return null
        const r = el.getBoundingClientRect()
        return { name: el.getAttribute('aria-label'), bottom: r.bottom }
      })
      if (!tile) continue
      reached++
      const bar = (await footer.boundingBox())!
      // Both values are relative to the window, so a bar starting at 850 requires the focused tile
      // to end at 850 or higher up.
      expect(tile.bottom, `${tile.name} under the footer bar`).toBeLessThanOrEqual(bar.y)
    }
    // Guards against an empty pass: had the focus never entered the tiles, no comparison above
    // would have run. At least nine must be reached.
    expect(reached).toBeGreaterThan(8)
  })

  // a wide screen is one column: header, content, banner and the platform list line up on it
  for (const viewport of [
    { width: 1366, height: 860 },
    { width: 1920, height: 1080 },
  ]) {
    test(`at ${viewport.width} px the desktop lobby keeps one column and shows games above the fold`, async ({
      page,
    }, info) => {
      test.skip(info.project.name !== 'desktop', 'a wide-screen layout')
      await page.setViewportSize(viewport)
      await page.goto('/home')
      await page.getByRole('button', { name: 'Close' }).first().click() // the download banner
      const hot = page.getByRole('region', { name: 'Hot Games' })
      await expect(hot.getByRole('button').first()).toBeVisible()

      // Left and right edge in whole pixels, in that order.
      const edges = async (l: Locator) => {
        const b = (await l.boundingBox())!
        return [Math.round(b.x), Math.round(b.x + b.width)]
      }
      const logo = (await page
        .getByTestId('profile-summary')
        .getByRole('button', { name: 'Zamiro' })
        .boundingBox())!
      // Holds the box of the Register link, whose right edge is taken as the end of the header.
      const login = (await page
        .getByTestId('profile-summary')
        .getByRole('link', { name: 'Register' })
        .boundingBox())!
      // The banner track is the reference: its two edges are what the header, the tabs and later
      // the platform list are held to, within 2 px.
      const [left, right] = await edges(
        page.getByRole('region', { name: 'Promotions' }).locator('.snap-track'),
      )
      const [tabsLeft, tabsRight] = await edges(page.getByRole('tablist'))
      expect(right! - left!).toBeLessThanOrEqual(1200)
      for (const x of [Math.round(logo.x), tabsLeft]) expect(Math.abs(x! - left!)).toBeLessThanOrEqual(2)
      for (const x of [Math.round(login.x + login.width), tabsRight])
        expect(Math.abs(x! - right!)).toBeLessThanOrEqual(2)

      // the banner is capped, and the first row of games lies wholly above the fold
      const banner = (await page.getByRole('button', { name: 'Banner 1', exact: true }).boundingBox())!
      expect(banner.height).toBeLessThanOrEqual(240)
      const firstTile = (await hot.getByRole('button').first().boundingBox())!
      // No scrolling has happened yet, so the tile's lower edge can be compared directly with the
      // window's height.
      expect(firstTile.y + firstTile.height).toBeLessThanOrEqual(viewport.height)
      expect(firstTile.width).toBeLessThanOrEqual(200)
      // the five destinations are in the header, not a footer bar
      await expect(page.getByTestId('footer')).toHaveCount(0)
      await expect(
        page.getByTestId('profile-summary').getByRole('navigation', { name: 'Main' }).getByRole('link'),
      ).toHaveCount(5)
      await page.screenshot({ path: `test-results/layout-lobby-${viewport.width}.png` })

      await page.getByRole('tab', { name: 'Slot' }).click()
      await page.getByRole('region', { name: 'Slots Games' }).getByRole('button', { name: 'JILI' }).click()
      const list = page.getByTestId('platform-games')
      await expect(list.locator('.lobby-games__tile').first()).toBeVisible()
      const [listLeft, listRight] = await edges(list.locator('.lobby-games__grid'))
      expect(Math.abs(listLeft! - left!)).toBeLessThanOrEqual(2)
      expect(Math.abs(listRight! - right!)).toBeLessThanOrEqual(2)
      // the tiles zoom in as they appear: measured once they have
      const tileWidth = async () => (await list.locator('.lobby-games__tile').first().boundingBox())!.width
      // The lower bound is polled because the width grows during the zoom; an immediate reading
      // could be too small. Only then is the upper bound read once.
      await expect.poll(tileWidth).toBeGreaterThanOrEqual(130)
      expect(await tileWidth()).toBeLessThanOrEqual(200)
    })
  }
})
