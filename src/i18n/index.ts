import { createI18n } from 'vue-i18n'
import { Lang } from 'quasar'
// the kit carries English already
import kitEnglish from 'quasar/lang/en-US'
import { firstEnglish, loadCatalogue, loadEnglishArea, type Catalogue } from './load'
import { INTL_LOCALE, type Locale } from './locales'
import { setMoneyLocale } from '@/shared/moneyText'
import { settings } from '@/shared/settings'

export { LOCALES, LOCALE_SHORT, LOCALE_NAME, type Locale } from './locales'

/** The one catalogue of the client. Texts outside components go through `t` below. */
export const i18n = createI18n<false>({
  legacy: false,
  locale: 'en',
  fallbackLocale: 'en',
  messages: { en: firstEnglish() as never },
  // a missing key shows the English text; the catalogue test keeps every key in every language
  missingWarn: false,
  fallbackWarn: false,
})

/** A text of the current language, for scripts; in a computed or a template it follows a switch. */
export const t = i18n.global.t

/** Whether the catalogue has a key (in the current language or English). */
export const te = (key: string): boolean => i18n.global.te(key) || i18n.global.te(key, 'en')

const loaded = new Map<string, Promise<void>>()

function merge(locale: Locale, messages: Catalogue): void {
  i18n.global.mergeLocaleMessage(locale, messages as never)
}

/** Fetches a language's texts once; a failed fetch is tried again on the next ask. */
export function loadLocale(locale: Exclude<Locale, 'en'>): Promise<void> {
  let pending = loaded.get(locale)
  if (!pending) {
    pending = loadCatalogue(locale).then(
      (m) => merge(locale, m),
      (err: unknown) => {
        loaded.delete(locale)
        throw err
      },
    )
    loaded.set(locale, pending)
  }
  return pending
}

type KitPack = Parameters<typeof Lang.set>[0]

// the packs' own type and the setter's differ in one optional argument
/** Fetches an English area's texts once (the other languages hold every area). */
export function loadArea(area: string): Promise<void> {
  const key = `en/${area}`
  let pending = loaded.get(key)
  if (!pending) {
    pending = loadEnglishArea(area).then(
      (m) => merge('en', m),
      (err: unknown) => {
        loaded.delete(key)
        throw err
      },
    )
    loaded.set(key, pending)
  }
  return pending
}

/**
 * A route's screen that waits for its area's English texts, fetched beside its code.
 * @example { path: '/vip', component: withTexts('loyalty', () => import('./VIPView.vue')) }
 */
export function withTexts<T>(area: string, screen: () => Promise<T>): () => Promise<T> {
  return () => Promise.all([screen(), loadArea(area)]).then(([s]) => s)
}

const KIT_PACKS: Record<Locale, () => Promise<{ default: unknown }>> = {
  en: () => Promise.resolve({ default: kitEnglish }),
  fil: () => import('quasar/lang/tl'),
  'zh-CN': () => import('quasar/lang/zh-CN'),
}

/** The language shown now. */
export function currentLocale(): Locale {
  return i18n.global.locale.value as Locale
}

/**
 * Shows the client in a language: its texts (and English's, the fallback), the UI kit's own texts,
 * the page's language for screen readers, its title and description. Resolves once all are in place,
 * so a caller that waits paints no English first.
 */
export async function setLocale(locale: Locale): Promise<void> {
  const [, kit] = await Promise.all([locale === 'en' ? undefined : loadLocale(locale), KIT_PACKS[locale]()])
  Lang.set(kit.default as KitPack)
  i18n.global.locale.value = locale
  setMoneyLocale(INTL_LOCALE[locale])
  const root = document.documentElement
  // the kit writes its own pack name ("tl"); the page says Filipino
  root.lang = locale
  document.title = t('app.document.title', { brand: settings.brand })
  document.querySelector('meta[name="description"]')?.setAttribute('content', t('app.document.description'))
}

/**
 * A title that may be a catalogue key: route headers name a key once their area's texts are in the
 * catalogue, and their English text until then.
 */
export function titleText(title: string): string {
  return title && te(title) ? t(title) : title
}
