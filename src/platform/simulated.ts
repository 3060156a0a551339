import { settings } from '@/shared/settings'

/**
 * The simulated phone shell: lets the Android-app paths run in a desktop browser. A page switches it
 * on with `window.__SIM_SHELL__ = { platform: 'android' }` before the client loads (what the e2e tests
 * do) or with the query `?simshell=android` once per browser session (handy on the sandbox). Builds
 * without VITE_SIMULATED_SHELL=allow ignore both.
 */
export interface SimShellConfig {
  platform: 'android'
  appVersion?: string
  /** files of the app package, by name (e.g. "channel.json") */
  packageFiles?: Record<string, string>
  googleAdId?: string
  /**
   * the system bars' bands in CSS pixels (status bar, navigation bar, cut-out), drawn over the page
   * as a phone shows them; tests give the web view the same insets (env(safe-area-inset-*))
   */
  insets?: { top: number; right: number; bottom: number; left: number }
}

export interface SimCall {
  facility: string
  method: string
  args: unknown[]
  at: number
}

declare global {
  interface Window {
    __SIM_SHELL__?: SimShellConfig
    __SIM_SHELL_CALLS__?: SimCall[]
  }
}

const SESSION_KEY = 'SIM_SHELL'

function fromQuery(): SimShellConfig | undefined {
  try {
    if (new URLSearchParams(location.search).get('simshell') === 'android') {
      sessionStorage.setItem(SESSION_KEY, 'android')
    }
    return sessionStorage.getItem(SESSION_KEY) === 'android' ? { platform: 'android' } : undefined
  } catch {
    return undefined
  }
}

let cached: SimShellConfig | null | undefined

/** The active simulated shell, or null when the page runs as itself. */
export function simulatedShell(): SimShellConfig | null {
  if (cached !== undefined) return cached
  if (!settings.simulatedShellAllowed || typeof window === 'undefined') return (cached = null)
  cached = window.__SIM_SHELL__ ?? fromQuery() ?? null
  if (cached) window.__SIM_SHELL_EMIT__ = emitSimEvent
  if (cached?.insets) drawSimSystemBars(cached.insets)
  return cached
}

/** Dark bands where the phone's bars would be; they take no taps, as the real bars take none of the page's. */
function drawSimSystemBars(i: NonNullable<SimShellConfig['insets']>): void {
  const draw = () => {
    const bars = document.createElement('div')
    bars.dataset.testid = 'sim-system-bars'
    const band = (css: Partial<CSSStyleDeclaration>) => {
      const b = document.createElement('div')
      Object.assign(
        b.style,
        { position: 'fixed', background: 'rgba(0, 0, 0, 0.6)', pointerEvents: 'none' },
        css,
      )
      bars.appendChild(b)
    }
    Object.assign(bars.style, { position: 'fixed', inset: '0', zIndex: '2147483647', pointerEvents: 'none' })
    if (i.top) band({ top: '0', left: '0', right: '0', height: i.top + 'px' })
    if (i.bottom) band({ bottom: '0', left: '0', right: '0', height: i.bottom + 'px' })
    if (i.left) band({ top: '0', bottom: '0', left: '0', width: i.left + 'px' })
    if (i.right) band({ top: '0', bottom: '0', right: '0', width: i.right + 'px' })
    document.body.appendChild(bars)
  }
  if (document.body) draw()
  else document.addEventListener('DOMContentLoaded', draw, { once: true })
}

/** Records one call of a simulated facility, for tests to read from `window.__SIM_SHELL_CALLS__`. */
export function recordSimCall(facility: string, method: string, ...args: unknown[]): void {
  const calls = (window.__SIM_SHELL_CALLS__ ??= [])
  calls.push({ facility, method, args, at: Date.now() })
}

/** Test hook: forget the cached decision. */
export function resetSimulatedShellForTests(): void {
  cached = undefined
}

type SimListener = (payload: unknown) => void
const simListeners = new Map<string, Set<SimListener>>()

declare global {
  interface Window {
    /** e2e tests fire shell events with it, e.g. `__SIM_SHELL_EMIT__('backButton')` */
    __SIM_SHELL_EMIT__?: (event: string, payload?: unknown) => void
  }
}

/**
 * Listens to an event of the simulated shell (hardware back button, in-app browser loads). Gives a
 * function that removes the listener. Tests fire events through `window.__SIM_SHELL_EMIT__`.
 */
export function onSimEvent(event: string, listener: SimListener): () => void {
  let set = simListeners.get(event)
  if (!set) simListeners.set(event, (set = new Set()))
  set.add(listener)
  return () => void set.delete(listener)
}

/** Delivers a simulated shell event to its listeners. */
export function emitSimEvent(event: string, payload?: unknown): void {
  for (const l of [...(simListeners.get(event) ?? [])]) l(payload)
}

/** Removes every listener of one simulated event. */
export function clearSimEvent(event: string): void {
  simListeners.delete(event)
}

/** The app version the simulated shell reports unless a page sets one: the sandbox's current one. */
export const SIM_APP_VERSION = '1.3.0'

/** The window name of a simulated in-app browser, so the page inside knows where it runs. */
const SIM_WINDOW_NAME = 'sim-in-app-browser'
const SIM_POLL_MS = 300

/**
 * Shows an address the simulated shell was asked to open (in-app browser, system browser) in a real
 * tab, so a person can finish what it holds. Reports the loads it can see (same-origin pages only)
 * and calls `onExit` once the tab is closed, or at once when the browser refused the tab.
 * @example const tab = openSimTab(url, { inApp: true, onExit: () => (waiting.value = false) })
 */
export function openSimTab(
  url: string,
  o: {
    inApp: boolean
    onLoadStart?: (u: string) => void
    onLoadStop?: (u: string) => void
    onExit: () => void
  },
): { close(): void } {
  const u = new URL(url, location.href)
  // the member web host is https in the app; a plain-http sandbox serves it on this very host
  if (u.protocol === 'https:' && u.host === location.host && location.protocol === 'http:')
    u.protocol = 'http:'
  url = u.href
  const sameOrigin = u.origin === location.origin
  // only a page of this site keeps the opener: the in-app page hands back through it
  const w = window.open(sameOrigin ? url : 'about:blank', o.inApp ? SIM_WINDOW_NAME : '_blank')
  let ended = false
  let timer = 0
  const end = () => {
    if (ended) return
    ended = true
    window.clearInterval(timer)
    o.onExit()
  }
  if (!w) {
    setTimeout(end, 0)
    return { close: () => {} }
  }
  if (!sameOrigin) {
    try {
      w.opener = null
    } catch {
      /* a window we cannot touch has no opener of ours either */
    }
    w.location.replace(url)
  }
  let seen = ''
  let stopped = ''
  timer = window.setInterval(() => {
    if (w.closed) return end()
    try {
      const href = w.location.href
      if (href === 'about:blank') return
      if (href !== seen) o.onLoadStart?.((seen = href))
      if (w.document.readyState === 'complete' && stopped !== href) o.onLoadStop?.((stopped = href))
    } catch {
      // another origin: its loads cannot be seen, only its closing
    }
  }, SIM_POLL_MS)
  return {
    close: () => {
      w.close()
      end()
    },
  }
}

/** True in a tab the simulated shell opened as its in-app browser window. */
export function inSimulatedInAppWindow(): boolean {
  return settings.simulatedShellAllowed && typeof window !== 'undefined' && window.name === SIM_WINDOW_NAME
}

/**
 * Inside a simulated in-app browser tab, an address for the host app (e.g. "lumapp:/promo") goes to
 * the opener as the load the real in-app browser would report. False outside such a tab.
 */
export function handBackToSimHost(href: string): boolean {
  if (!settings.simulatedShellAllowed || window.name !== SIM_WINDOW_NAME) return false
  try {
    const emit = (window.opener as Window | null)?.__SIM_SHELL_EMIT__
    if (!emit) return false
    emit('inAppBrowser:loadstart', href)
    return true
  } catch {
    return false
  }
}
