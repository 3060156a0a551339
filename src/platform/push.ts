import { loadedNativePlugins, nativePlugins } from './native'
import { simulatedShell, recordSimCall } from './simulated'
import { isAndroidApp } from './probe'

/** The push-notification client of the Android app. */
export interface PushClient {
  /** false when the app build carries no push plugin */
  present(): boolean
  initialize(appId: string): Promise<void>
  login(externalId: string): Promise<void>
  addTags(tags: Record<string, string>): Promise<void>
  logout(): Promise<void>
  onNotificationClick(listener: (data: Record<string, unknown>) => void): void
  requestPermission(fallbackToSettings: boolean): Promise<boolean>
}

// onesignal-cordova-plugin: its calls are the facility's own (app id, external id, tags, taps)
async function plugin() {
  const p = (await nativePlugins()).pushPlugin()
  if (!p) throw new Error('no push plugin in this app build')
  return p
}

const native: PushClient = {
  // start-up has loaded the runtime inside the shell; before that the plugin counts as absent
  present: () => !!loadedNativePlugins()?.pushPlugin(),
  initialize: async (appId) => (await plugin()).initialize(appId),
  login: async (externalId) => (await plugin()).login(externalId),
  addTags: async (tags) => (await plugin()).User.addTags(tags),
  logout: async () => (await plugin()).logout(),
  onNotificationClick: (listener) =>
    void plugin()
      .then((p) =>
        p.Notifications.addEventListener('click', (e) =>
          listener((e.notification.additionalData as Record<string, unknown> | undefined) ?? {}),
        ),
      )
      .catch(() => {}),
  requestPermission: async (fallbackToSettings) =>
    (await plugin()).Notifications.requestPermission(fallbackToSettings),
}

const simListeners: Array<(data: Record<string, unknown>) => void> = []

const simulated: PushClient = {
  present: () => true,
  initialize: async (appId) => recordSimCall('push', 'initialize', appId),
  login: async (id) => recordSimCall('push', 'login', id),
  addTags: async (tags) => recordSimCall('push', 'addTags', tags),
  logout: async () => recordSimCall('push', 'logout'),
  onNotificationClick: (listener) => {
    recordSimCall('push', 'addClickListener')
    simListeners.push(listener)
  },
  requestPermission: async (fallback) => {
    recordSimCall('push', 'requestPermission', fallback)
    return true
  },
}

const absent: PushClient = {
  present: () => false,
  initialize: async () => {},
  login: async () => {},
  addTags: async () => {},
  logout: async () => {},
  onNotificationClick: () => {},
  requestPermission: async () => false,
}

/** The push client of this page; present only inside the Android app. */
export function pushClient(): PushClient {
  if (!isAndroidApp()) return absent
  return simulatedShell() ? simulated : native
}

/** Simulated shell only: deliver a notification tap, as the e2e tests do. */
export function simulatePushClick(data: Record<string, unknown>): void {
  for (const l of simListeners) l(data)
}
