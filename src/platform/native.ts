/**
 * The Capacitor runtime and its plugins, loaded only inside the phone shell. The shell's bridge is on
 * `window` before any page script runs, so which platform this is can be told without the runtime;
 * a browser never downloads it.
 */
type BridgeWindow = Window & {
  androidBridge?: unknown
  webkit?: { messageHandlers?: { bridge?: unknown } }
  CapacitorCustomPlatform?: { name?: string } | null
}

/** The platform the way the Capacitor runtime names it: "android", "ios", a custom name or "web". */
export function nativePlatform(): string {
  const w = window as BridgeWindow
  if (w.CapacitorCustomPlatform?.name) return w.CapacitorCustomPlatform.name
  if (w.androidBridge) return 'android'
  if (w.webkit?.messageHandlers?.bridge) return 'ios'
  return 'web'
}

export const isNativePlatform = (): boolean => nativePlatform() !== 'web'

export type NativePlugins = typeof import('./nativePlugins')

let plugins: Promise<NativePlugins> | undefined
let loaded: NativePlugins | undefined

/** The runtime and plugins; call only inside the shell. */
export function nativePlugins(): Promise<NativePlugins> {
  // the Cordova plugins (in-app browser, push) answer only after the shell's "deviceready"
  plugins ??= import('./nativePlugins').then(async (k) => {
    await k.cordovaReady()
    return (loaded = k)
  })
  return plugins
}

/** The runtime when it has already loaded (start-up loads it in the shell), else undefined. */
export const loadedNativePlugins = (): NativePlugins | undefined => loaded
