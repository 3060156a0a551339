import { computed, ref, shallowRef } from 'vue'
import type { Outcome } from '@/net/reply'
import {
  appTabsCall,
  labelEntriesCall,
  labelGamesCall,
  platformGamesCall,
  platformListCall,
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

// a list that did not come fails the read: what the screen holds stays
const list = <T>(o: Outcome<T[]>): T[] => {
  if (o.kind !== 'ok') throw new Error('not a list')
  return o.value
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

  function selectTab(tab: LobbyTab): void {
    for (const t of tabs.value) t.active = t === tab
  }

  async function loadTabs(): Promise<void> {
    try {
      const o = await appTabsCall()
      if (o.kind !== 'ok') return
      const d = o.value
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
      const entries = list(await labelEntriesCall('HOT', device))
      const games = list(await labelGamesCall('HOT', device))
      hot.value = mergeHot(entries, games, live.value, sport.value)
    } catch {
      // the placeholders stay
    }
  }

  async function loadRecommend(): Promise<void> {
    try {
      recommend.value = list(await labelEntriesCall('RECOMMEND', device))
      recommend.value = list(await labelGamesCall('RECOMMEND', device))
    } catch {
      // whatever arrived stays
    }
  }

  async function loadPlatforms(): Promise<void> {
    const o = await platformListCall(signedIn).catch(() => undefined)
    // placeholders and skeletons stay, and the label lists are not loaded
    if (o?.kind !== 'ok') return
    const lists = splitPlatforms(o.value, user.memberType)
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
      const o = await platformGamesCall(id, category, device)
      // a slower reply for a platform opened earlier must not replace the current one
      if (mine === opening && o.kind === 'ok') listGames.value = o.value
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
