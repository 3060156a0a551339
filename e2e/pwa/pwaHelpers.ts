import { spawnSync } from 'node:child_process'
import type { Page } from '@playwright/test'
import { launchSandbox } from '../fixtures'

/** Waits until the page's service worker is active and controls the page (reloading it once if needed). */
export async function underWorker(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined))
  if (!(await page.evaluate(() => !!navigator.serviceWorker.controller))) {
    await page.reload()
    await page.waitForFunction(() => !!navigator.serviceWorker.controller)
  }
}

/** Every address held in the page's Cache Storage, as paths of its origin (or whole addresses of others). */
export function cachedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const out: string[] = []
    for (const name of await caches.keys()) {
      for (const req of await (await caches.open(name)).keys()) {
        const u = new URL(req.url)
        out.push(u.origin === location.origin ? u.pathname : u.href)
      }
    }
    return out
  })
}

/**
 * Builds the client into `outDir` with extra settings, as a second deployment would. Each viewport's
 * worker builds its own at the same time, into its own folder: Vite's one-build-per-project lock
 * would refuse the second.
 */
export function buildClient(outDir: string, env: Record<string, string> = {}): void {
  const args = ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock']
  const r = spawnSync('npx', args, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  })
  if (r.status !== 0) throw new Error('client build failed')
}

/** A sandbox of this test's own that serves the client from `clientDir`. */
export const startOwnSandbox = (clientDir: string) => launchSandbox(clientDir, { testMode: false })
