import type { App } from 'vue'
import type { QNotifyCreateOptions } from 'quasar'

let host: App | null = null
let kit: Promise<typeof import('./noticeKit')> | null = null

/** The app whose kit shows the notices; set once at start-up. */
export function setNoticeHost(app: App): void {
  host = app
}

/**
 * A notice of the UI kit. Its code loads with the first notice, so the first screen does not carry
 * it; a notice asked for before then shows as soon as it has loaded.
 */
export function notify(options: QNotifyCreateOptions): void {
  kit ??= import('./noticeKit')
  void kit.then((k) => k.showNotice(host, options))
}

/** A red notice at the top with the server's text, as screens show the failures that reach them. */
export function notifyFailure(message: string): void {
  notify({ type: 'negative', position: 'top', icon: 'report_problem', message })
}

/** A green notice at the top for a completed action. */
export function notifySuccess(message: string): void {
  notify({ type: 'positive', position: 'top', icon: 'check_circle_outline', message })
}
