import type { Page } from '@playwright/test'

type RoutedApp = {
  __vue_app__?: { config: { globalProperties: { $router: { push(p: string): Promise<unknown> } } } }
}

/**
 * Moves inside the client the way a tap would: through the router, without a page load. Waits for
 * the client to have started, then for the address to show `path`; with `{ settled: true }` it waits
 * instead for the router to have decided the move, for a guard that keeps the address or sends it
 * elsewhere.
 * @example await go(page, '/deposit?extra=true'); await go(page, '/promo', { settled: true })
 */
export async function go(page: Page, path: string, { settled = false } = {}): Promise<void> {
  await page.waitForFunction(() => !!(document.querySelector('#app') as unknown as RoutedApp).__vue_app__)
  await page.evaluate(
    async ([p, wait]) => {
      const app = (document.querySelector('#app') as unknown as RoutedApp).__vue_app__!
      const move = app.config.globalProperties.$router.push(p)
      // otherwise not awaited: a screen's own start-up work must not hold the test
      if (wait) await move
    },
    [path, settled] as const,
  )
  if (!settled) await page.waitForURL((u) => u.pathname + u.search === path)
}

/**
 * Scrolls by `dy` with the mouse wheel and waits until the page has come to rest there: a wheel
 * event only starts the scroll, and the lazy parts it reveals render a frame or two later.
 */
export async function wheelToRest(page: Page, dy: number): Promise<void> {
  await page.mouse.wheel(0, dy)
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const at = scrollY
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(scrollY === at)))
      }),
  )
}
