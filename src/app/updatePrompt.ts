import { notify } from '@/shared/notices'
import { loadArea, t } from '@/i18n'

/**
 * Offers a waiting new version with "A new version is available" and "Reload". The new worker takes
 * over only when the player chooses it, so a deposit in progress is never reloaded away under them;
 * the page then reloads once the new worker controls it. Resolves false when the prompt's texts
 * could not be fetched, so the version is offered again at the next check.
 */
export async function offerUpdate(waiting: ServiceWorker, onLater: () => void): Promise<boolean> {
  const shown = await loadArea('shell').then(
    () => true,
    () => false,
  )
  if (!shown) return false
  notify({
    message: t('shell.update.available'),
    position: 'bottom',
    timeout: 0,
    color: 'deep-purple-10',
    textColor: 'white',
    classes: 'app-update-prompt',
    actions: [
      { label: t('shell.update.reload'), color: 'amber', noDismiss: true, handler: () => takeOver(waiting) },
      { icon: 'close', color: 'white', round: true, 'aria-label': t('shell.update.later'), handler: onLater },
    ],
  })
  return true
}

function takeOver(waiting: ServiceWorker): void {
  const sw = navigator.serviceWorker
  let reloading = false
  sw.addEventListener('controllerchange', () => {
    if (reloading) return
    reloading = true
    location.reload()
  })
  // the generated worker answers this message with skipWaiting()
  waiting.postMessage({ type: 'SKIP_WAITING' })
}
