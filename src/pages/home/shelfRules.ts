import { shelfKey, type SavedGame } from './savedGame'

export { savedFromGame, savedFromHot, shelfKey, type SavedGame, type ShelfArt } from './savedGame'
import { gamePicture, hotPicture, type ArtLookup, type PictureBases, type TilePicture } from './tilePictures'

export const FAVOURITES_CAP = 50
export const RECENT_CAP = 20
const TEXT_MAX = 200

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
