import { Loading } from 'quasar'
import { installKitPlugin, kitHost } from './kitHost'

/**
 * The kit's full-screen "please wait" overlay over an action in progress. The kit installs it here,
 * on the first screen that shows one: the lobby never does, so its first download leaves it out.
 */
export function showWait(message: string): void {
  installKitPlugin(kitHost(), Loading, ($q) => Boolean($q.loading))
  Loading.show({ message })
}

export function hideWait(): void {
  Loading.hide()
}
