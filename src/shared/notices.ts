import type { QNotifyCreateOptions } from 'quasar'
import { kitHost } from './kitHost'

let kit: Promise<typeof import('./noticeKit')> | null = null

/**
 * A notice of the UI kit. Its code loads with the first notice, so the first screen does not carry
 * it; a notice asked for before then shows as soon as it has loaded. Gives a function that takes
 * the notice back, shown or not yet.
 */
export function notify(options: QNotifyCreateOptions): () => void {
  let withdrawn = false
  let dismiss: (() => void) | null = null
  kit ??= import('./noticeKit')
  kit
    .then((k) => {
      if (!withdrawn) dismiss = k.showNotice(kitHost(), options)
    })
    .catch(() => {
      // its code could not be fetched (the connection dropped): this notice is lost, the next one
      // tries again. Never rethrown: the error handler's own notice would come back here
      kit = null
    })
  return () => {
    withdrawn = true
    dismiss?.()
  }
}

/** A red notice at the top with the server's text, as screens show the failures that reach them. */
export function notifyFailure(message: string): void {
  notify({ type: 'negative', position: 'top', icon: 'report_problem', message })
}

/** A green notice at the top for a completed action. */
export function notifySuccess(message: string): void {
  notify({ type: 'positive', position: 'top', icon: 'check_circle_outline', message })
}
