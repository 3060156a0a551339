import { settings } from '@/shared/settings'
import { KEYS } from '@/shared/storageKeys'
import { attributionClient } from '@/platform/attribution'
import { sessionStore } from '@/platform/webStorage'
import { useUiStore } from '@/stores/uiStore'
import { useUserStore } from '@/stores/userStore'
import { attributionParamsCall } from '@/net/siteTasks'

/** The advertising identifier a device gives when the player opted out: no identifier at all. */
export const ZERO_AD_ID = '00000000-0000-0000-0000-000000000000'

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** The app token the attribution client was started with, for this page's life. */
export let attributionAppToken = ''

/** Starts the attribution client and learns the device identifiers from it. */
export async function startAttributionClient(appToken: string): Promise<void> {
  const user = useUserStore()
  const client = attributionClient()
  await client.start({
    appToken,
    environment: settings.attributionEnvironment,
    logLevel: 'verbose',
    onAttribution: (a) => void (user.aaid = a.adid ?? ''),
  })
  await wait(100)
  const adId = await client.googleAdId().catch(() => '')
  if (adId && adId !== ZERO_AD_ID) {
    user.googleadid = adId
    return
  }
  user.aaid = await client.deviceId().catch(() => '')
}

/** Fetches the attribution parameters of an affiliate code and starts the client with them. */
export async function fetchAttributionParams(affiliateCode: string): Promise<void> {
  const o = await attributionParamsCall(affiliateCode).catch(() => undefined)
  if (o?.kind !== 'ok') return
  const { appToken, registerEvent } = o.value
  if (registerEvent) useUiStore().adjust_register_event = registerEvent
  // an affiliate without parameters gets no attribution: nothing of the client is loaded
  if (!appToken) return
  sessionStore.setItem(KEYS.AFFILIATE_APP_TOKEN, appToken)
  attributionAppToken = appToken
  await startAttributionClient(appToken)
}

/**
 * The web path: the default affiliate code is stored at once, before the first navigation passes the
 * guard, so that an agent link can still replace it.
 */
export function startWebAttribution(): Promise<void> {
  const code = settings.defaultAffiliateCode
  sessionStore.setItem(KEYS.AFFILIATE_CODE, code)
  return fetchAttributionParams(code)
}
