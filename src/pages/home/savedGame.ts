import type { GameRecord, LabelEntry } from '@/net/lobby'
import type { HotItem } from './lobbyRules'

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
