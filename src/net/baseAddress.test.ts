/*
 * Checks how a client's base address is picked and kept, how the address setting splits into
 * candidates, and how form bodies and path segments are encoded. The address cases run
 * chooseBaseAddress on a Map-backed store with a fixed random draw, then read the Map to see what
 * was kept.
 */
import { describe, expect, it } from 'vitest'
import { chooseBaseAddress } from './baseAddress'
import { parseCandidates } from '@/shared/settings'
import { formBody, pathSegment } from './formBody'

function store(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial))
  return {
    data,
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, v),
    removeItem: (k: string) => void data.delete(k),
    clear: () => data.clear(),
  }
}

describe('base address choice', () => {
  it.each([
    ['a single address is taken', '/api', 0.9, {}, '/api'],
    ['one of a list is drawn', ['https://a', 'https://b', 'https://c'], 0.5, {}, 'https://b'],
    [
      'a kept choice wins over a changed list',
      ['https://x'],
      0,
      { KV2_RST_URL: 'https://old' },
      'https://old',
    ],
  ] as const)('%s', (_n, candidates, r, kept, expected) => {
    const s = store(kept)
    // The fixed draw makes the pick repeatable: 0.5 over three candidates must give the middle
    // one.
    expect(chooseBaseAddress('KV2_RST_URL', candidates as string | string[], s, () => r)).toBe(expected)
    // Holds for a kept choice too: it stays in the store unchanged.
    expect(s.data.get('KV2_RST_URL')).toBe(expected)
  })

  it.each([
    [undefined, '/api', '/api'],
    ['https://a.example', '/api', 'https://a.example'],
    ['https://a, https://b ,', '/api', ['https://a', 'https://b']],
  ])('setting %s parses as %j', (raw, fallback, expected) => {
    expect(parseCandidates(raw, fallback)).toEqual(expected)
  })
})

describe('request encoding', () => {
  it('form bodies keep field order and leave out missing fields', () => {
    // Undefined and null drop out, but false is a value and stays.
    expect(formBody({ b: 2, a: 'x y', c: undefined, d: null, e: false })).toBe('b=2&a=x+y&e=false')
  })
  it.each([
    ['123', '123'],
    ['a/../b', 'a%2F..%2Fb'],
    ['x?y#z', 'x%3Fy%23z'],
  ])('path segment %s → %s', (v, enc) => expect(pathSegment(v)).toBe(enc))
})
