import { onActivated, onDeactivated, onUnmounted, ref, watch } from 'vue'
import { GAME_QUERY } from './gameQuery'
import { useRoute, useRouter, type LocationQuery } from 'vue-router'
import { launchCall } from '@/net/lobby'
import { settings } from '@/shared/settings'
import { notifyFailure } from '@/shared/notices'
import { t } from '@/i18n'
import { isAndroidApp, probe } from '@/platform/probe'
import { phoneShell } from '@/platform/shell'
import { openOutside } from '@/platform/openOutside'
import { useUserStore } from '@/stores/userStore'
import { documentFrameAddress, documentHostOrigin, frameContent } from './launchRules'

function without(query: LocationQuery, key: string): LocationQuery {
  const next = { ...query }
  delete next[key]
  return next
}

/**
 * The game dialog's state and its launch, quit and back handling. `closeFullGameDialog` is the
 * host's answer to a player without a session.
 */
export function useGameModal(closeFullGameDialog: () => void) {
  const user = useUserStore()
  const route = useRoute()
  const router = useRouter()
  const android = isAndroidApp()

  const dialogOpen = ref(false)
  const gameOpenMark = ref(false)
  /** the game address, or the frame-host address that renders the game document */
  const frameAddress = ref('')
  const documentMode = ref(false)
  const waitingFirstLoad = ref(true)
  const confirmOpen = ref(false)
  const blockedOpen = ref(false)
  const depositOpen = ref(false)
  /** the launch failed: the dialog says so instead of loading for ever */
  const launchFailed = ref(false)

  let platformCode = ''
  let launches = 0
  let documents = 0
  let popListening = false
  let active = true

  const ignore = () => {}
  const onPopState = () => {
    if (dialogOpen.value || blockedOpen.value) confirmOpen.value = true
  }

  async function open(name: string, platform: string, gameCode: string, status: string): Promise<void> {
    void name // kept by the launch request, not shown
    documentMode.value = false
    platformCode = platform
    gameOpenMark.value = true
    if (android) {
      void phoneShell.unlockOrientation()
      phoneShell.onBackButton(() => void (confirmOpen.value = true))
    } else {
      if (!popListening) window.addEventListener('popstate', onPopState)
      popListening = true
      await router.push({ path: route.path, query: { ...route.query, [GAME_QUERY]: 'true' } }).catch(ignore)
    }

    if (user.memberType !== 'TEST' && status === 'TEST') {
      blockedOpen.value = true
      return
    }
    if (!user.hasToken()) {
      closeFullGameDialog()
      await router.push({ path: '/login', query: { redirect: route.path } }).catch(ignore)
      return
    }

    const isLuckySport = platformCode === 'LuckySport'
    if (!isLuckySport) dialogOpen.value = true
    launchFailed.value = false
    const mine = ++launches
    // only the game still waiting in the dialog is marked; a game left since stays closed
    const fail = () => void (mine === launches && !isLuckySport && (launchFailed.value = true))
    let reply
    try {
      reply = await launchCall(platform, gameCode, probe().mobile, user.getDeviceType())
    } catch {
      return fail() // notified by the access layer
    }
    if (reply.kind === 'empty' || reply.kind === 'ended') return fail()
    if (reply.kind === 'refused') {
      notifyFailure(reply.message || t('game.launch.error'))
      return fail()
    }
    if (isLuckySport) {
      openOutside(reply.value, 'window')
      return
    }
    // a reply for a game the player has already left must not show in the next one
    if (mine !== launches) return
    const content = frameContent(reply.value)
    if (!content) return fail()
    if (content.mode === 'address') {
      documentMode.value = false
      frameAddress.value = content.address
    } else {
      documentMode.value = true
      frameAddress.value = documentFrameAddress(
        documentHostOrigin(settings.gameDocumentHost, location),
        content.document,
        ++documents,
      )
    }
  }

  function frameLoaded(): void {
    if (frameAddress.value) waitingFirstLoad.value = false
  }

  // the dialogs closed and the frame emptied; a launch reply still on its way is then ignored
  function resetGame(): void {
    confirmOpen.value = false
    depositOpen.value = false
    dialogOpen.value = false
    blockedOpen.value = false
    launchFailed.value = false
    frameAddress.value = ''
    launches++
  }

  function releaseShell(): void {
    if (!android) return
    void phoneShell.lockOrientation('portrait')
    phoneShell.removeBackButtonListeners()
  }

  function quit(): void {
    resetGame()
    void user.getBalance().catch(ignore)
    gameOpenMark.value = false
    void router.replace({ path: route.path, query: without(route.query, GAME_QUERY) }).catch(ignore)
    releaseShell()
  }

  // Another screen came in front of an open game: only the session's end does that (the move to the
  // login screen), and the game cannot go on without it. It ends quietly, so the dialog neither covers
  // the login screen nor comes back, still loading, with the lobby; the address is the new screen's.
  function leaveBehind(): void {
    if (!dialogOpen.value && !blockedOpen.value) return
    resetGame()
    gameOpenMark.value = false
    releaseShell()
  }

  function cancelQuit(): void {
    confirmOpen.value = false
    // puts back the history entry the back press took
    void router.push({ path: route.path, query: { ...route.query, [GAME_QUERY]: 'true' } }).catch(ignore)
  }

  function closeDeposit(): void {
    depositOpen.value = false
    void user.getBalance().catch(ignore)
  }

  // a route that claims an open game while none is open (a reload) loses the key
  watch(
    () => route.query,
    (query) => {
      if (active && GAME_QUERY in query && !gameOpenMark.value)
        void router.push({ path: route.path, query: without(query, GAME_QUERY) }).catch(ignore)
    },
    { immediate: true },
  )
  onActivated(() => void (active = true))
  onDeactivated(() => {
    active = false
    leaveBehind()
  })
  onUnmounted(() => {
    if (popListening) window.removeEventListener('popstate', onPopState)
  })

  return {
    dialogOpen,
    frameAddress,
    documentMode,
    waitingFirstLoad,
    confirmOpen,
    blockedOpen,
    depositOpen,
    launchFailed,
    open,
    frameLoaded,
    quit,
    cancelQuit,
    closeDeposit,
  }
}
