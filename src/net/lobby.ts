import { api } from './access'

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

export interface AppTabsReply {
  tabs?: Array<{ title: string; icon: string; active?: boolean }>
  deposit?: { paytypeWithPrivilege?: string; privilegeId?: string | number }
  ftd?: boolean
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

export interface AnnouncementReply {
  announcements?: Array<{ typeId: number; title: string; content: string }>
  type?: Array<{ id: number; name: string }>
}

export interface AppDataReply {
  version: string
  minVersion: string
  downloadUrl: string
  h5Url: string
}

export type DeviceClass = 'MOBILE' | 'WEB'
export type GameLabel = 'HOT' | 'RECOMMEND'

/** The platform list: `/platform` for visitors, `/session/loggedInPlatform` for members. */
export const platformsCall = (path: '/platform' | '/session/loggedInPlatform') =>
  api.get<PlatformRecord[]>(path)
export const labelEntriesCall = (gameLabel: GameLabel, device: DeviceClass) =>
  api.get<LabelEntry[]>('/sitePlatformAndGamesByLabel', { gameLabel, device })
export const labelGamesCall = (gameLabel: GameLabel, device: DeviceClass) =>
  api.get<GameRecord[]>('/platformGamesByLabelV1', { gameLabel, device })
export const platformGamesCall = (platformId: number | string, gameType: string, device: DeviceClass) =>
  api.get<GameRecord[]>('/platformGames', { platformId, gameType, device })
export const appTabsCall = () => api.get<AppTabsReply>('/opt-session/getAppTabs')

/** A game's address or whole document; `_time` keeps every cache out of the way. */
export const launchCall = (platform: string, gameCode: string, isMobile: boolean, way: string) =>
  api.get<string>('/session/launch?_time=' + Date.now(), { platform, gameCode, isMobile, way })

export const homeBannersCall = () => api.get<HomeBanner[]>('/opt-session/promo/banner?category=HOME')
export const shortcutsCall = () => api.get<ShortcutItem[]>('/redirect')
export const announcementCall = () => api.get<AnnouncementReply>('/announcement')
export const customerAddressCall = () => api.get<{ liveUrl1?: string }>('/config/customerAddress/v2')
/** `affiliateCode` is the visit's code, or the text "null" when there is none. */
export const appDataCall = (affiliateCode: string) =>
  api.get<AppDataReply>('/app/india/getAppData?affiliateCode=' + encodeURIComponent(affiliateCode))
