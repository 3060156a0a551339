import { computed, onActivated, onDeactivated, ref, useTemplateRef, watch } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import type { ShortcutItem } from '@/net/lobby'
import { openOutside } from '@/platform/openOutside'
import { useUserStore } from '@/stores/userStore'
import type GameModalComponent from '@/pages/game/GameModal.vue'
import type { GameLinkAction } from '@/pages/game/gameLink'
import { GAME_QUERY } from '@/pages/game/gameQuery'
import type { useLobby } from './useLobby'
import type { useHomeMessaging } from './useHomeMessaging'
import { identityFormToAsk } from '@/components/identity/identityDialogRule'

type GameModalApi = InstanceType<typeof GameModalComponent>

/**
 * The lobby's dialogs: the game dialog, the platform list, the announcements and the identity
 * forms, each placed the first time it is needed, and what banners and shortcuts ask of them.
 */
export function useHomeDialogs(
  lobby: ReturnType<typeof useLobby>,
  home: ReturnType<typeof useHomeMessaging>,
) {
  const user = useUserStore()
  const route = useRoute()
  const router = useRouter()
  /** the placed game dialog: the host's template names it `allGames` */
  const allGames = useTemplateRef<GameModalApi>('allGames')
  const gameWanted = ref(GAME_QUERY in route.query)
  // each dialog stays placed once it has been needed
  const wanted = ref({ list: false, news: false, identity: false })
  const newsOpen = ref(false)

  function gameModal(): Promise<GameModalApi> {
    gameWanted.value = true
    if (allGames.value) return Promise.resolve(allGames.value)
    return new Promise((resolve) => {
      const stop = watch(allGames, (m) => {
        if (!m) return
        stop()
        resolve(m)
      })
    })
  }

  const identityOpen = ref(false)
  // The identity dialog belongs to the lobby: the tap that opens it also leads to the login screen,
  // so it is hidden while another screen is in front and there again when the player comes back.
  const inFront = ref(true)
  onDeactivated(() => (inFront.value = false))
  onActivated(() => (inFront.value = true))
  const identityShown = computed({
    get: () => identityOpen.value && inFront.value,
    set: (open: boolean) => void (identityOpen.value = open),
  })

  function launch(name: string, platform: string, code: string, status: string): void {
    void gameModal().then((m) => m.open(name, platform, code, status))
  }

  function closeFullGameDialog(): void {
    lobby.closePlatformList()
    // a member whose session lapsed is asked for a missing name on the lobby behind the login; a
    // visitor has no account yet and only goes to the login screen
    if (identityFormToAsk(user.guest, user.realName, user.token !== '')) {
      wanted.value.identity = true
      identityOpen.value = true
    }
  }

  function openPlatformList(code: string, id: number | string, category: string): void {
    wanted.value.list = true
    void lobby.openPlatformList(code, id, category)
  }

  function openNews(): void {
    wanted.value.news = true
    newsOpen.value = true
  }

  function identityCompleted(): void {
    void home.loadBanners()
  }

  function act(a: GameLinkAction): void {
    if (a.kind === 'route') void router.push(a.path).catch(() => {})
    else if (a.kind === 'launch') launch(a.name, a.platform, a.code, a.status)
    else if (a.kind === 'platformList') openPlatformList(a.platformCode, a.platformId, a.category)
    else if (a.kind === 'outside') openOutside(a.url, 'window')
  }

  return {
    gameWanted,
    wanted,
    newsOpen,
    identityShown,
    launch,
    closeFullGameDialog,
    openPlatformList,
    openNews,
    identityCompleted,
    // what a banner or shortcut leads to is read on its tap: the lobby's first screen needs none of it
    followBanner: (link: string) =>
      void import('@/pages/game/gameLink').then((m) => act(m.gameLinkAction(link))).catch(() => {}),
    followShortcut: (item: ShortcutItem) =>
      void import('@/pages/game/gameLink')
        .then((m) => act(m.shortcutAction(item, user.hasToken())))
        .catch(() => {}),
  }
}
