import type { App } from 'vue'
import { t } from '@/i18n'

/**
 * The "Please Login" dialog that a reply without a session asks for. One at a time: a burst of such
 * replies asks once, and the next reply after it closed asks again.
 */
export function loginPromptFor(app: App): (onLogin: () => void) => void {
  let open = false
  return (onLogin) => {
    if (open) return
    open = true
    import('./kitDialog')
      .then(({ installedDialog }) =>
        installedDialog(app)
          .create({
            title: t('app.loginPrompt.title'),
            message: t('app.loginPrompt.message'),
            cancel: { label: t('app.loginPrompt.cancel'), flat: true },
            ok: { label: t('app.loginPrompt.ok') },
          })
          .onOk(onLogin)
          .onDismiss(() => void (open = false)),
      )
      .catch(() => void (open = false))
  }
}
