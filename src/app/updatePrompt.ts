import { notify } from '@/shared/notices'
import { loadArea, t } from '@/i18n'

// how often a page left open asks for a new build besides each time it is shown again
const CHECK_EVERY_MS = 60 * 60 * 1000

/**
 * Starts the worker and offers a waiting new version with "A new version is available" and
 * "Reload". The new worker takes over only when the player chooses it, so a deposit in progress is
 * never reloaded away under them; the page then reloads once the new worker controls it. The
 * browser's own worker calls do this in a few lines, so the first visit loads no worker library.
 */
export function startServiceWorker(): void {
  const sw = navigator.serviceWorker
  let offered = false

  function takeOver(waiting: ServiceWorker): void {
    let reloading = false
    sw.addEventListener('controllerchange', () => {
      if (reloading) return
      reloading = true
      location.reload()
    })
    // the generated worker answers this message with skipWaiting()
    waiting.postMessage({ type: 'SKIP_WAITING' })
  }

  function offer(waiting: ServiceWorker): void {
    // the first worker of a visit installs with nothing to replace: no prompt
    if (offered || !sw.controller) return
    offered = true
    // its texts come with the prompt; one that cannot fetch them is offered at the next check
    void loadArea('shell').then(
      () =>
        notify({
          message: t('shell.update.available'),
          position: 'bottom',
          timeout: 0,
          color: 'deep-purple-10',
          textColor: 'white',
          classes: 'app-update-prompt',
          actions: [
            {
              label: t('shell.update.reload'),
              color: 'amber',
              noDismiss: true,
              handler: () => takeOver(waiting),
            },
            {
              icon: 'close',
              color: 'white',
              round: true,
              'aria-label': t('shell.update.later'),
              handler: () => (offered = false),
            },
          ],
        }),
      () => void (offered = false),
    )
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
