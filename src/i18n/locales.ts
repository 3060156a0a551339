/** The languages the client speaks; `en` is the default and the fallback. */
export const LOCALES = ['en', 'fil', 'zh-CN'] as const
export type Locale = (typeof LOCALES)[number]

/** What the language control shows for each language. */
export const LOCALE_SHORT: Readonly<Record<Locale, string>> = { en: 'EN', fil: 'FIL', 'zh-CN': '中文' }

/** Each language in its own words, for the settings list. */
export const LOCALE_NAME: Readonly<Record<Locale, string>> = {
  en: 'English',
  fil: 'Filipino',
  'zh-CN': '简体中文',
}

/** Number and date formats of each language; the Philippine forms keep the peso's separators. */
export const INTL_LOCALE: Readonly<Record<Locale, string>> = { en: 'en-US', fil: 'fil-PH', 'zh-CN': 'zh-CN' }

export function isLocale(v: unknown): v is Locale {
  return typeof v === 'string' && (LOCALES as readonly string[]).includes(v)
}

/**
 * The language of a first visit: the first of the browser's languages the client speaks; Tagalog
 * counts as Filipino and every Chinese as Simplified Chinese.
 * @example localeFromBrowser(['ja-JP', 'tl-PH', 'en']) === 'fil'; localeFromBrowser(['de']) === 'en'
 */
export function localeFromBrowser(languages: readonly string[]): Locale {
  for (const tag of languages) {
    const base = tag.toLowerCase().split(/[-_]/)[0]
    if (base === 'fil' || base === 'tl') return 'fil'
    if (base === 'zh') return 'zh-CN'
    if (base === 'en') return 'en'
  }
  return 'en'
}
