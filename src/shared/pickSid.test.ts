/*
 * Checks the fallback order: an empty string falls through, and three empties give an empty
 * string.
 */
import { describe, expect, it } from 'vitest'
import { pickSid } from './pickSid'

describe('pickSid', () => {
  it.each([
    ['g', 'a', 'f', 'g'],
    ['', 'a', 'f', 'a'],
    ['', '', 'f', 'f'],
    ['', '', '', ''],
  ])('(%s, %s, %s) → %s', (g, a, f, sid) => expect(pickSid(g, a, f)).toBe(sid))
})
