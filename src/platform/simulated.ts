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
  return cached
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
