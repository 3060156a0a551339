import { loadedNativeKit, nativeKit } from './native'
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

export interface PushPlugin {
  initialize(o: { appId: string }): Promise<void>
  login(o: { externalId: string }): Promise<void>
  addTags(o: { tags: Record<string, string> }): Promise<void>
  logout(): Promise<void>
  addListener(event: 'click', cb: (e: { data?: Record<string, unknown> }) => void): Promise<unknown>
  requestPermission(o: { fallbackToSettings: boolean }): Promise<{ granted: boolean }>
}

const plugin = async () => (await nativeKit()).pushPlugin

const native: PushClient = {
  // start-up has loaded the runtime inside the shell; before that the plugin counts as absent
  present: () => {
    const k = loadedNativeKit()
    return k ? k.Capacitor.isPluginAvailable(k.PUSH_PLUGIN) : false
  },
  initialize: async (appId) => (await plugin()).initialize({ appId }),
  login: async (externalId) => (await plugin()).login({ externalId }),
  addTags: async (tags) => (await plugin()).addTags({ tags }),
  logout: async () => (await plugin()).logout(),
  onNotificationClick: (listener) =>
    void plugin().then((p) => p.addListener('click', (e) => listener(e.data ?? {}))),
  requestPermission: async (fallbackToSettings) =>
    (await (await plugin()).requestPermission({ fallbackToSettings })).granted,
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
