import { isAndroidApp } from '@/platform/probe'
import type { SecureTextStore } from '@/platform/credentials'
import { localStore, sessionStore } from '@/platform/webStorage'
import { KEYS } from '@/shared/storageKeys'
import { ttlStorage, type TtlRecord } from './ttlStorage'

/**
 * The one writer of the session token. On the web it lives in the browser-session store only; in the
 * Android app in the shell's secure store, as a record with a lifetime like `ttlStorage` keeps, never
 * in the web view's local storage (which backups and other code on the origin can read). The
 * in-memory copy is kept here and announced to the subscribers (the member store registers one at
 * start-up), so no page, guard or store writes "TOKEN" itself.
 */

/** A year: how long the Android app keeps a member signed in. */
export const APP_TOKEN_LIFETIME_S = 31536000

type TokenListener = (token: string) => void

const listeners = new Set<TokenListener>()
let inMemory: string | undefined

// The Android app's record: the secure store answers only asynchronously, so start-up loads it once
// and every write goes to this copy and through to the store.
let appRecord: TtlRecord<string> | null = null
// Fetched by the app's start-up step only: the web's first screen does without the store's code.
let secureText: SecureTextStore | null = null

function appRecordOf(raw: string | null): TtlRecord<string> | null {
  if (!raw) return null
  try {
    const r = JSON.parse(raw) as Partial<TtlRecord<unknown>> | null
    return r && typeof r.value === 'string' && r.value && typeof r.ttl === 'number'
      ? { value: r.value, ttl: r.ttl }
      : null
  } catch {
    return null
  }
}

function loadSecureText(): Promise<SecureTextStore | null> {
  return import('@/platform/credentials').then(
    (m) => (secureText = m.secureText),
    () => null,
  )
}

function send(store: SecureTextStore, rec: TtlRecord<string> | null): void {
  const done = rec ? store.set(KEYS.TOKEN, JSON.stringify(rec)) : store.remove(KEYS.TOKEN)
  done.catch(() => {})
}

function writeApp(rec: TtlRecord<string> | null): void {
  appRecord = rec
  // sent at once, in order: the shell carries out a call sent just before the page reloads (the
  // start-up step has loaded the store's code; a write before it waits for the code, in order)
  if (secureText) send(secureText, rec)
  else void loadSecureText().then((store) => store && send(store, rec))
}

function appToken(): string {
  if (!appRecord) return ''
  if (appRecord.ttl > 0 && Date.now() > appRecord.ttl) {
    writeApp(null)
    return ''
  }
  return appRecord.value
}

/**
 * Start-up step of the Android app, before anything reads the token: loads it from the shell's secure
 * store. A token that older builds kept in local storage moves there and is deleted from local storage
 * either way. Does nothing on the web.
 */
export async function loadAppToken(): Promise<void> {
  if (!isAndroidApp()) return
  const store = await loadSecureText()
  // without the store's code the token lives in memory for this run only, never in local storage
  if (!store) return
  let rec = appRecordOf(await store.get(KEYS.TOKEN).catch(() => null))
  const legacy = localStore.getItem(KEYS.TOKEN)
  if (legacy !== null) {
    localStore.removeItem(KEYS.TOKEN)
    const moved = appRecordOf(legacy)
    if (!rec && moved) {
      rec = moved
      await store.set(KEYS.TOKEN, JSON.stringify(moved)).catch(() => {})
    }
  }
  appRecord = rec
  inMemory = undefined
}

/** The stored session token: the secure store in the Android app, the browser-session store elsewhere. */
export function readStoredToken(): string {
  if (isAndroidApp()) return appToken()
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
  if (isAndroidApp())
    writeApp({ value: token, ttl: appLifetimeSeconds > 0 ? Date.now() + appLifetimeSeconds * 1000 : 0 })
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
  // a record older builds left in local storage goes too
  ttlStorage.remove(KEYS.TOKEN)
  if (isAndroidApp()) writeApp(null)
  remember('')
}
