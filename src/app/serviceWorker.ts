import { isNativePlatform } from '@/platform/native'
import { watchConnectivity } from './offlineNotice'

// how often a page left open asks for a new build besides each time it is shown again
const CHECK_EVERY_MS = 60 * 60 * 1000

/**
 * Registers the installable app's service worker once the page has loaded and the browser is idle,
 * so the worker does not compete with the first screen. The phone shell serves the client from the
 * app package and updates with the app, so it registers none; the dev server has no worker. Where
 * the worker runs, the page also says when the connection is gone.
 */
export function registerServiceWorkerLater(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator) || isNativePlatform()) return
  watchConnectivity()
  const whenIdle = (run: () => void) =>
    'requestIdleCallback' in window
      ? window.requestIdleCallback(run, { timeout: 5000 })
      : setTimeout(run, 1000)
  const start = () => whenIdle(startServiceWorker)
  if (document.readyState === 'complete') start()
  else window.addEventListener('load', start, { once: true })
}

/**
 * Starts the worker and offers a waiting new version (`updatePrompt.ts`, whose code and texts come
 * only then: a first visit installs with nothing to replace). The browser's own worker calls do this
 * in a few lines, so the first visit loads no worker library.
 */
function startServiceWorker(): void {
  const sw = navigator.serviceWorker
  let offered = false

  function offer(waiting: ServiceWorker): void {
    // the first worker of a visit installs with nothing to replace: no prompt
    if (offered || !sw.controller) return
    offered = true
    const later = () => void (offered = false)
    void import('./updatePrompt')
      .then((m) => m.offerUpdate(waiting, later))
      .then((shown) => shown || later(), later)
  }

  function watch(worker: ServiceWorker | null): void {
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed') offer(worker)
    })
  }

  sw.register('/sw.js', { scope: '/' })
    .then((registration) => {
      if (registration.waiting) offer(registration.waiting)
      watch(registration.installing)
      registration.addEventListener('updatefound', () => watch(registration.installing))
      const check = () =>
        void registration
          .update()
          // a version that waits since a "Later" is offered again
          .then(() => registration.waiting && offer(registration.waiting))
          .catch(() => {})
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') check()
      })
      setInterval(check, CHECK_EVERY_MS)
    })
    // a worker that cannot start leaves the site as it is: it works without one
    .catch(() => {})
}
