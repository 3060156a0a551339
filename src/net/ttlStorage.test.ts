/*
 * Runs the lifetime storage over a map and a hand-set clock, so expiry is tested without waiting.
 * The storage asks the clock at each timed write or read, so reassigning `now` between calls moves
 * time on.
 */
import { describe, expect, it } from 'vitest'
import { createTtlStorage } from './ttlStorage'
import type { KeyValueStore } from '@/platform/webStorage'

function memoryStore(): KeyValueStore & { data: Map<string, string> } {
  const data = new Map<string, string>()
  return {
    data,
    // The map's undefined becomes null, which the storage takes as a missing key.
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
    clear: () => data.clear(),
  }
}

describe('ttlStorage', () => {
  it.each([
    ['missing key gives the fallback', undefined, 0, '', ''],
    ['live entry gives its value', 'abc', 60, '', 'abc'],
    ['no lifetime never expires', 'abc', 0, '', 'abc'],
    ['negative lifetime never expires', 'abc', -5, '', 'abc'],
    ['expired entry gives null, not the fallback', 'abc', 1, 'fb', null],
    ['stored null gives the fallback', null, 60, 'fb', 'fb'],
  ] as const)('%s', (_name, value, lifetime, fallback, expected) => {
    let now = 1_000_000
    const store = memoryStore()
    const ttl = createTtlStorage(store, () => now)
    if (value !== undefined) ttl.set('K', value, lifetime)
    // A 1 s lifetime ends at 1,001,000, before this read at 1,002,000; 60 s lasts until 1,060,000.
    // Lifetimes 0 and -5 are both stored as `ttl` 0.
    now += 2000
    expect(ttl.get('K', fallback)).toBe(expected)
  })

  it('writes records of value and expiry instant, and removes an expired key when read', () => {
    let now = 5000
    const store = memoryStore()
    const ttl = createTtlStorage(store, () => now)
    ttl.set('A', { x: 1 }, 10)
    ttl.set('B', 'forever')
    expect(JSON.parse(store.data.get('A')!)).toEqual({ value: { x: 1 }, ttl: 15000 })
    expect(JSON.parse(store.data.get('B')!)).toEqual({ value: 'forever', ttl: 0 })
    // 5000 + 10 × 1000 = 15000: the entry still lives at that very instant, as expiry needs a
    // strictly later clock.
    now = 15000
    expect(ttl.has('A')).toBe(true)
    now = 15001
    expect(ttl.getItem('A')).toBeNull()
    expect(store.data.has('A')).toBe(false)
  })

  it('pull reads and removes in every case; broken JSON reads as missing', () => {
    const store = memoryStore()
    const ttl = createTtlStorage(store)
    ttl.set('T', 'tok')
    expect(ttl.pull('T')).toBe('tok')
    expect(store.data.has('T')).toBe(false)
    expect(ttl.pull('T', 'none')).toBe('none')
    // Written directly to the store, since `set` would produce valid JSON.
    store.setItem('X', '{not json')
    expect(ttl.get('X', 'fb')).toBe('fb')
    expect(ttl.has('X')).toBe(false)
  })
})
