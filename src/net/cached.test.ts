/*
 * Pins down when the cache answers from its store and when it runs the loader again: by age, by
 * number of uses, by kind of payload, and after a failed load or an unreadable entry. The cases
 * build their own cache over a Map-backed store, and the loader's call count or its results show
 * which path a get took.
 */
import { describe, expect, it, vi } from 'vitest'
import { createCache, GOT_EXPIRED } from './cached'
import type { KeyValueStore } from '@/platform/webStorage'

function memoryStore(): KeyValueStore & { data: Map<string, string> } {
  const data = new Map<string, string>()
  return {
    data,
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
    clear: () => data.clear(),
  }
}

const reply = <T>(data: T) => ({ code: 0, message: '', data })

describe('cached', () => {
  it('serves a stored payload for 1800 s, then loads again', async () => {
    let now = 0
    const cache = createCache(memoryStore(), () => now)
    const loader = vi.fn(async () => reply(['a', 'b']))
    expect(await cache.get('PLATFORMS', loader)).toEqual(['a', 'b'])
    // Loaded at 0 ms, the entry expires at 1800 * 1000 ms; that very millisecond still counts as
    // valid, the next one does not.
    now = 1800_000
    expect(await cache.get('PLATFORMS', loader)).toEqual(['a', 'b'])
    expect(loader).toHaveBeenCalledTimes(1)
    now = 1800_001
    await cache.get('PLATFORMS', loader)
    expect(loader).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['null', null, 2],
    ['false', false, 2],
    ['0', 0, 2],
    ['empty text', '', 2],
    ['empty list', [], 1],
    ['empty record', {}, 1],
  ])(
    'a payload of %s is served from the cache: loader runs %d times for two gets',
    async (_n, payload, runs) => {
      const cache = createCache(memoryStore())
      const loader = vi.fn(async () => reply(payload))
      await cache.get('K', loader)
      // The first four payloads are stored as well, but get passes over such a hit and loads
      // again; an empty list or record counts as a hit.
      await cache.get('K', loader)
      expect(loader).toHaveBeenCalledTimes(runs)
    },
  )

  it('GOT_EXPIRED 3 serves the load and two reads, then loads again', async () => {
    const cache = createCache(memoryStore())
    let n = 0
    const loader = vi.fn(async () => reply(++n))
    const opts = { expired_type: GOT_EXPIRED, expired_value: 3 } as const
    const got = [] as unknown[]
    // The load writes gotTimes 1, two reads raise it to 2 and 3, and the fourth get makes it 4,
    // past the limit, so the entry is dropped and the loader gives 2.
    for (let i = 0; i < 4; i++) got.push(await cache.get('HOT', loader, opts))
    expect(got).toEqual([1, 1, 1, 2])
  })

  it('stores nothing when the loader fails or gives no envelope', async () => {
    const store = memoryStore()
    const cache = createCache(store)
    await expect(cache.get('K', async () => Promise.reject(new Error('boom')))).rejects.toThrow('boom')
    // Neither undefined nor {} carries a code, so get throws before it reaches setItem.
    await expect(cache.get('K', async () => undefined)).rejects.toThrow()
    await expect(cache.get('K', async () => ({}))).rejects.toThrow()
    expect(store.data.has('K')).toBe(false)
    expect(await cache.get('K')).toBeUndefined()
  })

  it('treats unreadable entries as missing and replaces them', async () => {
    const store = memoryStore()
    // JSON.parse throws on this text, which lookup turns into a miss.
    store.setItem('K', '{broken')
    const cache = createCache(store)
    expect(await cache.get('K', async () => reply('fresh'))).toBe('fresh')
    expect(JSON.parse(store.data.get('K')!)).toMatchObject({
      key: 'K',
      value: 'fresh',
      gotTimes: 1,
      expired_type: 'TIME_EXPIRED',
      expired_value: 1800,
    })
  })
})
