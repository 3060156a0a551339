import { availableParallelism } from 'node:os'
import { defineConfig, devices } from '@playwright/test'
import { findChromium } from './scripts/lib.mjs'

const executablePath: string | undefined = findChromium()
const launchOptions = {
  executablePath,
  // a closed network: keep Chromium from calling home
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
  ],
}

export default defineConfig({
  testDir: 'e2e',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  // the tests are bound by the processor: one worker per core this process may use (taskset is
  // respected), less one for the sandboxes and the runner
  workers: Number(process.env.PW_WORKERS ?? Math.max(1, availableParallelism() - 1)),
  retries: 0,
  reporter: [['list']],
  // The installable app's worker would serve later navigations and hashed files from its cache,
  // past the routes a test sets: tests run without it, and the ones about the worker allow it.
  use: { trace: 'off', screenshot: 'only-on-failure', launchOptions, serviceWorkers: 'block' },
  projects: [
    {
      name: 'phone',
      use: {
        ...devices['Pixel 7'],
        browserName: 'chromium',
        launchOptions,
      },
    },
    {
      name: 'desktop',
      use: { browserName: 'chromium', viewport: { width: 1366, height: 860 }, launchOptions },
    },
  ],
})
