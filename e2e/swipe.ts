import { test, type Locator, type Page } from '@playwright/test'

/**
 * Swipes sideways by `dx` over the visible part of `target`, the way the project's player would: a
 * finger on a touch device (touches sent through Chromium's input pipeline, so its own panning and
 * pointer cancelling take part), the mouse otherwise.
 * @example await swipe(page, page.getByTestId('earn-panel'), -150)
 */
export async function swipe(page: Page, target: Locator, dx: number): Promise<void> {
  const box = (await target.boundingBox())!
  const view = page.viewportSize()!
  const x = box.x + box.width / 2 - dx / 2
  // a point of the target inside the window, a little below its top
  const y =
    Math.max(box.y, 0) + Math.min(100, (Math.min(box.y + box.height, view.height) - Math.max(box.y, 0)) / 2)
  const steps = 5
  if (test.info().project.use.hasTouch !== true) {
    await page.mouse.move(x, y)
    await page.mouse.down()
    await page.mouse.move(x + dx, y + 5, { steps })
    await page.mouse.up()
    return
  }
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: at, y }] })
  await touch('touchStart', x)
  for (let i = 1; i <= steps; i++) await touch('touchMove', x + (dx * i) / steps)
  await touch('touchEnd', x + dx)
  await cdp.detach()
}
