/*
 * Checks the two money formatters against tables of input and text: moneyText cuts the fraction,
 * moneyCentsText keeps two decimals, and both return non-numeric text unchanged.
 */
import { describe, expect, it } from 'vitest'
import { moneyCentsText, moneyText } from './moneyText'

describe('moneyText', () => {
  it.each([
    [null, false, '0'],
    [undefined, true, '0.00'],
    [0, false, '0'],
    [12.75, false, '12'],
    [12.75, true, '12.00'],
    [9999999.99, false, '9,999,999'],
    [12345678, true, '12,345,678.00'],
    [-1234.9, false, '-1,234'],
    [-0.5, false, '0'],
    ['1520.75', true, '1,520.00'],
    ['abc', false, 'abc'],
    ['', false, ''],
  ] as const)('%s (two decimals %s) shows as %s', (value, two, expected) => {
    expect(moneyText(value, two)).toBe(expected)
  })
})

describe('moneyCentsText', () => {
  // -0.001 rounds to "-0.00" at two decimals, so its row covers the branch that drops the sign.
  it.each([
    [12.75, '12.75'],
    [1234.5, '1,234.50'],
    [null, '0.00'],
    [-15.5, '-15.50'],
    [-0.001, '0.00'],
    ['20.75', '20.75'],
    ['abc', 'abc'],
  ] as const)('%s shows as %s', (value, expected) => expect(moneyCentsText(value)).toBe(expected))
})
