import { computed, ref, shallowRef } from 'vue'
import { isOk } from '@/net/reply'
import type { Reply } from '@/net/access'
import { cached } from '@/net/cached'
import {
  appTabsCall,
  labelEntriesCall,
  labelGamesCall,
  platformGamesCall,
  platformsCall,
  type GameRecord,
  type LabelEntry,
  type PlatformRecord,
} from '@/net/lobby'
import { KEYS } from '@/shared/storageKeys'
import { probe } from '@/platform/probe'
import { localStore, readJson, writeJson } from '@/platform/webStorage'
import { useUserStore } from '@/stores/userStore'
import {
  deviceClassOf,
  lobbyList,
  mergeHot,
  moreGamesOffered,
  sectionsFor,
  splitPlatforms,
  tabsFrom,
  validTabs,
  visibleGames,
  type HotItem,
  type LobbyTab,
} from './lobbyRules'
import { placeholderHot, placeholderLive, placeholderSlots } from './lobbyPlaceholders'

/** Hands a reply to the cache only on code 0; anything else fails the read and caches nothing. */
function onlyOk<T>(call: () => Promise<Reply<T>>): () => Promise<Reply<T>> {
  return async () => {
    const r = await call()
    if (!isOk(r) || !lobbyList(r.data)) throw new Error('not cached')
    return r
  }
}

// a read without a list fails like a failing code: what the screen holds stays
const list = <T>(v: unknown): T[] => {
  const l = lobbyList<T>(v)
  if (!l) throw new Error('not a list')
  return l
}

/** The lobby's tabs, platform lists, hot and recommend lists and the platform game list dialog. */
export function useLobby() {
  const user = useUserStore()
  const device = deviceClassOf(probe().mobile)

  const tabs = ref<LobbyTab[]>(tabsFrom(readJson<unknown>(localStore, KEYS.appTabs, null)))
  const activeTitle = computed(() => tabs.value.find((t) => t.active)?.title ?? '')
  const sections = computed(() => sectionsFor(activeTitle.value))

  // large lists are replaced whole, never edited in place, so they need no deep reactivity
  const live = shallowRef<PlatformRecord[]>(placeholderLive())
  const slot = shallowRef<PlatformRecord[]>(placeholderSlots())
  const sport = shallowRef<PlatformRecord[]>([])
  const hot = shallowRef<HotItem[]>(placeholderHot())
  const recommend = shallowRef<Array<LabelEntry | GameRecord>>([])
  const platformsLoading = ref(true)

  // chosen once: a member who signs in reloads the page
  const signedIn = user.hasToken()
  const platformPath = signedIn ? '/session/loggedInPlatform' : '/platform'
  const platformKey = signedIn ? 'LOGGEDPLATFORMS' : 'PLATFORMS'

  function selectTab(tab: LobbyTab): void {
    for (const t of tabs.value) t.active = t === tab
  }

  async function loadTabs(): Promise<void> {
    try {
      const d = await appTabsCall()
      if (!d) return
      // saved for the next set-up; the tabs on screen stay
      // only entries that can be shown are saved, as the reply gave them
      const valid = d.tabs.filter((t) => validTabs([t]).length === 1)
      if (valid.length > 0) writeJson(localStore, KEYS.appTabs, valid)
      if (d.deposit) {
        user.paytypeWithPrivilege = String(d.deposit.paytypeWithPrivilege)
        user.extraPrivilegeId = d.deposit.privilegeId
      }
      if (d.ftd !== undefined) user.ftd = d.ftd
    } catch {
      // the tabs are optional
    }
  }

  async function loadHot(): Promise<void> {
    try {
      const entries = await cached.get(
        'MEMBER_HOT_' + device,
        onlyOk(() => labelEntriesCall('HOT', device)),
      )
      const games = await cached.get(
        'PLATFORM_HOT_GAMES_' + device,
        onlyOk(() => labelGamesCall('HOT', device)),
      )
      hot.value = mergeHot(list(entries), list(games), live.value, sport.value)
    } catch {
      // the placeholders stay
    }
  }

  async function loadRecommend(): Promise<void> {
    try {
      const entries = await cached.get(
        'MEMBER_RECOMMEND_' + device,
        onlyOk(() => labelEntriesCall('RECOMMEND', device)),
      )
      recommend.value = list(entries)
      const games = await cached.get(
        'PLATFORM_RECOMMEND_GAMES_' + device,
        onlyOk(() => labelGamesCall('RECOMMEND', device)),
      )
      recommend.value = list(games)
    } catch {
      // whatever arrived stays
    }
  }

  async function loadPlatforms(): Promise<void> {
    let platforms: unknown
    try {
      platforms = await cached.get(
        platformKey,
        onlyOk(() => platformsCall(platformPath)),
      )
    } catch {
      return // placeholders and skeletons stay, and the label lists are not loaded
    }
    if (!Array.isArray(platforms)) return
    const lists = splitPlatforms(platforms as PlatformRecord[], user.memberType)
    live.value = lists.live
    slot.value = lists.slot
    sport.value = lists.sport
    platformsLoading.value = false
    // the hot merge reads the live and sport lists, so both loads wait for them
    void loadHot()
    void loadRecommend()
  }

  // the platform game list dialog
  const listOpen = ref(false)
  const listLoading = ref(false)
  const listCode = ref('')
  const listGames = shallowRef<GameRecord[]>([])
  const search = ref('')
  const limit = ref(12)
  let opening = 0
  const shownGames = computed(() => visibleGames(listGames.value, search.value, limit.value))
  const moreOffered = computed(() => moreGamesOffered(listGames.value, search.value, limit.value))

  async function openPlatformList(code: string, id: number | string, category: string): Promise<void> {
    limit.value = 12
    // a search typed for one platform would empty the next one's grid
    search.value = ''
    listLoading.value = true
    listCode.value = code
    listOpen.value = true
    const mine = ++opening
    try {
      const games = await cached.get(
        `PLATFORM_GAMES_${id}_${category}_${device}`,
        onlyOk(() => platformGamesCall(id, category, device)),
      )
      // a slower reply for a platform opened earlier must not replace the current one
      if (mine === opening && Array.isArray(games)) listGames.value = games as GameRecord[]
    } catch {
      // the previous games stay
    } finally {
      if (mine === opening) listLoading.value = false
    }
  }

  const closePlatformList = () => void (listOpen.value = false)
  const moreGames = () => void (limit.value = 600)

  return {
    device,
    tabs,
    activeTitle,
    sections,
    live,
    slot,
    sport,
    hot,
    recommend,
    platformsLoading,
    selectTab,
    loadTabs,
    loadPlatforms,
    listOpen,
    listLoading,
    listCode,
    search,
    limit,
    shownGames,
    moreOffered,
    openPlatformList,
    closePlatformList,
    moreGames,
  }
}

export type Lobby = ReturnType<typeof useLobby>
