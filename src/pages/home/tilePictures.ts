import type { GameRecord, PlatformRecord } from '@/net/lobby'
import type { HotItem } from './lobbyRules'

/** The packaged picture sets; `lookup` answers undefined for a name outside its set. */
export type ArtSet = 'cat' | 'hot' | 'slot' | 'live' | 'sport' | 'logo' | 'banner'
export type ArtLookup = (set: ArtSet, fileName: string) => string | undefined

/** Where pictures that do not ship with the app come from. */
export interface PictureBases {
  /** payment-page host + "/game/" */
  gameBase: string
  /** the web-site address of the member store */
  h5Url: string
}

/** A tile's picture: `src`, and for live and sport tiles the maintenance picture drawn under it. */
export interface TilePicture {
  src: string
  under?: string
}

const lower = (v: unknown) => String(v ?? '').toLowerCase()

/**
 * A game picture under the game-picture base; an empty path gives no address, so the tile shows its
 * fallback at once instead of asking for the base folder itself.
 * @example gamePictureSrc('/media/game/', '') → ''
 */
export function gamePictureSrc(gameBase: string, icon: unknown): string {
  const path = String(icon ?? '').trim()
  return path ? gameBase + path : ''
}
const h5Picture = (h5Url: string, folder: string, name: unknown) =>
  `${h5Url}static/images/index/${folder}/item-game-${lower(name)}.png`

/**
 * The picture of a hot-list tile: a packaged hot picture, else the game picture (games) or the
 * web site's live picture (platforms and sports).
 * @example hotPicture({ type: 'game', platform: 'JILI', code: '49', icon: '5/JILI/49.png' }, …)
 */
export function hotPicture(item: HotItem, art: ArtLookup, bases: PictureBases): TilePicture {
  if (item.type === 'game') {
    const platform = item.platform ?? item.platformCode
    const packaged = art('hot', `hot-${lower(platform)}-${lower(item.code)}.png`)
    return { src: packaged ?? gamePictureSrc(bases.gameBase, item.icon) }
  }
  const packaged = art('hot', `hot-games-${lower(item.name)}.png`)
  return { src: packaged ?? h5Picture(bases.h5Url, 'live', item.name) }
}

export function slotPicture(p: PlatformRecord, art: ArtLookup, bases: PictureBases): TilePicture {
  return { src: art('slot', `item-game-${lower(p.code)}.png`) ?? h5Picture(bases.h5Url, 'slot', p.code) }
}

export function livePicture(p: PlatformRecord, art: ArtLookup, bases: PictureBases): TilePicture {
  return {
    src: art('live', `item-game-${lower(p.name)}.png`) ?? h5Picture(bases.h5Url, 'live', p.name),
    under: art('live', 'item-game-maintenance.png'),
  }
}

export function sportPicture(p: PlatformRecord, art: ArtLookup, bases: PictureBases): TilePicture {
  return {
    src: art('sport', `item-game-${lower(p.name)}.png`) ?? h5Picture(bases.h5Url, 'sport', p.code),
    under: art('sport', 'item-game-maintenance.png'),
  }
}

export function gamePicture(g: Pick<GameRecord, 'icon'>, bases: PictureBases): TilePicture {
  return { src: gamePictureSrc(bases.gameBase, g.icon) }
}

/**
 * A banner's picture: the packaged one named by the file part of its path, else the promotion base
 * and the whole path.
 * @example bannerPicture('abc/banner1.png', art, '/media/promo/') → '/media/promo/abc/banner1.png'
 */
export function bannerPicture(mobileImageUrl: string, art: ArtLookup, promoBase: string): string {
  const pieces = String(mobileImageUrl ?? '').split('/')
  const file = pieces.length > 1 ? pieces[1]! : pieces[0]!
  return art('banner', file) ?? promoBase + String(mobileImageUrl ?? '')
}
