import type { App } from 'vue'
import type { QVueGlobals } from 'quasar'

type Installable = { install(o: { $q: QVueGlobals; parentApp: App }): void }

let host: App | null = null

/**
 * The app whose UI kit shows notices and the waiting overlay; set once at start-up. Kept apart from
 * those facilities so each of them loads with its first use, not with the first screen.
 */
export function setKitHost(app: App): void {
  host = app
}

export function kitHost(): App | null {
  return host
}

/**
 * Installs one of the kit's plugins that start-up leaves out, the first time something needs it;
 * `installed` tells from the kit's globals whether it is in already.
 */
export function installKitPlugin(
  app: App | null,
  plugin: object,
  installed: ($q: QVueGlobals) => boolean,
): void {
  const $q = app?.config.globalProperties.$q as QVueGlobals | undefined
  if ($q && !installed($q)) (plugin as Installable).install({ $q, parentApp: app! })
}
