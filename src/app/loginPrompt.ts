import type { App } from 'vue'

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
            title: 'Please Login',
            message: 'Please log in to operate',
            cancel: { label: 'Cancel', flat: true },
            ok: { label: 'Login' },
          })
          .onOk(onLogin)
          .onDismiss(() => void (open = false)),
      )
      .catch(() => void (open = false))
  }
}
