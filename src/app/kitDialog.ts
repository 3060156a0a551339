import type { App } from 'vue'
import { Dialog, type QVueGlobals } from 'quasar'

type Installable = { install(o: { $q: QVueGlobals; parentApp: App }): void }

/**
 * The kit's dialog facility, installed on the first dialog asked for: its component, with the form
 * fields it brings for prompts, stays out of the download of the first screen.
 */
export function installedDialog(app: App): typeof Dialog {
  const $q = app.config.globalProperties.$q as QVueGlobals
  if (typeof $q.dialog !== 'function') (Dialog as unknown as Installable).install({ $q, parentApp: app })
  return Dialog
}
