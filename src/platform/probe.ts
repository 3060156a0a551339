import { isNativePlatform, nativePlatform } from './native'
import { simulatedShell } from './simulated'
import { deviceWayOf, isAndroidAppOf, type DeviceWay, type WayProbe } from '@/shared/deviceWay'

/** What the client knows about the browser it runs in. */
export interface BrowserProbe extends WayProbe {
  desktop: boolean
  ios: boolean
  safari: boolean
  /** WebKit-family engine (Safari, every iOS browser) */
  webkit: boolean
  /** a bare web view embedded in another app */
  webview: boolean
}

/** Reads the probe answers from a user-agent text and the page's facts; exported for tests. */
export function probeFrom(
  ua: string,
  facts: { standalone: boolean; nativeShell: boolean; platform?: string },
): BrowserProbe {
  const lower = ua.toLowerCase()
  const ios = /iphone|ipad|ipod/.test(lower) || (lower.includes('macintosh') && lower.includes('mobile/'))
  const android = facts.platform === 'android' || lower.includes('android')
  const mobile = ios || android || /mobile|iemobile|opera mini/.test(lower)
  const webkit = ios || (lower.includes('applewebkit') && !/chrome|chromium|android/.test(lower))
  const safari = lower.includes('safari') && !/chrome|crios|fxios|edgios|android/.test(lower)
  const webview = / wv\)/.test(lower) || (ios && !lower.includes('safari'))
  return {
    standalone: facts.standalone,
    nativeShell: facts.nativeShell,
    android,
    ios,
    mobile,
    desktop: !mobile,
    safari,
    webkit,
    webview,
  }
}

function standalone(): boolean {
  const nav = navigator as Navigator & { standalone?: boolean }
  try {
    return nav.standalone === true || window.matchMedia('(display-mode: standalone)').matches
  } catch {
    return nav.standalone === true
  }
}

let current: BrowserProbe | undefined

/** The probe of this page, computed once. */
export function probe(): BrowserProbe {
  if (current) return current
  const sim = simulatedShell()
  const nativeShell = sim !== null || isNativePlatform()
  const platform = sim ? sim.platform : nativePlatform()
  current = probeFrom(navigator.userAgent, { standalone: standalone(), nativeShell, platform })
  return current
}

/** Inside the Android phone shell: decides where the token lives and which shell features run. */
export function isAndroidApp(): boolean {
  return isAndroidAppOf(probe())
}

export function deviceWay(): DeviceWay {
  return deviceWayOf(probe())
}

/** Test hook: forget the computed probe. */
export function resetProbeForTests(): void {
  current = undefined
}
