import type { App } from 'vue'
import { Notify, type QNotifyCreateOptions, type QVueGlobals } from 'quasar'

type Installable = { install(o: { $q: QVueGlobals; parentApp: App }): void }

/** Installs the kit's notices on their first use (unless the app installed them), then shows one. */
export function showNotice(app: App | null, options: QNotifyCreateOptions): () => void {
  const $q = app?.config.globalProperties.$q as QVueGlobals | undefined
  if ($q && typeof $q.notify !== 'function')
    (Notify as unknown as Installable).install({ $q, parentApp: app! })
  const update = Notify.create(options)
  return () => update()
}
