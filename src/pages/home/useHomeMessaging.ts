/*
 * Fills the home screen's refs when the component mounts. The requests start side by side and
 * handle their own failures, so one that fails leaves its earlier value in place and holds up none
 * of the others. The version check starts at mount and repeats until unmount: in a plain browser
 * it only fetches the app data, while in the Android app it also compares versions and raises the
 * update flags. Two results leave through the stores instead of the returned object: the customer
 * service address and the base address in the user store.
 */
import { onMounted, onUnmounted, ref, shallowRef } from 'vue'
import {
  announcementCall,
  appDataCall,
  customerAddressCall,
  homeBannersCall,
  shortcutsCall,
  type Announcement,
  type AnnouncementType,
  type HomeBanner,
  type ShortcutItem,
} from '@/net/lobby'
import { settings } from '@/shared/settings'
import { KEYS } from '@/shared/storageKeys'
import { isAndroidApp } from '@/platform/probe'
import { phoneShell } from '@/platform/shell'
import { pushClient } from '@/platform/push'
import { safeAddress } from '@/platform/openOutside'
import { sessionStore } from '@/platform/webStorage'
import { useUiStore } from '@/stores/uiStore'
import { useUserStore } from '@/stores/userStore'
import { updateDecision } from './updateRules'

/**
 * 300000 ms is five minutes between two checks.
 */
export const UPDATE_CHECK_MS = 300000
const PLACEHOLDER_BANNER: HomeBanner = { mobileImageUrl: 'empty-banner.png', redirectUrl: '' }

/** The home screen's banners, shortcuts, announcements, service address, push dialog and update check. */
export function useHomeMessaging() {
  const user = useUserStore()
  const ui = useUiStore()

  const banners = shallowRef<HomeBanner[]>([PLACEHOLDER_BANNER])
  // raised from the start: the mount raises it at once anyway, and this way the placeholder picture
  // is not fetched for a frame that shows the skeleton
  const bannersLoading = ref(true)
  const shortcuts = shallowRef<ShortcutItem[]>([])
  const announcements = shallowRef<Announcement[]>([])
  const announcementTypes = shallowRef<AnnouncementType[]>([])
  const selectedType = ref<number | null>(null)
  const pushData = ref<Record<string, unknown> | null>(null)
  const updateOpen = ref(false)
  const updateForced = ref(false)
  const downloadUrl = ref('')

  async function loadBanners(): Promise<void> {
    bannersLoading.value = true
    try {
      const o = await homeBannersCall()
      if (o.kind === 'ok') banners.value = o.value
    } catch {
      // the previous banners stay
    } finally {
      // Runs after a failure too, so the skeleton can't stay up for good; the flag drops one
      // second after the call settles.
      setTimeout(() => void (bannersLoading.value = false), 1000)
    }
  }

  async function loadShortcuts(): Promise<void> {
    try {
      const o = await shortcutsCall()
      if (o.kind === 'ok') shortcuts.value = o.value
    } catch {
      // no shortcuts
    }
  }

  async function loadAnnouncements(): Promise<void> {
    try {
      const o = await announcementCall()
      const got = o.kind === 'ok' ? o.value : undefined
      if (got?.announcements) announcements.value = got.announcements
      if (got?.types) {
        announcementTypes.value = got.types
        // An empty type list still passes the check above and sets the selection to null; types
        // with ids 4 and 9 select 4, replacing an earlier choice.
        selectedType.value = got.types[0]?.id ?? null
      }
    } catch {
      // no announcements
    }
  }

  async function loadServiceAddress(): Promise<void> {
    try {
      const o = await customerAddressCall()
      if (o.kind === 'ok') ui.CSAUrl = o.value
    } catch {
      // the button then opens nothing
    }
  }

  // Doesn't catch a rejected call, so callers must. A reply that is not ok gives undefined and
  // leaves both addresses as they were.
  async function appData() {
    const o = await appDataCall(sessionStore.getItem(KEYS.AFFILIATE_CODE) ?? 'null')
    if (o.kind !== 'ok') return undefined
    const data = o.value
    downloadUrl.value = data.downloadUrl
    // the pictures of every tile hang on this address, so only a real one replaces it
    if (safeAddress(data.h5Url)) user.h5Url = data.h5Url
    return data
  }

  async function appCheck(): Promise<void> {
    if (!isAndroidApp()) return
    const installed = await phoneShell.appVersion()
    const data = await appData()
    if (!data) return
    const decision = updateDecision(installed, data.version, data.minVersion)
    // The flags are only raised here, so a later check that offers nothing doesn't close a dialog
    // already open.
    if (decision.offer) updateOpen.value = true
    if (decision.forced) updateForced.value = true
  }

  function checkVersion(): void {
    // Both branches swallow rejections, so a failed check waits for the next interval tick.
    if (isAndroidApp() || user.isApp()) setTimeout(() => void appCheck().catch(() => {}), 1000)
    else void appData().catch(() => {})
  }

  function startPush(): void {
    const push = pushClient()
    void push.initialize(settings.pushAppId).catch(() => {})
    // A new object for each click changes the ref even when the same payload comes twice, so
    // watchers run again.
    push.onNotificationClick((data) => void (pushData.value = { ...data }))
    void push.requestPermission(true).catch(() => {})
  }

  let timer: ReturnType<typeof setInterval> | undefined
  onMounted(() => {
    void loadBanners()
    void loadAnnouncements()
    checkVersion()
    void loadServiceAddress()
    void loadShortcuts()
    if (isAndroidApp()) startPush()
    // The first tick comes only after a full interval, which is why the mount also calls
    // checkVersion directly.
    timer = setInterval(checkVersion, UPDATE_CHECK_MS)
  })
  onUnmounted(() => clearInterval(timer))

  return {
    banners,
    bannersLoading,
    shortcuts,
    announcements,
    announcementTypes,
    selectedType,
    pushData,
    updateOpen,
    updateForced,
    downloadUrl,
    loadBanners,
  }
}
