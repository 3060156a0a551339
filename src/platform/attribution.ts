import { isNativePlatform, nativePlugins } from './native'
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

type WebModule = typeof import('./attributionWeb')
let webClient: ReturnType<WebModule['createWebAttribution']> | undefined

async function ownClient() {
  const { createWebAttribution } = await import('./attributionWeb')
  webClient ??= createWebAttribution()
  return webClient
}

// In the shell the service is reached by our own client, as on the web; the one thing only native
// code has is the Google advertising identifier (@capacitor-community/advertising-id).
const native: AttributionClient = {
  start: async (cfg) => (await ownClient()).start(cfg),
  googleAdId: async () => (await (await nativePlugins()).AdvertisingId.getAdvertisingId()).id ?? '',
  deviceId: async () => (webClient ? webClient.waitForWebUUID() : ''),
  trackEvent: async (eventToken) => webClient?.trackEvent(eventToken),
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

const web: AttributionClient = {
  start: async (cfg) => (await ownClient()).start(cfg),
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
