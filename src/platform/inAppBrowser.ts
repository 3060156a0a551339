import { isNativePlatform, nativeKit } from './native'
import { onSimEvent, emitSimEvent, recordSimCall, simulatedShell } from './simulated'
import { safeAddress } from './openOutside'

/** A window of the shell's in-app browser. Events give the address being loaded. */
export interface InAppBrowserWindow {
  onLoadStart(listener: (url: string) => void): void
  onLoadStop(listener: (url: string) => void): void
  onExit(listener: () => void): void
  show(): void
  close(): void
}

export interface InAppBrowserPlugin {
  open(o: { url: string; target: string; options: string }): Promise<void>
  show(): Promise<void>
  close(): Promise<void>
  addListener(
    event: 'loadstart' | 'loadstop',
    cb: (e: { url: string }) => void,
  ): Promise<{ remove(): Promise<void> }>
  addListener(event: 'exit', cb: () => void): Promise<{ remove(): Promise<void> }>
  removeAllListeners(): Promise<void>
}

function nativeWindow(url: string, target: string, options: string): InAppBrowserWindow {
  const exits: Array<() => void> = []
  const emitExit = () => exits.splice(0).forEach((l) => l())
  const plugin = nativeKit().then((k) => k.inAppBrowserPlugin)
  // a window that never opened has ended as far as the screen is concerned
  void plugin.then((p) => p.open({ url, target, options })).catch(() => emitExit())
  void plugin.then((p) =>
    p.addListener('exit', () => {
      emitExit()
      void p.removeAllListeners()
    }),
  )
  return {
    onLoadStart: (l) => void plugin.then((p) => p.addListener('loadstart', (e) => l(e.url))),
    onLoadStop: (l) => void plugin.then((p) => p.addListener('loadstop', (e) => l(e.url))),
    onExit: (l) => void exits.push(l),
    show: () => void plugin.then((p) => p.show()).catch(() => {}),
    close: () => void plugin.then((p) => p.close()).catch(() => emitExit()),
  }
}

function simulatedWindow(url: string, target: string, options: string): InAppBrowserWindow {
  recordSimCall('inAppBrowser', 'open', url, target, options)
  const offs: Array<() => void> = []
  const exit = () => {
    offs.splice(0).forEach((off) => off())
    emitSimEvent('inAppBrowser:exit')
  }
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
