import type { GameRecord, LabelEntry } from '@/net/lobby'
import type { HotItem } from './lobbyRules'
import { gamePicture, hotPicture, type ArtLookup, type PictureBases, type TilePicture } from './tilePictures'

/** Which tile a saved game was taken from, so its picture is found the same way. */
export type ShelfArt = 'hot' | 'game'

/**
 * A game kept in the favourites or the recently played list: what the launch needs, in the
 * launch's order, and what the tile shows. Pictures are found again when shown, since packaged
 * pictures change their address with every build.
 */
export interface SavedGame {
  name: string
  platform: string
  code: string
  status: string
  /** the tile's title before the display-name rule */
  title: string
  icon: string
  art: ShelfArt
}

export const FAVOURITES_CAP = 50
export const RECENT_CAP = 20
const TEXT_MAX = 200

const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/** One game per platform, game code and name: a platform's own lobby has an empty game code. */
export const shelfKey = (g: SavedGame): string => `${g.platform}|${g.code}|${g.name}`

/** A hot-list tile as it launches: from the Lobby slider a platform opens as "OPEN". */
export function savedFromHot(item: HotItem, inLobby: boolean): SavedGame {
  if (item.type === 'game')
    return {
      name: item.name,
      platform: str(item.platformCode),
      code: str(item.code),
      status: str(item.status),
      title: item.name,
      icon: str(item.icon),
      art: 'hot',
    }
  return {
    name: item.name,
    platform: str(item.code),
    code: '',
    status: inLobby ? 'OPEN' : str(item.status),
    title: str(item.alias) || item.name,
    icon: '',
    art: 'hot',
  }
}

/** A game of the Minigames list (its own platform code) or of a platform's list (the list's code). */
export function savedFromGame(g: GameRecord | LabelEntry, platform = str(g.platformCode)): SavedGame {
  return {
    name: g.name,
    platform,
    code: str(g.code),
    status: str(g.status),
    title: g.name,
    icon: str(g.icon),
    art: 'game',
  }
}

const FIELDS = ['name', 'platform', 'code', 'status', 'title', 'icon'] as const

function asSaved(v: unknown): SavedGame | undefined {
  if (!v || typeof v !== 'object') return undefined
  const r = v as Record<string, unknown>
  for (const f of FIELDS) if (typeof r[f] !== 'string' || (r[f] as string).length > TEXT_MAX) return undefined
  if (r.name === '' || (r.art !== 'hot' && r.art !== 'game')) return undefined
  const g = Object.fromEntries(FIELDS.map((f) => [f, r[f]])) as Omit<SavedGame, 'art'>
  return { ...g, art: r.art }
}

/**
 * A stored list as it may be shown: entries that are not whole saved games are dropped, a game
 * seen twice keeps its first (newest) place, and at most `cap` remain.
 * @example readShelf([{ name: 'Super Ace', … }, 'junk', null], 20) → [{ name: 'Super Ace', … }]
 */
export function readShelf(stored: unknown, cap: number): SavedGame[] {
  if (!Array.isArray(stored)) return []
  const seen = new Set<string>()
  const out: SavedGame[] = []
  for (const v of stored) {
    const g = asSaved(v)
    if (!g || seen.has(shelfKey(g))) continue
    seen.add(shelfKey(g))
    out.push(g)
    if (out.length === cap) break
  }
  return out
}

/** `game` first, any earlier copy of it gone, at most `cap` kept. */
export function putFirst(list: readonly SavedGame[], game: SavedGame, cap: number): SavedGame[] {
  const key = shelfKey(game)
  return [game, ...list.filter((g) => shelfKey(g) !== key)].slice(0, cap)
}

/** Adds `game` to the favourites (first), or takes it out when it is there. */
export function toggleIn(list: readonly SavedGame[], game: SavedGame, cap: number): SavedGame[] {
  const key = shelfKey(game)
  return list.some((g) => shelfKey(g) === key)
    ? list.filter((g) => shelfKey(g) !== key)
    : putFirst(list, game, cap)
}

/** The picture of a saved game, found as the tile it came from finds it. */
export function shelfPicture(g: SavedGame, art: ArtLookup, bases: PictureBases): TilePicture {
  if (g.art === 'game') return gamePicture({ icon: g.icon }, bases)
  return g.code
    ? hotPicture({ type: 'game', name: g.name, code: g.code, platform: g.platform, icon: g.icon }, art, bases)
    : hotPicture({ type: 'platform', name: g.name, code: g.platform }, art, bases)
}
