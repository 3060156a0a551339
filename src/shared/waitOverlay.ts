import { Loading, type QVueGlobals } from 'quasar'
import { kitHost } from './kitHost'

type Installable = { install(o: { $q: QVueGlobals; parentApp: unknown }): void }

/**
 * The kit's full-screen "please wait" overlay over an action in progress. The kit installs it here,
 * on the first screen that shows one: the lobby never does, so its first download leaves it out.
 */
export function showWait(message: string): void {
  const app = kitHost()
  const $q = app?.config.globalProperties.$q as QVueGlobals | undefined
  if ($q && !$q.loading) (Loading as unknown as Installable).install({ $q, parentApp: app })
  Loading.show({ message })
}

export function hideWait(): void {
  Loading.hide()
}
