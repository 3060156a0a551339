import { isAndroidApp } from '@/platform/probe'
import { sessionStore } from '@/platform/webStorage'
import { KEYS } from '@/shared/storageKeys'
import { ttlStorage } from './ttlStorage'

/**
 * The one writer of the session token. On the web it lives in the browser-session store only; in the
 * Android app in `ttlStorage`. The in-memory copy is kept here and announced to the subscribers (the
 * member store registers one at start-up), so no page, guard or store writes "TOKEN" itself.
 */

/** A year: how long the Android app keeps a member signed in. */
export const APP_TOKEN_LIFETIME_S = 31536000

type TokenListener = (token: string) => void

const listeners = new Set<TokenListener>()
let inMemory: string | undefined

/** The stored session token: `ttlStorage` in the Android app, the browser-session store elsewhere. */
export function readStoredToken(): string {
  if (isAndroidApp()) {
    const t = ttlStorage.get<string>(KEYS.TOKEN, '')
    return typeof t === 'string' ? t : ''
  }
  return sessionStore.getItem(KEYS.TOKEN) ?? ''
}

/** The in-memory copy; it starts as the stored token. */
export function currentToken(): string {
  inMemory ??= readStoredToken()
  return inMemory
}

/** Calls `listener` with every new in-memory token; gives the function that stops it. */
export function onTokenChange(listener: TokenListener): () => void {
  listeners.add(listener)
  return () => void listeners.delete(listener)
}

function remember(token: string): void {
  inMemory = token
  for (const l of listeners) l(token)
}

function store(token: string, appLifetimeSeconds: number): void {
  if (isAndroidApp()) ttlStorage.set(KEYS.TOKEN, token, appLifetimeSeconds)
  else sessionStore.setItem(KEYS.TOKEN, token)
}

/**
 * Signs in with a token (registration, the token refresh): stores it as a login does
 * and makes it the in-memory token. `appLifetimeSeconds` applies to the Android app only.
 */
export function signInWith(token: string, appLifetimeSeconds = APP_TOKEN_LIFETIME_S): void {
  store(token, appLifetimeSeconds)
  remember(token)
}

/**
 * Stores a new token and leaves the in-memory copy as it is: a password login restarts the page next,
 * which starts that copy from the store, and the guest sign-up's later requests prefer the stored token.
 */
export function storeLoginToken(token: string, appLifetimeSeconds = APP_TOKEN_LIFETIME_S): void {
  store(token, appLifetimeSeconds)
}

/**
 * The token the Android app hands the embedded promotion page in its address. It is taken only by a
 * tab that holds no session or the same one: a link must never swap a signed-in member into another
 * account. Gives whether it was taken.
 * @example adoptEmbeddedToken('B') with 'A' signed in → false, and 'A' stays
 */
export function adoptEmbeddedToken(token: string): boolean {
  const held = readStoredToken() || currentToken()
  if (held && held !== token) return false
  // the app keeps the record without an end, as it always has for this page
  store(token, 0)
  remember(token)
  return true
}

/** The session's end: the token leaves both stores, whichever this device uses, and memory. */
export function endSessionToken(): void {
  sessionStore.removeItem(KEYS.TOKEN)
  ttlStorage.remove(KEYS.TOKEN)
  remember('')
}
