import type { App } from 'vue'
import { Notify, type QNotifyCreateOptions } from 'quasar'
import { installKitPlugin } from './kitHost'

/** Installs the kit's notices on their first use (unless the app installed them), then shows one. */
export function showNotice(app: App | null, options: QNotifyCreateOptions): () => void {
  installKitPlugin(app, Notify, ($q) => typeof $q.notify === 'function')
  const update = Notify.create(options)
  return () => update()
}
