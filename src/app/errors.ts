import type { App } from 'vue'
import { AccessError } from '@/net/access'
import { notify } from '@/shared/notices'
import { t } from '@/i18n'

function report(err: unknown): void {
  // failures of the access layer were notified already
  if (err instanceof AccessError) return
  notify({
    type: 'negative',
    position: 'top',
    icon: 'report_problem',
    message: t('app.error.generic'),
    timeout: 2500,
  })
  // only the kind of error: request errors carry headers, and those carry the session token
  const name = err instanceof Error ? err.name : typeof err
  console.error('Unexpected error:', name)
}

/** The last resort: anything unexpected becomes a red notice and the screen stays alive. */
export function installErrorHandlers(app: App): void {
  app.config.errorHandler = (err) => report(err)
  window.addEventListener('unhandledrejection', (e) => {
    e.preventDefault()
    report(e.reason)
  })
}
