import { onBeforeUnmount, ref } from 'vue'
import { settings } from '@/shared/settings'

export const BANNER_MS = 11000

/** When the banner may show: a guest on the web lobby, not in an app, not on a suppressed host. */
export function bannerAllowed(o: {
  token: string
  path: string
  isApp: boolean
  host: string
  blockedHosts?: readonly string[]
}): boolean {
  const blocked = o.blockedHosts ?? settings.noDownloadBannerHosts
  return !o.token && o.path === '/home' && !o.isApp && !blocked.includes(o.host)
}

/** The download banner's 11 seconds: the countdown reads 10 at once, then one less each second. */
export function useDownloadBanner() {
  const shown = ref(false)
  const countdown = ref(0)
  let tick: ReturnType<typeof setInterval> | undefined
  let end: ReturnType<typeof setTimeout> | undefined

  function stop(): void {
    if (tick !== undefined) clearInterval(tick)
    if (end !== undefined) clearTimeout(end)
    tick = end = undefined
  }
  function close(): void {
    stop()
    shown.value = false
  }
  function show(): void {
    stop()
    shown.value = true
    countdown.value = 11
    countdown.value -= 1
    tick = setInterval(() => {
      if (countdown.value > 0) countdown.value -= 1
    }, 1000)
    end = setTimeout(close, BANNER_MS)
  }

  onBeforeUnmount(stop)
  return { shown, countdown, show, close }
}
