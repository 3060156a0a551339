import { registerSW } from 'virtual:pwa-register'
import { notify } from '@/shared/notices'

// how often a page left open asks for a new build besides each time it is shown again
const CHECK_EVERY_MS = 60 * 60 * 1000

/**
 * Starts the worker and offers a waiting new version with "A new version is available" and
 * "Reload". The new worker takes over only when the player chooses it, so a deposit in progress is
 * never reloaded away under them; the page then reloads once the new worker controls it.
 */
export function startServiceWorker(): void {
  let offered = false
  const update = registerSW({
    immediate: true,
    onNeedRefresh() {
      if (offered) return
      offered = true
      notify({
        message: 'A new version is available',
        position: 'bottom',
        timeout: 0,
        color: 'deep-purple-10',
        textColor: 'white',
        classes: 'app-update-prompt',
        actions: [
          { label: 'Reload', color: 'amber', noDismiss: true, handler: () => void update(true) },
          {
            icon: 'close',
            color: 'white',
            round: true,
            'aria-label': 'Later',
            handler: () => (offered = false),
          },
        ],
      })
    },
    onRegisteredSW(_url, registration) {
      if (!registration) return
      const check = () => void registration.update().catch(() => {})
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') check()
      })
      setInterval(check, CHECK_EVERY_MS)
    },
  })
}
