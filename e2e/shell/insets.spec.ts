import type { Page } from '@playwright/test'
import { test, expect } from '../fixtures'
import { go } from '../navigation'
import { shotPath, stillForPicture } from '../shots'

type Insets = { top: number; right: number; bottom: number; left: number }

// a phone with a cut-out and three-button navigation, upright and turned: the bars move to a side
const ORIENTATIONS: Array<{ name: string; viewport: { width: number; height: number }; insets: Insets }> = [
  {
    name: 'portrait',
    viewport: { width: 390, height: 844 },
    insets: { top: 32, right: 0, bottom: 48, left: 0 },
  },
  {
    name: 'landscape',
    viewport: { width: 844, height: 390 },
    insets: { top: 0, right: 48, bottom: 21, left: 32 },
  },
]

/**
 * Visible controls (buttons, links, fields, tabs) that stay put on the screen (in a fixed or sticky
 * box) and reach into a system bar. Scrolling content may pass under a bar; the page's own padding
 * lets it scroll out again, which the last check covers.
 */
function controlsUnderBars(page: Page, insets: Insets) {
  return page.evaluate((i) => {
    const w = innerWidth
    const h = innerHeight
    const hits: string[] = []
    const controls = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, select, textarea, [role="button"], [role="tab"], [role="link"]',
    )
    for (const el of controls) {
      // the part of the box its scrolling or clipping ancestors let show (a carousel's next slide shows none)
      const b = el.getBoundingClientRect()
      const r = { left: b.left, top: b.top, right: b.right, bottom: b.bottom, width: 0, height: 0 }
      for (let p = el.parentElement; p; p = p.parentElement) {
        if (getComputedStyle(p).overflow === 'visible') continue
        const c = p.getBoundingClientRect()
        r.left = Math.max(r.left, c.left)
        r.top = Math.max(r.top, c.top)
        r.right = Math.min(r.right, c.right)
        r.bottom = Math.min(r.bottom, c.bottom)
      }
      r.width = r.right - r.left
      r.height = r.bottom - r.top
      const style = getComputedStyle(el)
      if (r.width < 1 || r.height < 1 || style.visibility === 'hidden' || r.bottom <= 0 || r.top >= h)
        continue
      // off-screen along a scrolling row is not under a bar
      if (r.right <= 0 || r.left >= w) continue
      let pinned = false
      for (let p: HTMLElement | null = el; p && !pinned; p = p.parentElement)
        pinned = ['fixed', 'sticky'].includes(getComputedStyle(p).position)
      if (!pinned) continue
      const under =
        (i.top > 0 && r.top < i.top) ||
        (i.bottom > 0 && r.bottom > h - i.bottom) ||
        (i.left > 0 && r.left < i.left) ||
        (i.right > 0 && r.right > w - i.right)
      if (under)
        hits.push(
          `${el.tagName.toLowerCase()} "${(el.innerText || el.getAttribute('aria-label') || '').trim().slice(0, 30)}" ${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.width)}×${Math.round(r.height)}`,
        )
    }
    return hits
  }, insets)
}

test.describe('the Android app inside the system bars', () => {
  for (const o of ORIENTATIONS) {
    test(`no control sits under the status bar, navigation bar or cut-out (${o.name})`, async ({
      page,
      context,
      signIn,
      useShell,
    }, info) => {
      test.skip(info.project.name !== 'phone', 'a phone-sized shell')
      await page.setViewportSize(o.viewport)
      // the web view's insets as the system reports them (env(safe-area-inset-*)), and the simulated
      // shell draws the bars over the same bands
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: o.insets })
      await useShell({ insets: o.insets })
      await signIn('/home')
      for (const path of ['/home', '/promo', '/account', '/deposit']) {
        await go(page, path)
        await page.waitForLoadState('networkidle')
        await stillForPicture(page)
        expect(await controlsUnderBars(page, o.insets), path).toEqual([])
      }
      await go(page, '/home')
      await stillForPicture(page)
      await expect(page.getByTestId('sim-system-bars')).toBeAttached()
      await page.screenshot({ path: shotPath(`shell-insets-${o.name}`) })
    })
  }
})
