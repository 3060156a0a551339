import type { DeviceWay } from '@/shared/deviceWay'

/** Where a payment page opens: over the client, in the current tab after a hop, or in a new window. */
export type DisplayWay = 'inPlace' | 'sameTab' | 'newWindow'

// Browsers that carry "Chrome" or "Safari" in their user agent but are not of the family.
const OUTSIDE_FAMILY =
  /firefox|fxios|edg(e|a|ios)?\/|samsungbrowser|ucbrowser|ucweb|yabrowser|miuibrowser|huaweibrowser|opt\/|mzbrowser|baidu|qqbrowser/
const FAMILY = /chrome|crios|chromium|safari|opr\/|opera|vivaldi/

/**
 * Whether the browser is of the web-engine family: Chrome, Safari, Opera, Vivaldi and the non-iOS
 * mobile browsers that cannot be named from the user agent.
 */
export function webEngineFamilyOf(userAgent: string, facts: { mobile: boolean; ios: boolean }): boolean {
  const ua = userAgent.toLowerCase()
  if (OUTSIDE_FAMILY.test(ua)) return false
  if (FAMILY.test(ua)) return true
  return facts.mobile && !facts.ios
}

export interface DisplayWayInputs {
  /** inside the Android phone shell */
  androidApp: boolean
  /** the browser names itself only by the web engine, as a bare web view does */
  engineOnly: boolean
  desktop: boolean
  webEngineFamily: boolean
  deviceWay: DeviceWay
  mobileSafari: boolean
}

/**
 * The display way of a payment page.
 * @example displayWayOf({ androidApp: false, engineOnly: false, desktop: true, webEngineFamily: true,
 *   deviceWay: 'WEB', mobileSafari: false }) === 'newWindow'
 */
export function displayWayOf(p: DisplayWayInputs): DisplayWay {
  if (p.androidApp || p.engineOnly || (!p.desktop && !p.webEngineFamily)) return 'inPlace'
  if (p.deviceWay === 'IOS' || p.mobileSafari) return 'sameTab'
  return 'newWindow'
}
