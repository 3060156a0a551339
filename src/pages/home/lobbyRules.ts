import type { DeviceClass, GameRecord, LabelEntry, PlatformRecord } from '@/net/lobby'
import { t } from '@/i18n'

/** A category tab of the lobby. */
export interface LobbyTab {
  title: string
  icon: string
  active: boolean
}

/** The six tabs a lobby starts with when none were saved. */
export function defaultTabs(): LobbyTab[] {
  return [
    { title: 'Hot', icon: 'hot', active: true },
    { title: 'Lobby', icon: 'lobby', active: false },
    { title: 'Slot', icon: 'slot', active: false },
    { title: 'Casino', icon: 'casino', active: false },
    { title: 'Fishing', icon: 'fishing', active: false },
    { title: 'Sport', icon: 'sport', active: false },
  ]
}

/** Saved tab entries that can be shown: records with a text title and icon. */
export function validTabs(saved: unknown): Array<{ title: string; icon: string }> {
  if (!Array.isArray(saved)) return []
  return saved
    .filter(
      (t): t is { title: string; icon: string } =>
        !!t &&
        typeof t === 'object' &&
        typeof t.title === 'string' &&
        t.title !== '' &&
        typeof t.icon === 'string',
    )
    .map((t) => ({ title: t.title, icon: t.icon }))
}

/**
 * The tabs to show: the saved ones that can be shown (the first made active), else the defaults, so a
 * bad reply saved once cannot leave the lobby without tabs.
 * @example tabsFrom([{ title: 'Slot', icon: 'slot' }])[0] → { title: 'Slot', icon: 'slot', active: true }
 */
export function tabsFrom(saved: unknown): LobbyTab[] {
  const valid = validTabs(saved)
  if (valid.length === 0) return defaultTabs()
  return valid.map((t, i) => ({ ...t, active: i === 0 }))
}

// the titles stay English: they are saved with the tabs and pick the sections
const TAB_LABELS = new Map<string, () => string>([
  ['Hot', () => t('home.tabs.hot')],
  ['Lobby', () => t('home.tabs.lobby')],
  ['Slot', () => t('home.tabs.slot')],
  ['Casino', () => t('home.tabs.casino')],
  ['Fishing', () => t('home.tabs.minigames')],
  ['Minigames', () => t('home.tabs.minigames')],
  ['Sport', () => t('home.tabs.sport')],
])

/**
 * The text a tab shows, in the language shown: the fishing tab carries the mini-games; a title of
 * the server's own shows as it came.
 */
export const tabLabel = (title: string): string => TAB_LABELS.get(title)?.() ?? title

export const deviceClassOf = (mobile: boolean): DeviceClass => (mobile ? 'MOBILE' : 'WEB')

/**
 * The title a tile shows. "JiliGames" is "JILI"; names starting with "WC" lose those letters and are
 * never cut; other names longer than `limit` are cut with "..." on windows up to 450 px wide.
 * @example displayName('WCSW', 22, 300) → 'SW'
 */
export function displayName(name: string | null | undefined, limit: number, windowWidth: number): string {
  if (!name) return ''
  if (name === 'JiliGames') return 'JILI'
  if (name.startsWith('WC')) return name.slice(2)
  if (name.length > limit && windowWidth <= 450) return name.slice(0, limit) + '...'
  return name
}

/**
 * The style class from the Android version in a user-agent text.
 * @example androidClass('Mozilla/5.0 (Linux; Android 13; Pixel 7)') → 'android-high 13'
 */
export function androidClass(userAgent: string): string {
  const m = /android[\s/]*(\d+)/.exec(userAgent.toLowerCase())
  if (!m) return 'not-android'
  const version = Number(m[1])
  return version <= 9 ? `android-low ${version}` : `android-high ${version}`
}

export type SectionKey = 'hot' | 'slot' | 'live' | 'mini' | 'sport'

const SECTION_TABS: Record<SectionKey, string[]> = {
  hot: ['Hot'],
  slot: ['Slot'],
  live: ['Casino'],
  mini: ['Fishing', 'Minigames'],
  sport: ['Sport'],
}

/** The sections shown for a tab title, in screen order; "Lobby" shows every one. */
export function sectionsFor(title: string): SectionKey[] {
  return (Object.keys(SECTION_TABS) as SectionKey[]).filter(
    (key) => title === 'Lobby' || SECTION_TABS[key].includes(title),
  )
}

export interface PlatformLists {
  live: PlatformRecord[]
  slot: PlatformRecord[]
  sport: PlatformRecord[]
}

const bySequence = (a: PlatformRecord, b: PlatformRecord) =>
  (Number(a.sequence) || 0) - (Number(b.sequence) || 0)

/**
 * Splits the platform list into the live, slot and sport lists. TEST platforms are kept only for
 * TEST members; a platform lands in every list its categories name; each list is sorted by
 * `sequence`, equal ones keeping the reply's order.
 */
export function splitPlatforms(platforms: readonly PlatformRecord[], memberType: string): PlatformLists {
  const lists: PlatformLists = { live: [], slot: [], sport: [] }
  for (const p of platforms) {
    if (!p || typeof p !== 'object') continue
    if (p.status === 'TEST' && memberType !== 'TEST') continue
    const parts = String(p.gameType ?? '')
      .split(',')
      .map((s) => s.trim())
    if (parts.includes('SPORT')) lists.sport.push({ ...p })
    if (parts.includes('LIVE')) lists.live.push({ ...p })
    if (parts.includes('SLOT')) lists.slot.push({ ...p })
  }
  // Array sort is stable, so equal sequences keep the reply's order
  lists.live.sort(bySequence)
  lists.slot.sort(bySequence)
  lists.sport.sort(bySequence)
  return lists
}

/** A hot-list item: a label entry, possibly overlaid with a game's or a platform's fields. */
export type HotItem = LabelEntry

/**
 * Merges the HOT label entries with the HOT games and the platforms. A game entry takes the first
 * game with its code, its own fields winning; a platform or sport entry takes the live or sport
 * platform named by its code, the platform's fields winning. Unmatched entries stay as they are.
 */
export function mergeHot(
  entries: readonly LabelEntry[],
  hotGames: readonly GameRecord[],
  live: readonly PlatformRecord[],
  sport: readonly PlatformRecord[],
): HotItem[] {
  const merged: HotItem[] = entries.map((e) => {
    if (e.type !== 'game') return { ...e }
    const game = hotGames.find((g) => String(g.code) === String(e.code))
    return game ? ({ ...game, ...e } as HotItem) : { ...e }
  })
  const overlay = (type: string, list: readonly PlatformRecord[]) => {
    merged.forEach((e, i) => {
      if (e.type !== type) return
      const p = list.find((x) => x.name === e.code)
      if (p) merged[i] = { ...e, ...p } as HotItem
    })
  }
  overlay('platform', live)
  overlay('sport', sport)
  return merged
}

/** Whether a section is drawn: one of the active tab's, with tiles or skeletons to show under its heading. */
export function sectionShown(listed: boolean, items: number, skeletons: number): boolean {
  return listed && (items > 0 || skeletons > 0)
}

/** A platform's games whose name holds the search text, ignoring case; all of them for no text. */
export function matchingGames(games: readonly GameRecord[], search: string): readonly GameRecord[] {
  const needle = search.trim().toLowerCase()
  if (!needle) return games
  return games.filter((g) =>
    String(g.name ?? '')
      .toLowerCase()
      .includes(needle),
  )
}

/** Filters a platform's games by name (ignoring case) and keeps the first `limit`. */
export function visibleGames(games: readonly GameRecord[], search: string, limit: number): GameRecord[] {
  return matchingGames(games, search).slice(0, limit)
}

/**
 * Whether "More Games" is offered: only before it was tapped, and only while the search leaves more
 * games than the tiles drawn.
 * @example moreGamesOffered(fiveGames, '', 12) → false
 */
export function moreGamesOffered(games: readonly GameRecord[], search: string, limit: number): boolean {
  return limit === 12 && matchingGames(games, search).length > limit
}

/** Which label pictures a platform game carries. */
export function gameLabels(label: string | null | undefined): { hot: boolean; isNew: boolean } {
  const text = label ?? ''
  return { hot: text.includes('LIST') || text.includes('HOT'), isNew: text.includes('NEW') }
}

export const FLAME_SLOTS = ['JOKER', 'PG']
export const FLAME_LIVE = ['Evo', 'WCEvo', 'PT', 'WCPT']
