// Everything of Capacitor the client uses, in one chunk that only the phone shell loads (see native.ts).
import { Capacitor, registerPlugin } from '@capacitor/core'
import type { AttributionPlugin } from './attribution'
import type { SecureStoragePlugin } from './credentials'
import type { InAppBrowserPlugin } from './inAppBrowser'
import type { PushPlugin } from './push'

export { Capacitor }
export { App } from '@capacitor/app'
export { Browser } from '@capacitor/browser'
export { Directory, Filesystem } from '@capacitor/filesystem'
export { ScreenOrientation } from '@capacitor/screen-orientation'
export { SplashScreen } from '@capacitor/splash-screen'
export { StatusBar, Style } from '@capacitor/status-bar'

/**
 * Registration below uses this same constant, so the exported name and the registered one cannot
 * drift apart.
 */
export const PUSH_PLUGIN = 'PushNotify'
/**
 * registerPlugin returns a proxy at once and matches the native plugin by this text; the type
 * argument is not checked at run time. A misspelt name therefore shows only when a method is
 * called.
 */
export const attributionPlugin = registerPlugin<AttributionPlugin>('Attribution')
export const securePlugin = registerPlugin<SecureStoragePlugin>('SecureStorage')
export const inAppBrowserPlugin = registerPlugin<InAppBrowserPlugin>('InAppBrowser')
export const pushPlugin = registerPlugin<PushPlugin>(PUSH_PLUGIN)
