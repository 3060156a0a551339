import { sessionStore, type KeyValueStore } from '@/platform/webStorage'
import type { Reply } from './access'

export const TIME_EXPIRED = 'TIME_EXPIRED'
export const GOT_EXPIRED = 'GOT_EXPIRED'
export type ExpiredType = typeof TIME_EXPIRED | typeof GOT_EXPIRED

export interface CacheOptions {
  expired_type?: ExpiredType
  /** seconds for TIME_EXPIRED, number of uses for GOT_EXPIRED */
  expired_value?: number
}

interface CacheRecord {
  key: string
  value: unknown
  expired_type: ExpiredType
  expired_value: number
  gotTimes: number
  expired_time: number
}

/**
 * Payloads of the back-ends kept in the browser-session store, valid for a time (default 1800 s) or
 * for a number of uses. Empty payloads (null, false, 0, "") are never served, so they load again.
 * @example await cached.get('PLATFORMS', () => api.get('/member/platforms')) // one request per half hour
 */
export function createCache(store: KeyValueStore, now: () => number = Date.now) {
  function lookup(key: string): unknown {
    let rec: CacheRecord | null
    try {
      const raw = store.getItem(key)
      rec = raw === null ? null : (JSON.parse(raw) as CacheRecord)
    } catch {
      rec = null
    }
    if (!rec || typeof rec !== 'object') return null
    rec.gotTimes = (Number(rec.gotTimes) || 0) + 1
    const valid =
      rec.expired_type === TIME_EXPIRED
        ? now() <= rec.expired_time
        : rec.expired_type === GOT_EXPIRED && rec.gotTimes <= rec.expired_value
    if (!valid) {
      store.removeItem(key)
      return null
    }
    store.setItem(key, JSON.stringify(rec))
    return rec.value
  }

  async function get<T = unknown>(
    key: string,
    loader?: () => Promise<Reply<T>>,
    options: CacheOptions = {},
  ): Promise<T | undefined> {
    const hit = lookup(key)
    if (hit !== null && hit !== false && hit !== 0 && hit !== '' && hit !== undefined) return hit as T
    if (!loader) return undefined
    const result = await loader()
    if (!result || typeof result !== 'object' || !('code' in result) || result.code === undefined) {
      throw new Error('No result to cache')
    }
    const expired_type = options.expired_type ?? TIME_EXPIRED
    const expired_value = options.expired_value ?? 1800
    const rec: CacheRecord = {
      key,
      value: result.data,
      expired_type,
      expired_value,
      gotTimes: 1,
      expired_time: now() + expired_value * 1000,
    }
    store.setItem(key, JSON.stringify(rec))
    return result.data as T
  }

  return { get }
}

export type Cache = ReturnType<typeof createCache>

/** The response cache of the page; made available by the second start-up step. */
export const cached: Cache = createCache(sessionStore)
