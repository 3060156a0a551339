import { api } from './access'
import { cached } from './cached'
import type { Reply } from './access'
import { outcomeOf, readList, readOptionalText, readRecord, readText, type Outcome } from './reply'
import { KEYS } from '@/shared/storageKeys'
import { settings } from '@/shared/settings'

/** One game platform (provider) as `/platform` and `/session/loggedInPlatform` list it. */
export interface PlatformRecord {
  id: number
  name: string
  code: string
  status: string
  walletType?: string
  /** comma-separated categories, e.g. "SLOT,FISH" */
  gameType: string
  followType?: string
  underMaintenance?: boolean
  maintenanceStartTime?: string | null
  maintenanceEndTime?: string | null
  alias: string | null
  sequence: number
}

/** One game of a platform list or a label list. */
export interface GameRecord {
  id?: number
  name: string
  code: string
  status: string
  /** picture path under the game-picture base, e.g. "5/JILI/49.png" */
  icon: string
  sequence?: number
  platformId?: number
  platformName?: string
  platformCode: string
  gameType?: string
  device?: string
  /** labels such as "HOT", "NEW", "LIST"; may be null */
  gameLabel?: string | null
}

/** An entry of `/sitePlatformAndGamesByLabel`: a game, or a platform or sport by platform name. */
export interface LabelEntry extends Partial<Omit<GameRecord, 'name' | 'code'>> {
  type: 'game' | 'platform' | 'sport' | string
  code: string
  name: string
  /** platform code of a game entry, used for picture names */
  platform?: string
  alias?: string | null
  [key: string]: unknown
}

/** The app-tabs reply as the lobby and the deposit form read it. */
export interface AppTabs {
  /** the category tabs as given; entries are checked by the lobby */
  tabs: unknown[]
  /** the deposit privileges, when the reply has them */
  deposit: {
    /** pay types with a privilege, as a comma-separated text or a list as the back-end sends it */
    paytypeWithPrivilege: string | string[]
    privilegeId: string
    ftdPrivilegeId: string
  } | null
  /** the first-time-deposit flag, when the reply has one */
  ftd: boolean | undefined
}

/**
 * @example readAppTabs({ tabs: [], deposit: { paytypeWithPrivilege: 'GCASH', privilegeId: 5 }, ftd: false })
 *   → { tabs: [], deposit: { paytypeWithPrivilege: 'GCASH', privilegeId: '5', ftdPrivilegeId: '' }, ftd: false }
 */
export function readAppTabs(data: unknown): AppTabs | undefined {
  if (!data || typeof data !== 'object') return undefined
  const d = data as Record<string, unknown>
  const dep = d.deposit && typeof d.deposit === 'object' ? (d.deposit as Record<string, unknown>) : null
  const payTypes = dep?.paytypeWithPrivilege
  return {
    tabs: readList(d.tabs),
    deposit: dep && {
      paytypeWithPrivilege: Array.isArray(payTypes) ? payTypes.map((t) => readText(t)) : readText(payTypes),
      privilegeId: readText(dep.privilegeId),
      ftdPrivilegeId: readText(dep.ftdPrivilegeId),
    },
    ftd: typeof d.ftd === 'boolean' ? d.ftd : undefined,
  }
}

export interface HomeBanner {
  mobileImageUrl: string
  redirectUrl: string
}

export interface ShortcutItem {
  icon: string
  type: 'PROMO' | 'DOMAIN' | string
  code: string
}

export interface Announcement {
  typeId: number
  title: string
  content: string
}

export interface AnnouncementType {
  id: number
  name: string
}

/** The announcements and their types; a part the reply gives no list for is `undefined`. */
export interface Announcements {
  announcements: Announcement[] | undefined
  types: AnnouncementType[] | undefined
}

/** The app's versions and addresses, as text. */
export interface AppData {
  version: string
  minVersion: string
  downloadUrl: string
  h5Url: string
}

export type DeviceClass = 'MOBILE' | 'WEB'
export type GameLabel = 'HOT' | 'RECOMMEND'

// a list only when the reply is a success that carries one: otherwise the screen keeps what it shows
const listOf = <T>(data: unknown): T[] | undefined => (Array.isArray(data) ? readList<T>(data) : undefined)

/**
 * A payload through the response cache, kept for its default half hour. Only a success that `read`
 * takes is stored; anything else is handed back and asked again next time. A stored payload `read`
 * refuses (another tab's, an older build's) is refused, so the screen keeps what it shows.
 */
async function cachedRead<T>(
  key: string,
  call: () => Promise<Reply<unknown>>,
  read: (data: unknown) => T | undefined,
): Promise<Outcome<T>> {
  let fresh: Outcome<T> | undefined
  const data = await cached
    .get(key, async () => {
      const r = await call()
      fresh = outcomeOf(r, read)
      if (fresh.kind !== 'ok') throw new Error('not cached')
      return r
    })
    .catch((e: unknown) => {
      if (fresh && fresh.kind !== 'ok') return undefined
      throw e
    })
  if (fresh && fresh.kind !== 'ok') return fresh
  const value = read(data)
  return value !== undefined ? { kind: 'ok', value } : { kind: 'refused', code: 0, message: '', data }
}

const cachedList = <T>(key: string, call: () => Promise<Reply<unknown>>): Promise<Outcome<T[]>> =>
  cachedRead(key, call, listOf<T>)

const platformsCall = (path: '/platform' | '/session/loggedInPlatform') => api.get<PlatformRecord[]>(path)

/**
 * The platform list, cached: `/platform` for visitors, `/session/loggedInPlatform` for members,
 * each under its own key.
 */
export const platformListCall = (signedIn: boolean): Promise<Outcome<PlatformRecord[]>> =>
  signedIn
    ? cachedList('LOGGEDPLATFORMS', () => platformsCall('/session/loggedInPlatform'))
    : cachedList('PLATFORMS', () => platformsCall('/platform'))
/**
 * The signed-in member's platforms as lobby names by code ("JiliGames" for "JILI"); a success
 * without a list is refused.
 */
export const platformNamesCall = async (): Promise<Outcome<Record<string, string>>> =>
  outcomeOf(await platformsCall('/session/loggedInPlatform'), (data) =>
    Array.isArray(data)
      ? Object.fromEntries(
          (data as PlatformRecord[]).map((p) => [p.code, p.alias || p.name || p.code] as [string, string]),
        )
      : undefined,
  )
/** The games and platforms of a label, cached per label and device. */
export const labelEntriesCall = (gameLabel: GameLabel, device: DeviceClass): Promise<Outcome<LabelEntry[]>> =>
  cachedList(`MEMBER_${gameLabel}_${device}`, () =>
    api.get('/sitePlatformAndGamesByLabel', { gameLabel, device }),
  )
/** The games of a label, cached per label and device. */
export const labelGamesCall = (gameLabel: GameLabel, device: DeviceClass): Promise<Outcome<GameRecord[]>> =>
  cachedList(`PLATFORM_${gameLabel}_GAMES_${device}`, () =>
    api.get('/platformGamesByLabelV1', { gameLabel, device }),
  )
/** A platform's games of one category, cached per platform, category and device. */
export const platformGamesCall = (
  platformId: number | string,
  gameType: string,
  device: DeviceClass,
): Promise<Outcome<GameRecord[]>> =>
  cachedList(`PLATFORM_GAMES_${platformId}_${gameType}_${device}`, () =>
    api.get('/platformGames', { platformId, gameType, device }),
  )
/** The category tabs and deposit privileges; the lobby and the deposit form both read it. */
export const appTabsCall = async (): Promise<Outcome<AppTabs>> =>
  outcomeOf(await api.get('/opt-session/getAppTabs'), readAppTabs)

/**
 * A game's address or whole document ('' when the payload is no text); `_time` keeps every cache
 * out of the way.
 */
export const launchCall = async (
  platform: string,
  gameCode: string,
  isMobile: boolean,
  way: string,
): Promise<Outcome<string>> =>
  outcomeOf(
    await api.get<string>('/session/launch?_time=' + Date.now(), { platform, gameCode, isMobile, way }),
    (d) => readOptionalText(d) ?? '',
  )

/** The home banners; a success without a list is refused. */
export const homeBannersCall = async (): Promise<Outcome<HomeBanner[]>> =>
  outcomeOf(await api.get('/opt-session/promo/banner?category=HOME'), listOf<HomeBanner>)

/** The home shortcuts; a success without a list is refused. */
export const shortcutsCall = async (): Promise<Outcome<ShortcutItem[]>> =>
  outcomeOf(await api.get('/redirect'), listOf<ShortcutItem>)

/**
 * The announcements; a success without a record is refused.
 * @example data { announcements: [a], type: 'x' } → ok { announcements: [a], types: undefined }
 */
export const announcementCall = async (): Promise<Outcome<Announcements>> =>
  outcomeOf(await api.get('/announcement'), (data) => {
    const d = readRecord(data)
    if (!d) return undefined
    return { announcements: listOf<Announcement>(d.announcements), types: listOf<AnnouncementType>(d.type) }
  })

/**
 * The customer-service address (`liveUrl1`); a success without one is refused. A success is kept in
 * the response cache for its default time; anything else is asked again next time.
 */
export async function customerAddressCall(): Promise<Outcome<string>> {
  // any success is stored; one without an address is refused when read
  const o = await cachedRead(
    KEYS.customerAddress,
    () => api.get('/config/customerAddress/v2'),
    (d) => d,
  )
  if (o.kind !== 'ok') return o
  const url = readOptionalText(readRecord(o.value)?.liveUrl1)
  return url === undefined
    ? { kind: 'refused', code: 0, message: '', data: o.value }
    : { kind: 'ok', value: url }
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/

/**
 * The web-site address from data, kept only when it lies on one of the site's own origins (the
 * configured one or the page's), over https unless on this machine: the Android app appends the
 * session token to it. Any other address gives ''.
 * @example siteH5Url('https://evil.example/', 'https://www.zamiro.ph/', 'https://localhost') === ''
 */
export function siteH5Url(
  value: string,
  configured: string = settings.h5Url,
  pageOrigin: string = typeof location === 'undefined' ? '' : location.origin,
): string {
  let u: URL
  try {
    u = new URL(value)
  } catch {
    return ''
  }
  if (u.protocol !== 'https:' && !(u.protocol === 'http:' && LOOPBACK.test(u.hostname))) return ''
  const origins = [pageOrigin]
  try {
    origins.push(new URL(configured, pageOrigin || undefined).origin)
  } catch {
    // a configured address that is no address adds no origin
  }
  return origins.includes(u.origin) ? value : ''
}

/**
 * The app data of a visit; `affiliateCode` is the visit's code, or the text "null" when there is
 * none. A success without a record is refused.
 * @example data { version: '1.4.0', minVersion: 1.2, downloadUrl: null } → ok { version: '1.4.0', minVersion: '1.2', downloadUrl: '', h5Url: '' }
 */
export async function appDataCall(affiliateCode: string): Promise<Outcome<AppData>> {
  const r = await api.get('/app/india/getAppData?affiliateCode=' + encodeURIComponent(affiliateCode))
  return outcomeOf(r, (data) => {
    const d = readRecord(data)
    if (!d) return undefined
    return {
      version: readText(d.version),
      minVersion: readText(d.minVersion),
      downloadUrl: readText(d.downloadUrl),
      h5Url: siteH5Url(readText(d.h5Url)),
    }
  })
}
