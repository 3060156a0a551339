/*
 * Runs parseAmount over accepted and rejected inputs: zero stays 0, while blank, malformed and
 * non-finite values give null.
 */
import { describe, expect, it } from 'vitest'
import { parseAmount } from './amountValue'

describe('parseAmount', () => {
  it.each([
    ['250', 250],
    [' 99.5 ', 99.5],
    [120, 120],
    [0, 0],
    [undefined, null],
    [null, null],
    ['', null],
    ['   ', null],
    ['12a', null],
    [Number.NaN, null],
    [Infinity, null],
  ] as const)('%j reads as %j', (value, expected) => {
    expect(parseAmount(value)).toBe(expected)
  })
})
