// Everything of Capacitor the client uses, in one chunk that only the phone shell loads (see native.ts).
import type OneSignalPlugin from 'onesignal-cordova-plugin'
import type { InAppBrowserPlugin } from './inAppBrowser'

export { Capacitor } from '@capacitor/core'
export { App } from '@capacitor/app'
export { Browser } from '@capacitor/browser'
export { Directory, Encoding, Filesystem } from '@capacitor/filesystem'
export { ScreenOrientation } from '@capacitor/screen-orientation'
export { Share } from '@capacitor/share'
export { SplashScreen } from '@capacitor/splash-screen'
export { StatusBar, Style } from '@capacitor/status-bar'
export { SecureStorage } from '@aparajita/capacitor-secure-storage'
export { AdvertisingId } from '@capacitor-community/advertising-id'

// The in-app browser and push are Cordova plugins, which the shell runs: their modules are globals
// the shell's Cordova layer sets up before it fires "deviceready".
type CordovaWindow = Window & {
  cordova?: { InAppBrowser?: InAppBrowserPlugin }
  OneSignal?: typeof OneSignalPlugin
}

let ready: Promise<void> | undefined

/**
 * Resolves once the shell's Cordova plugins are set up ("deviceready" is sticky: a late listener
 * runs at once). Never waits longer than `ms`: a shell without Cordova has none of these plugins.
 */
export function cordovaReady(ms = 3000): Promise<void> {
  ready ??= new Promise<void>((resolve) => {
    if (!(window as CordovaWindow).cordova) return resolve()
    const timer = setTimeout(resolve, ms)
    document.addEventListener(
      'deviceready',
      () => {
        clearTimeout(timer)
        resolve()
      },
      { once: true },
    )
  })
  return ready
}

/** The Cordova in-app browser plugin (`cordova.InAppBrowser`), when the shell carries it. */
export const cordovaInAppBrowser = (): InAppBrowserPlugin | undefined =>
  (window as CordovaWindow).cordova?.InAppBrowser

/** The push plugin's global (`OneSignal`), when the app build carries it. */
export const pushPlugin = (): typeof OneSignalPlugin | undefined => (window as CordovaWindow).OneSignal
