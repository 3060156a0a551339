import { localStore, type KeyValueStore } from '@/platform/webStorage'

/** One stored entry: `ttl` is 0 for no expiry, else the expiry instant in ms since the epoch. */
export interface TtlRecord<T = unknown> {
  value: T
  ttl: number
}

/**
 * The persistent device store with a lifetime per entry (JSON records in local storage).
 * @example ttlStorage.set('TOKEN', 'abc', 60); ttlStorage.get('TOKEN') === 'abc' for the next minute
 */
export function createTtlStorage(store: KeyValueStore, now: () => number = Date.now) {
  function read(key: string): TtlRecord | null {
    const raw = store.getItem(key)
    if (raw === null) return null
    try {
      const rec = JSON.parse(raw) as TtlRecord | null
      return rec && typeof rec === 'object' ? rec : null
    } catch {
      return null
    }
  }

  function get<T = unknown>(key: string, fallback: T | null = null): T | null {
    const rec = read(key)
    if (!rec || rec.value === null || rec.value === undefined) return fallback
    if (typeof rec.ttl === 'number' && rec.ttl > 0 && now() > rec.ttl) {
      // an expired entry answers null, not the fallback, so callers can tell "expired" from "never set"
      store.removeItem(key)
      return null
    }
    return rec.value as T
  }

  return {
    set(key: string, value: unknown, lifetimeSeconds = 0): void {
      const ttl = lifetimeSeconds > 0 ? now() + lifetimeSeconds * 1000 : 0
      store.setItem(key, JSON.stringify({ value, ttl }))
    },
    get,
    getItem: get,
    pull<T = unknown>(key: string, fallback: T | null = null): T | null {
      const v = get<T>(key, fallback)
      store.removeItem(key)
      return v
    },
    has(key: string): boolean {
      return get(key) !== null
    },
    remove(key: string): void {
      store.removeItem(key)
    },
    clear(): void {
      store.clear()
    },
  }
}

export type TtlStorage = ReturnType<typeof createTtlStorage>

export const ttlStorage: TtlStorage = createTtlStorage(localStore)
