import { isAndroidApp } from '@/platform/probe'
import { sessionStore } from '@/platform/webStorage'
import { KEYS } from '@/shared/storageKeys'
import { ttlStorage } from './ttlStorage'

/** A year: how long the Android app keeps a member signed in. */
export const APP_TOKEN_LIFETIME_S = 31536000

/** The stored session token: `ttlStorage` in the Android app, the browser-session store elsewhere. */
export function readStoredToken(): string {
  if (isAndroidApp()) {
    const t = ttlStorage.get<string>(KEYS.TOKEN, '')
    return typeof t === 'string' ? t : ''
  }
  return sessionStore.getItem(KEYS.TOKEN) ?? ''
}

/** Stores a token where this device keeps it; `appLifetimeSeconds` applies to the Android app only. */
export function storeToken(token: string, appLifetimeSeconds = APP_TOKEN_LIFETIME_S): void {
  if (isAndroidApp()) ttlStorage.set(KEYS.TOKEN, token, appLifetimeSeconds)
  else sessionStore.setItem(KEYS.TOKEN, token)
}

/** Removes the token from both stores, whichever this device uses. */
export function removeStoredToken(): void {
  sessionStore.removeItem(KEYS.TOKEN)
  ttlStorage.remove(KEYS.TOKEN)
}
