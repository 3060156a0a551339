/*
 * Feeds fixed random values to pin the truncation: 0.34 over [0, 3) gives 1.02, so 1.
 */
import { describe, expect, it } from 'vitest'
import { randomIndex } from './randomIndex'

describe('randomIndex', () => {
  it.each([
    [0, 0, 3, 0],
    [0.999999, 0, 3, 2],
    [0.5, 10, 20, 15],
    [0.34, 0, 3, 1],
  ])('random %f in [%d, %d) gives %d', (r, low, high, expected) => {
    expect(randomIndex(low, high, () => r)).toBe(expected)
  })
})
