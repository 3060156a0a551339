/*
 * Checks the choice of a first language, and how amounts and Manila times read in each language.
 * The language is state shared by the whole module, so the second group returns to English after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { amountText, manilaTimeText } from './format'
import { localeFromBrowser } from './locales'
import { i18n, setLocale } from './index'

describe('first-visit language', () => {
  it.each([
    [['fil-PH'], 'fil'],
    [['tl'], 'fil'],
    [['ja-JP', 'tl-PH', 'en'], 'fil'],
    [['zh-TW'], 'zh-CN'],
    [['zh_CN'], 'zh-CN'],
    [['en-PH', 'fil'], 'en'],
    [['de-DE', 'ko'], 'en'],
    [[], 'en'],
  ])('%j starts in %s', (languages, locale) => {
    // The order of the list decides: "en-PH" before "fil" gives English, while "ja-JP" is passed
    // over for "tl-PH". A list with no match, or an empty one, ends at English.
    expect(localeFromBrowser(languages)).toBe(locale)
  })
})

describe('amounts and times', () => {
  afterEach(() => setLocale('en'))

  it.each([
    [1234.5, {}, '₱ 1,234'],
    [1234.5, { twoDecimals: true }, '₱ 1,234.50'],
    [50, { gap: false }, '₱50'],
    [-0.4, { sign: 'PhP', twoDecimals: true }, 'PhP -0.40'],
    [160_000_000, { gap: false }, '₱160,000,000'],
  ] as const)('%s with %j shows as %s', (value, options, text) => {
    expect(amountText(value, options)).toBe(text)
  })

  it('keeps the separators and Manila time in every language, with the words of the one shown', async () => {
    // 16:30 UTC on 1 Jan is 00:30 on 2 Jan in Manila
    const instant = Date.UTC(2026, 0, 1, 16, 30)
    expect(manilaTimeText(instant, 'date')).toBe('Jan 2, 2026')
    expect(manilaTimeText(instant, 'time')).toBe('12:30 AM')
    for (const locale of ['fil', 'zh-CN'] as const) {
      await setLocale(locale)
      expect(i18n.global.locale.value).toBe(locale)
      expect(amountText(1234567.5, { twoDecimals: true })).toBe('₱ 1,234,567.50')
      expect(manilaTimeText(instant, 'date')).toMatch(/2026/)
      // The day must be 2, since in UTC it is still the 1st; the word bounds keep the digits of
      // 2026 from matching.
      expect(manilaTimeText(instant, 'date')).toMatch(/\b2\b|2日/)
    }
    expect(document.documentElement.lang).toBe('zh-CN')
    await setLocale('en')
    expect(document.documentElement.lang).toBe('en')
    expect(document.title).toBe('Zamiro')
  })
})
