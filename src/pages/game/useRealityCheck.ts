import { computed, onUnmounted, ref, watch, type Ref } from 'vue'
import { settings } from '@/shared/settings'
import { useUserStore } from '@/stores/userStore'
import { playedClock, realityCheckDue } from './realityCheckRules'

/**
 * The reality check of the game dialog: the time played in the current game, and every
 * `settings.realityCheckMinutes` a dialog the player must answer. `playing` is true while a game is
 * shown; `moneyAsked` while a dialog that asks for money is open, which the check never covers: it
 * waits until that dialog closes.
 */
export function useRealityCheck(playing: Ref<boolean>, moneyAsked: Ref<boolean>, quit: () => void) {
  const user = useUserStore()
  const interval = settings.realityCheckMinutes

  const openedAt = ref(0)
  const now = ref(0)
  const open = ref(false)
  const openingBalance = ref(0)
  /** undefined while the balance call runs, null when it failed */
  const balanceNow = ref<number | null | undefined>(undefined)
  let since = 0
  let timer: ReturnType<typeof setInterval> | undefined

  const played = computed(() => now.value - openedAt.value)
  const clock = computed(() => playedClock(played.value))

  async function show(): Promise<void> {
    open.value = true
    balanceNow.value = undefined
    try {
      await user.getBalance()
      balanceNow.value = user.balance
    } catch {
      balanceNow.value = null // notified by the access layer
    }
  }

  function tick(): void {
    if (!playing.value) return
    now.value = Date.now()
    if (!open.value && !moneyAsked.value && realityCheckDue(since, now.value, interval)) void show()
  }

  // a tab coming back from the background checks at once instead of at its next slowed tick
  const onVisible = () => document.visibilityState === 'visible' && tick()

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    document.removeEventListener('visibilitychange', onVisible)
    open.value = false
  }

  watch(playing, (on) => {
    if (!on) return stop()
    openedAt.value = now.value = since = Date.now()
    // the last balance the lobby knew: nothing has been played yet
    openingBalance.value = user.balance
    timer = setInterval(tick, 1000)
    document.addEventListener('visibilitychange', onVisible)
  })
  watch(moneyAsked, (asked) => asked || tick())
  onUnmounted(stop)

  function keepPlaying(): void {
    open.value = false
    since = Date.now()
  }

  function quitGame(): void {
    open.value = false
    quit()
  }

  return { open, clock, played, openingBalance, balanceNow, keepPlaying, quitGame }
}

export type RealityCheck = ReturnType<typeof useRealityCheck>
