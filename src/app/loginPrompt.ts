import type { App } from 'vue'
import { loadArea, t } from '@/i18n'

/**
 * The "Please Login" dialog that a reply without a session asks for. One at a time: a burst of such
 * replies asks once, and the next reply after it closed asks again.
 */
export function loginPromptFor(app: App): (onLogin: () => void) => void {
  let open = false
  return (onLogin) => {
    if (open) return
    open = true
    Promise.all([import('./kitDialog'), loadArea('shell')])
      .then(([{ installedDialog }]) =>
        installedDialog(app)
          .create({
            title: t('shell.loginPrompt.title'),
            message: t('shell.loginPrompt.message'),
            cancel: { label: t('shell.loginPrompt.cancel'), flat: true },
            ok: { label: t('shell.loginPrompt.ok') },
          })
          .onOk(onLogin)
          .onDismiss(() => void (open = false)),
      )
      .catch(() => void (open = false))
  }
}
