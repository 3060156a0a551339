/**
 * The two device key-value stores of the browser: persistent (`localStore`) and per browser session
 * (`sessionStore`). Values are kept as plain text so that the payment display page and the phone app
 * can read them too. A store that throws (private mode, quota) behaves as empty.
 */
export interface KeyValueStore {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  clear(): void
}

function wrap(pick: () => Storage): KeyValueStore {
  return {
    getItem(key) {
      try {
        return pick().getItem(key)
      } catch {
        return null
      }
    },
    setItem(key, value) {
      try {
        pick().setItem(key, value)
      } catch {
        // a full or disabled store loses the write; the client keeps working from memory
      }
    },
    removeItem(key) {
      try {
        pick().removeItem(key)
      } catch {
        /* nothing stored */
      }
    },
    clear() {
      try {
        pick().clear()
      } catch {
        /* nothing stored */
      }
    },
  }
}

export const localStore: KeyValueStore = wrap(() => window.localStorage)
export const sessionStore: KeyValueStore = wrap(() => window.sessionStorage)

/** Reads a JSON value; a missing key or broken JSON gives the fallback. */
export function readJson<T>(store: KeyValueStore, key: string, fallback: T): T {
  const raw = store.getItem(key)
  if (raw === null) return fallback
  try {
    return JSON.parse(raw) as T
  } catch {
    return fallback
  }
}

export function writeJson(store: KeyValueStore, key: string, value: unknown): void {
  store.setItem(key, JSON.stringify(value))
}
