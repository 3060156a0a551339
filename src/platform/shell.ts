import type { PluginListenerHandle } from '@capacitor/core'
import { isNativePlatform, nativePlugins } from './native'
import { onSimEvent, clearSimEvent, recordSimCall, simulatedShell, SIM_APP_VERSION } from './simulated'

export type Orientation = 'portrait' | 'landscape'

/** Where a saved picture ended up: a file of the phone, or a download of the browser. */
export type SaveOutcome = 'written' | 'downloaded'

/** The phone shell of the Android app. In a browser each call does the nearest web thing or nothing. */
export interface PhoneShell {
  /** resolves once the shell's plugins can be called */
  ready(): Promise<void>
  /** the app's version, "" in a browser */
  appVersion(): Promise<string>
  /** a text file shipped in the app package; rejects when there is none */
  readPackageFile(name: string): Promise<string>
  /**
   * Saves a picture given as a data address: in the shell under `path` of the Documents directory
   * (missing folders created), in a browser as a download named `downloadName`.
   */
  savePicture(dataUrl: string, path: string, downloadName: string): Promise<SaveOutcome>
  lockOrientation(orientation: Orientation): Promise<void>
  unlockOrientation(): Promise<void>
  hideLaunchScreen(): Promise<void>
  /** listens to the hardware back button; gives a function that removes this listener */
  onBackButton(listener: () => void): () => void
  /** removes every back-button listener added through this interface */
  removeBackButtonListeners(): void
}

function base64Of(dataUrl: string): string {
  const comma = dataUrl.indexOf(',')
  return comma >= 0 ? dataUrl.slice(comma + 1) : dataUrl
}

/** Lets the browser download a data address under a file name. */
export function downloadDataUrl(dataUrl: string, name: string): void {
  const a = document.createElement('a')
  a.href = dataUrl
  a.download = name
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

const web: PhoneShell = {
  ready: async () => {},
  appVersion: async () => '',
  readPackageFile: async (name) => {
    throw new Error('no app package in a browser: ' + name)
  },
  savePicture: async (dataUrl, _path, downloadName) => {
    downloadDataUrl(dataUrl, downloadName)
    return 'downloaded'
  },
  lockOrientation: async () => {},
  unlockOrientation: async () => {},
  hideLaunchScreen: async () => {},
  onBackButton: () => () => {},
  removeBackButtonListeners: () => {},
}

const nativeHandles = new Set<Promise<PluginListenerHandle>>()

const native: PhoneShell = {
  // the bridge is up before any of our code runs
  ready: async () => {},
  appVersion: async () => (await (await nativePlugins()).App.getInfo()).version,
  readPackageFile: async (name) => {
    // the package's web folder is what the shell serves at its own origin
    const res = await fetch('/' + name.replace(/^\/+/, ''), { cache: 'no-store' })
    if (!res.ok) throw new Error(`package file ${name}: ${res.status}`)
    return res.text()
  },
  savePicture: async (dataUrl, path) => {
    const { Directory, Filesystem } = await nativePlugins()
    await Filesystem.writeFile({
      path,
      data: base64Of(dataUrl),
      directory: Directory.Documents,
      recursive: true,
    })
    return 'written'
  },
  lockOrientation: async (orientation) => (await nativePlugins()).ScreenOrientation.lock({ orientation }),
  unlockOrientation: async () => (await nativePlugins()).ScreenOrientation.unlock(),
  hideLaunchScreen: async () => (await nativePlugins()).SplashScreen.hide(),
  onBackButton: (listener) => {
    const handle = nativePlugins().then((k) => k.App.addListener('backButton', () => listener()))
    nativeHandles.add(handle)
    return () => {
      nativeHandles.delete(handle)
      void handle.then((h) => h.remove())
    }
  },
  removeBackButtonListeners: () => {
    // only ours: App.removeAllListeners would also drop listeners of other App events
    for (const h of nativeHandles) void h.then((x) => x.remove())
    nativeHandles.clear()
  },
}

const simulated: PhoneShell = {
  ready: async () => {
    recordSimCall('shell', 'ready')
    await new Promise((r) => setTimeout(r, 0))
  },
  appVersion: async () => {
    recordSimCall('app', 'getInfo')
    return simulatedShell()?.appVersion ?? SIM_APP_VERSION
  },
  readPackageFile: async (name) => {
    recordSimCall('shell', 'readPackageFile', name)
    const text = simulatedShell()?.packageFiles?.[name]
    if (text === undefined) throw new Error('no such package file: ' + name)
    return text
  },
  savePicture: async (dataUrl, path) => {
    recordSimCall('filesystem', 'writeFile', {
      path,
      directory: 'DOCUMENTS',
      recursive: true,
      jpeg: dataUrl.startsWith('data:image/jpeg'),
      bytes: Math.floor((base64Of(dataUrl).length * 3) / 4),
    })
    return 'written'
  },
  lockOrientation: async (orientation) => recordSimCall('screenOrientation', 'lock', orientation),
  unlockOrientation: async () => recordSimCall('screenOrientation', 'unlock'),
  hideLaunchScreen: async () => recordSimCall('splashScreen', 'hide'),
  onBackButton: (listener) => {
    recordSimCall('app', 'addBackButtonListener')
    return onSimEvent('backButton', () => listener())
  },
  removeBackButtonListeners: () => {
    recordSimCall('app', 'removeBackButtonListeners')
    clearSimEvent('backButton')
  },
}

function pick(): PhoneShell {
  if (simulatedShell()) return simulated
  return isNativePlatform() ? native : web
}

/**
 * The phone shell of this page. Calls that only adjust the device (orientation, launch screen) never
 * reject: a shell without the plugin simply keeps its state.
 * @example await phoneShell.lockOrientation('portrait')
 */
export const phoneShell: PhoneShell = {
  ready: () => pick().ready(),
  appVersion: () =>
    pick()
      .appVersion()
      .catch(() => ''),
  readPackageFile: (name) => pick().readPackageFile(name),
  savePicture: (dataUrl, path, name) => pick().savePicture(dataUrl, path, name),
  lockOrientation: (o) =>
    pick()
      .lockOrientation(o)
      .catch(() => {}),
  unlockOrientation: () =>
    pick()
      .unlockOrientation()
      .catch(() => {}),
  hideLaunchScreen: () =>
    pick()
      .hideLaunchScreen()
      .catch(() => {}),
  onBackButton: (l) => pick().onBackButton(l),
  removeBackButtonListeners: () => pick().removeBackButtonListeners(),
}
