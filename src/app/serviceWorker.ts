import { isNativePlatform } from '@/platform/native'
import { watchConnectivity } from './offlineNotice'

/**
 * Registers the installable app's service worker once the page has loaded and the browser is idle,
 * so neither the worker nor its small loader competes with the first screen. The phone shell serves
 * the client from the app package and updates with the app, so it registers none; the dev server
 * has no worker. Where the worker runs, the page also says when the connection is gone.
 */
export function registerServiceWorkerLater(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator) || isNativePlatform()) return
  watchConnectivity()
  const whenIdle = (run: () => void) =>
    'requestIdleCallback' in window
      ? window.requestIdleCallback(run, { timeout: 5000 })
      : setTimeout(run, 1000)
  const start = () =>
    whenIdle(() => {
      // a worker that cannot start leaves the site as it is: it works without one
      void import('./updatePrompt').then((m) => m.startServiceWorker()).catch(() => {})
    })
  if (document.readyState === 'complete') start()
  else window.addEventListener('load', start, { once: true })
}
