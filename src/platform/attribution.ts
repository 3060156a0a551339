import { isNativePlatform, nativeKit } from './native'
import { recordSimCall, simulatedShell } from './simulated'

/** What the attribution client is started with. */
export interface AttributionStart {
  appToken: string
  environment: string
  logLevel: 'verbose'
  /** called whenever the service reports an attribution; the native client takes no action on it */
  onAttribution?: (attribution: { adid?: string }) => void
}

/**
 * The mobile attribution service. Native in the shell; in a browser our own small web client, loaded
 * only once `start` is called with an app token, so nothing of it runs or downloads before.
 */
export interface AttributionClient {
  start(cfg: AttributionStart): Promise<void>
  /** the Google advertising identifier; "" in a browser */
  googleAdId(): Promise<string>
  /** the service's device identifier in the shell, the web visitor identifier in a browser */
  deviceId(): Promise<string>
  trackEvent(eventToken: string): Promise<void>
}

export interface AttributionPlugin {
  initialize(o: { appToken: string; environment: string; logLevel: string }): Promise<void>
  getGoogleAdId(): Promise<{ value?: string | null }>
  getAdid(): Promise<{ value?: string | null }>
  trackEvent(o: { eventToken: string }): Promise<void>
}

const plugin = async () => (await nativeKit()).attributionPlugin

const native: AttributionClient = {
  start: async ({ appToken, environment, logLevel }) =>
    (await plugin()).initialize({ appToken, environment, logLevel }),
  googleAdId: async () => (await (await plugin()).getGoogleAdId()).value ?? '',
  deviceId: async () => (await (await plugin()).getAdid()).value ?? '',
  trackEvent: async (eventToken) => (await plugin()).trackEvent({ eventToken }),
}

const simulated: AttributionClient = {
  start: async ({ appToken, environment, logLevel }) =>
    recordSimCall('attribution', 'start', { appToken, environment, logLevel }),
  googleAdId: async () => {
    recordSimCall('attribution', 'getGoogleAdId')
    return simulatedShell()?.googleAdId ?? ''
  },
  deviceId: async () => {
    recordSimCall('attribution', 'getAdid')
    return 'sim-adid-0001'
  },
  trackEvent: async (eventToken) => recordSimCall('attribution', 'trackEvent', eventToken),
}

type WebModule = typeof import('./attributionWeb')
let webClient: ReturnType<WebModule['createWebAttribution']> | undefined

const web: AttributionClient = {
  start: async (cfg) => {
    const { createWebAttribution } = await import('./attributionWeb')
    webClient ??= createWebAttribution()
    webClient.start(cfg)
  },
  googleAdId: async () => '',
  deviceId: async () => (webClient ? webClient.waitForWebUUID() : ''),
  // before the client has started there is no one to tell
  trackEvent: async (eventToken) => webClient?.trackEvent(eventToken),
}

/** The attribution client of this page. */
export function attributionClient(): AttributionClient {
  if (simulatedShell()) return simulated
  return isNativePlatform() ? native : web
}
