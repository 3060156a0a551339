import { isNativePlatform, nativePlugins } from './native'
import { onSimEvent, emitSimEvent, openSimTab, recordSimCall, simulatedShell } from './simulated'
import { safeAddress } from './openOutside'

/** A window of the shell's in-app browser. Events give the address being loaded. */
export interface InAppBrowserWindow {
  onLoadStart(listener: (url: string) => void): void
  onLoadStop(listener: (url: string) => void): void
  onExit(listener: () => void): void
  show(): void
  close(): void
}

/** A window of the Cordova in-app browser plugin (cordova-plugin-inappbrowser). */
export interface InAppBrowserRef {
  addEventListener(event: 'loadstart' | 'loadstop' | 'exit', cb: (e: { url?: string }) => void): void
  removeEventListener(event: 'loadstart' | 'loadstop' | 'exit', cb: (e: { url?: string }) => void): void
  show(): void
  close(): void
}

/** `cordova.InAppBrowser`: opens a window with the plugin's option text ("location=no,hidden=yes"). */
export interface InAppBrowserPlugin {
  open(url: string, target: string, options: string): InAppBrowserRef
}

function nativeWindow(url: string, target: string, options: string): InAppBrowserWindow {
  const exits: Array<() => void> = []
  const emitExit = () => exits.splice(0).forEach((l) => l())
  const ref = nativePlugins().then((k) => {
    const plugin = k.cordovaInAppBrowser()
    if (!plugin) throw new Error('no in-app browser in this shell')
    const r = plugin.open(url, target, options)
    r.addEventListener('exit', emitExit)
    return r
  })
  // a window that never opened has ended as far as the screen is concerned
  ref.catch(() => emitExit())
  const on = (event: 'loadstart' | 'loadstop', l: (url: string) => void) =>
    void ref.then((r) => r.addEventListener(event, (e) => l(e.url ?? ''))).catch(() => {})
  return {
    onLoadStart: (l) => on('loadstart', l),
    onLoadStop: (l) => on('loadstop', l),
    onExit: (l) => void exits.push(l),
    show: () => void ref.then((r) => r.show()).catch(() => {}),
    close: () => void ref.then((r) => r.close()).catch(() => emitExit()),
  }
}

function simulatedWindow(url: string, target: string, options: string): InAppBrowserWindow {
  recordSimCall('inAppBrowser', 'open', url, target, options)
  const offs: Array<() => void> = []
  let exited = false
  const exit = () => {
    if (exited) return
    exited = true
    offs.splice(0).forEach((off) => off())
    emitSimEvent('inAppBrowser:exit')
  }
  // a real tab shows the page; its loads and its closing arrive as the shell's events
  const tab = openSimTab(url, {
    inApp: true,
    onLoadStart: (u) => emitSimEvent('inAppBrowser:loadstart', u),
    onLoadStop: (u) => emitSimEvent('inAppBrowser:loadstop', u),
    onExit: exit,
  })
  return {
    onLoadStart: (l) => void offs.push(onSimEvent('inAppBrowser:loadstart', (p) => l(String(p ?? '')))),
    onLoadStop: (l) => void offs.push(onSimEvent('inAppBrowser:loadstop', (p) => l(String(p ?? '')))),
    onExit: (l) => {
      const off = onSimEvent('inAppBrowser:exit', () => {
        off()
        l()
      })
    },
    show: () => recordSimCall('inAppBrowser', 'show'),
    close: () => {
      recordSimCall('inAppBrowser', 'close')
      tab.close()
      exit()
    },
  }
}

// A browser has no in-app browser: a plain new window, which reports its exit when it closes.
function webWindow(url: string): InAppBrowserWindow {
  const w = window.open('about:blank', '_blank')
  const exits: Array<() => void> = []
  const done = () => exits.splice(0).forEach((l) => l())
  if (w) {
    w.opener = null
    w.location.replace(url)
    const timer = window.setInterval(() => {
      if (!w.closed) return
      window.clearInterval(timer)
      done()
    }, 500)
  } else setTimeout(done, 0)
  return {
    onLoadStart: () => {},
    onLoadStop: () => {},
    onExit: (l) => void exits.push(l),
    show: () => {},
    close: () => {
      w?.close()
      done()
    },
  }
}

/**
 * Opens an http or https address in the shell's in-app browser (hidden at first when the options
 * say "hidden=yes"). Gives null for any other address.
 * @example const w = openInAppBrowser(url, '_blank', 'location=no,hidden=yes'); w?.onLoadStop(() => w.show())
 */
export function openInAppBrowser(url: string, target: string, options: string): InAppBrowserWindow | null {
  const u = safeAddress(url)
  if (!u) return null
  if (simulatedShell()) return simulatedWindow(u.href, target, options)
  if (isNativePlatform()) return nativeWindow(u.href, target, options)
  return webWindow(u.href)
}
