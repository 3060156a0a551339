import { computed, onMounted, onUnmounted, ref, watch, type Ref } from 'vue'
import { careLimitsCall, careLimitsProbe, careMovesCall, carePlayCall } from '@/net/care'
import { sessionStore, readJson, writeJson } from '@/platform/webStorage'
import { KEYS } from '@/shared/storageKeys'
import { notify } from '@/shared/notices'
import { t } from '@/i18n'
import { useUserStore } from '@/stores/userStore'
import { manilaTime, periodBounds } from '@/components/care/limitRules'
import { netPosition, netText, sessionClock } from './sessionFigures'

interface SessionMark {
  member: number
  at: number
  balance: number
}

// figures refresh this often while a game is shown; play time is reported once a minute
const REFRESH_MS = 30_000
const PLAY_REPORT_S = 60

/**
 * The session bar of the game dialog: time since sign-in and the net position since then. Sign-in
 * is marked in this tab's session store the first time the dialog's host is shown with a session
 * (the first screen after signing in); a guest's visit clears it. Deposits and withdrawals since
 * then come from the player-protection calls; without them the bar shows the balance's change.
 * The daily play-time limit, where set, ends play with a notice.
 */
export function useSessionBar(playing: Ref<boolean>, endPlay: () => void) {
  const user = useUserStore()
  const mark = ref<SessionMark | null>(null)
  const now = ref(Date.now())
  const moves = ref<{ deposits: number; withdrawals: number } | null>(null)
  const extension = ref(false)
  let tick: ReturnType<typeof setInterval> | undefined
  let playedMs = 0

  async function start(): Promise<void> {
    if (!user.hasToken()) {
      sessionStore.removeItem(KEYS.CARE_SESSION)
      return
    }
    const saved = readJson<SessionMark | null>(sessionStore, KEYS.CARE_SESSION, null)
    if (saved && typeof saved.at === 'number' && (!user.id || saved.member === user.id)) {
      mark.value = saved
      return
    }
    try {
      await user.getBalance()
    } catch {
      return // notified; the bar waits for the next showing
    }
    mark.value = { member: user.id, at: Date.now(), balance: user.balance }
    writeJson(sessionStore, KEYS.CARE_SESSION, mark.value)
  }
  onMounted(() => void start())

  async function refresh(): Promise<void> {
    try {
      await user.getBalance()
      if (extension.value && mark.value) {
        const o = await careMovesCall(mark.value.at)
        if (o.kind === 'ok') moves.value = o.value
      }
    } catch {
      // notified by the access layer; the last figures stay
    }
  }

  function stopPlay(): void {
    const reset = manilaTime(periodBounds('day', Date.now()).reset)
    notify({
      type: 'warning',
      position: 'top',
      icon: 'schedule',
      timeout: 0,
      actions: [{ label: t('game.session.ok'), color: 'dark' }],
      message: t('game.session.limit', { reset }),
    })
    endPlay()
  }

  async function reportPlay(seconds: number): Promise<void> {
    const o = await carePlayCall(seconds).catch(() => null)
    const r = o?.kind === 'ok' ? o.value : null
    if (r && r.limit !== null && r.today >= r.limit * 60 && playing.value) stopPlay()
  }

  watch(playing, async (on) => {
    if (tick !== undefined) clearInterval(tick)
    tick = undefined
    if (!on) return
    now.value = Date.now()
    playedMs = 0
    let lastTick = now.value
    let lastRefresh = now.value
    // by the clock, not by ticks: a tab in the background ticks seldom, and its game stays open
    tick = setInterval(() => {
      now.value = Date.now()
      playedMs += Math.max(0, now.value - lastTick)
      lastTick = now.value
      if (now.value - lastRefresh >= REFRESH_MS) {
        lastRefresh = now.value
        void refresh()
      }
      if (extension.value && playedMs >= PLAY_REPORT_S * 1000) {
        const seconds = Math.min(600, Math.round(playedMs / 1000))
        playedMs = 0
        void reportPlay(seconds)
      }
    }, 1000)
    if (!mark.value) await start()
    extension.value = (await careLimitsProbe().catch(() => null)) !== null
    if (!extension.value) return
    void refresh()
    // a day's play time already used up ends the game before it starts
    const limits = await careLimitsCall().catch(() => null)
    const play = limits?.kind === 'ok' ? limits.value.playtime[0] : undefined
    if (play && play.left !== null && play.left <= 0 && playing.value) stopPlay()
  })
  onUnmounted(() => tick !== undefined && clearInterval(tick))

  const elapsed = computed(() => (mark.value ? sessionClock(now.value - mark.value.at) : ''))
  const net = computed(() =>
    mark.value
      ? netPosition({
          balance: user.balance,
          opening: mark.value.balance,
          deposits: moves.value?.deposits ?? 0,
          withdrawals: moves.value?.withdrawals ?? 0,
        })
      : null,
  )
  const netShown = computed(() => (net.value === null ? '' : netText(net.value)))
  /** with the deposits known the figure is the net position; without, the balance's change */
  const netLabel = computed(() =>
    extension.value && moves.value ? t('game.session.net') : t('game.session.change'),
  )

  return { elapsed, net, netShown, netLabel, refresh }
}

export type SessionBar = ReturnType<typeof useSessionBar>
