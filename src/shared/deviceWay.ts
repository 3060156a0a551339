export type DeviceWay = 'IOS' | 'ANDROID' | 'H5' | 'WEB'

/** The probe answers the device way and the Android-app test are decided from. */
export interface WayProbe {
  /** running as a standalone home-screen app */
  standalone: boolean
  /** running inside the phone shell */
  nativeShell: boolean
  /** the platform reports Android */
  android: boolean
  mobile: boolean
}

/**
 * The device way: a standalone home-screen app is "IOS" (also on a tablet), the phone shell "ANDROID",
 * any other mobile browser "H5" and the rest "WEB".
 */
export function deviceWayOf(p: WayProbe): DeviceWay {
  if (p.standalone) return 'IOS'
  if (p.nativeShell) return 'ANDROID'
  return p.mobile ? 'H5' : 'WEB'
}

/** True only inside the Android phone shell; an Android browser is not the app. */
export function isAndroidAppOf(p: WayProbe): boolean {
  return p.android && p.nativeShell
}

/** The statistics only tell the app from everything else. */
export function statisticsWayOf(p: WayProbe): 'ANDROID' | 'H5' {
  return isAndroidAppOf(p) ? 'ANDROID' : 'H5'
}
