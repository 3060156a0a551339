/*
 * Pins how amounts are cut, grouped and signed, and checks the built-in separators against the
 * browser's number data. The two formatters are also compared with each other, so their cents
 * cannot drift apart.
 */
import { describe, expect, it } from 'vitest'
import { KNOWN_SEPARATORS, browserSeparators, centsText, moneyText, setMoneyLocale } from './moneyText'
import { INTL_LOCALE } from '@/i18n/locales'

describe('moneyText', () => {
  it.each([
    [null, false, '0'],
    [undefined, true, '0.00'],
    [0, false, '0'],
    [12.75, false, '12'],
    [12.75, true, '12.75'],
    [12.759, true, '12.75'],
    [0.29, true, '0.29'],
    [20.1, true, '20.10'],
    [1234567.05, true, '1,234,567.05'],
    [-1234.9, true, '-1,234.90'],
    [-0.001, true, '0.00'],
    [9999999.99, false, '9,999,999'],
    [12345678, true, '12,345,678.00'],
    [-1234.9, false, '-1,234'],
    [-0.5, false, '0'],
    ['1520.75', true, '1,520.75'],
    ['abc', false, 'abc'],
    ['', false, ''],
  ] as const)('%s (two decimals %s) shows as %s', (value, two, expected) => {
    expect(moneyText(value, two)).toBe(expected)
  })

  it.each(Object.values(INTL_LOCALE))('%s: the kept separators are the browser’s own', (locale) => {
    expect(KNOWN_SEPARATORS[locale]).toEqual(browserSeparators(locale))
  })

  it('another language takes the browser’s separators', () => {
    setMoneyLocale('de-DE')
    try {
      expect(moneyText(1234567.05, true)).toBe('1.234.567,05')
      expect(moneyText(-1234.9)).toBe('-1.234')
    } finally {
      // The separators are module state: left at German, the comparison below would strip the
      // decimal comma and turn "12,75" into "1275".
      setMoneyLocale('en-US')
    }
  })
})

describe('centsText', () => {
  it.each([
    [12.75, '12.75'],
    [1234567.05, '1234567.05'],
    // the same cut as money text: 2.999 is not yet 3 pesos
    [2.999, '2.99'],
    [0.29, '0.29'],
    [-1234.9, '-1234.90'],
    ['', '0.00'],
    [null, '0.00'],
    ['abc', '0.00'],
  ] as const)('%j shows as %s', (value, expected) => {
    expect(centsText(value)).toBe(expected)
    // Empty text and "abc" are replaced by 0 because moneyText hands such text back unchanged,
    // while centsText shows it as 0.00.
    expect(moneyText(value === '' || value === 'abc' ? 0 : value, true).replace(/,/g, '')).toBe(expected)
  })
})
