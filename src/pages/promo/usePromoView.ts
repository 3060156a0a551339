import { computed, onActivated, onDeactivated, ref, useTemplateRef, watch } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { promoApiCall, promoPageCall, type PromoRecord } from '@/net/promo'
import { appTabsCall } from '@/net/lobby'
import { AccessError, unshownFailureText } from '@/net/access'
import { openInAppBrowser } from '@/platform/inAppBrowser'
import { openOutside } from '@/platform/openOutside'
import { pageLocation } from '@/platform/pageLocation'
import { isAndroidApp } from '@/platform/probe'
import { t } from '@/i18n'
import { isAppPath } from '@/shared/isAppPath'
import { notifyFailure, notifySuccess } from '@/shared/notices'
import { useUserStore } from '@/stores/userStore'
import type GameModalComponent from '@/pages/game/GameModal.vue'
import { joinAction, showStep } from './promoRules'

type GameModalApi = InstanceType<typeof GameModalComponent>

/** The host app's hand-back scheme, watched for in the in-app browser. */
const HAND_BACK = 'lumapp:'
const IN_APP_OPTIONS = 'location=no,zoom=no,footer=no,toolbar=no,fullscreen=yes,hidden=yes'
const SHOW_AFTER_LOAD_MS = 500

const firstText = (v: unknown): string => {
  const one = Array.isArray(v) ? v[0] : v
  return typeof one === 'string' ? one : ''
}

/**
 * The promotions screen: the list loaded at every activation, the deep link by `name`, the
 * show-promotion branches, the Android in-app browser, "Join Now" and the hosted game dialog.
 */
export function usePromoView() {
  const route = useRoute()
  const router = useRouter()
  const user = useUserStore()

  // `/promotion` is the page the Android app shows in its in-app browser; the guard has already
  // stored its token and taken it out of the address
  const embedded = route.path === '/promotion'
  const ownPath = route.path
  const promos = ref<PromoRecord[]>([])
  const detail = ref<string | boolean>(false)
  const selected = ref<PromoRecord | null>(null)
  const fetching = ref(false)
  const inAppOpen = ref(false)
  const toggle = ref<'promo' | 'vip'>('promo')
  let active = false

  const allGames = useTemplateRef<GameModalApi>('allGames')
  const gameWanted = ref(false)
  function launch(name: string, platform: string, code: string, status: string): void {
    gameWanted.value = true
    const opened = (m: GameModalApi) => m.open(name, platform, code, status)
    if (allGames.value) return void opened(allGames.value)
    const stop = watch(allGames, (m) => {
      if (!m) return
      stop()
      opened(m)
    })
  }

  function openInApp(p: PromoRecord): void {
    const url =
      user.h5Url +
      'promotion?name=' +
      encodeURIComponent(p.redirectUrl) +
      '&token=' +
      encodeURIComponent(user.token)
    const w = openInAppBrowser(url, '_blank', IN_APP_OPTIONS)
    if (!w) return
    inAppOpen.value = true
    w.onExit(() => (inAppOpen.value = false))
    w.onLoadStart((address) => {
      const at = address.indexOf(HAND_BACK)
      if (at < 0) return
      const path = address.slice(at + HAND_BACK.length)
      w.close()
      if (isAppPath(path)) void router.push(path).catch(() => {})
    })
    // the window starts hidden so the player never sees a half-drawn page
    w.onLoadStop(() => void setTimeout(() => w.show(), SHOW_AFTER_LOAD_MS))
  }

  function showPromotion(p: PromoRecord): void {
    const step = showStep(p, { hasToken: user.hasToken(), embedded, androidApp: isAndroidApp() })
    if (step === 'login') {
      notifyFailure(t('promo.notice.login'))
      void router.push('/login').catch(() => {})
    } else if (step === 'vip') void router.push('/vip').catch(() => {})
    else if (step === 'activities') void router.push('/activities-details').catch(() => {})
    else if (step === 'inAppBrowser') openInApp(p)
    else {
      if (step === 'detailRoute') {
        const query: Record<string, string> = { name: p.redirectUrl }
        if ('fromAccount' in route.query) query.fromAccount = 'true'
        void router.push({ path: '/promo', query }).catch(() => {})
      }
      selected.value = p
      detail.value = true
    }
  }

  // lists on their way: until one lands, a promotion named in the address waits for it
  let loading = 0
  async function load(): Promise<void> {
    const name = firstText(route.query.name)
    if (name && !isAndroidApp()) {
      detail.value = true
      // a kept-alive screen must not flash the promotion it showed last time
      if (selected.value?.redirectUrl !== name) selected.value = null
    }
    if (embedded) fetching.value = true
    loading++
    try {
      const o = await promoPageCall()
      const list = o.kind === 'ok' ? o.value : null
      // the address may have named another promotion while the list was on its way; a screen
      // already left shows nothing
      if (list) promos.value = list
      if (list && route.path === ownPath) {
        const now = firstText(route.query.name)
        const wanted = now ? list.filter((p) => p.redirectUrl === now) : []
        wanted.forEach(showPromotion)
        // a link to a promotion that is not (or no longer) offered shows the list, not an empty page
        if (now && wanted.length === 0 && !selected.value) detail.value = false
      }
    } catch (e) {
      // a reply that could not be read was not notified by the access layer: say so, show the list
      if (e instanceof AccessError) throw e
      void unshownFailureText(e).then((m) => m && notifyFailure(m))
      if (!selected.value) detail.value = false
      throw e
    } finally {
      loading--
      fetching.value = false
    }
    void user.getUnreadTotal().catch(() => {})
  }

  // the first-deposit flag comes from the member's own reply: a deep link or a reload reaches this
  // screen before the lobby has asked, and the store's start value would read as a used bonus
  async function loadFirstDepositFlag(): Promise<void> {
    if (!user.hasToken()) return
    const o = await appTabsCall()
    if (o.kind !== 'ok') return
    const d = o.value
    if (d.deposit) {
      user.paytypeWithPrivilege = String(d.deposit.paytypeWithPrivilege)
      user.extraPrivilegeId = d.deposit.privilegeId
    }
    if (d.ftd !== undefined) user.ftd = d.ftd
  }

  onActivated(() => {
    active = true
    void load().catch(() => {})
    void loadFirstDepositFlag().catch(() => {})
  })
  onDeactivated(() => (active = false))

  watch(
    () => route.query,
    (q) => {
      if (!active || route.path !== ownPath) return
      if (isAndroidApp()) return void (detail.value = false)
      const name = firstText(q.name)
      detail.value = name || false
      // another promotion named while this screen stays in front
      if (name && selected.value?.redirectUrl !== name) {
        const match = promos.value.find((p) => p.redirectUrl === name)
        if (match) selected.value = match
        else if (loading > 0) selected.value = null
        else detail.value = false
      }
    },
  )
  watch(
    () => route.path,
    (path) => {
      if (path === '/promo') toggle.value = 'promo'
    },
  )

  function chooseTab(tab: 'promo' | 'vip'): void {
    toggle.value = tab
    if (tab === 'vip') void router.push('/vip').catch(() => {})
  }

  function closeDetail(): void {
    if (embedded) pageLocation.set(HAND_BACK + '/promo')
    else void router.push('/promo').catch(() => {})
  }

  const apiBusy = ref(false)
  async function joinNow(): Promise<void> {
    const p = selected.value
    if (!p) return
    const a = joinAction(p)
    if (a.kind === 'route') void router.push(a.path).catch(() => {})
    else if (a.kind === 'outside') openOutside(a.url, 'window')
    else if (a.kind === 'launch') launch(a.name, a.platform, a.code, a.status)
    else if (a.kind === 'api' && !apiBusy.value) {
      apiBusy.value = true
      try {
        const r = await promoApiCall(a.path, a.params)
        // a code handed back to the caller (500 and the like) carries the server's text
        if (r.kind === 'ok') notifySuccess(t('promo.notice.success'))
        else if (r.kind === 'refused' && r.message) notifyFailure(r.message)
      } catch {
        // a failing code or transport error: the access layer has shown its message
      } finally {
        apiBusy.value = false
      }
    }
  }

  return {
    embedded,
    promos,
    showingDetail: computed(() => !!detail.value),
    selected,
    fetching,
    inAppOpen,
    toggle,
    gameWanted,
    apiBusy,
    showPromotion,
    chooseTab,
    closeDetail,
    joinNow,
    // a player without a session is sent to the login by the dialog itself; nothing to tidy here
    closeFullGameDialog: () => {},
  }
}
