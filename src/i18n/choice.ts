import { localStore } from '@/platform/webStorage'
import { KEYS } from '@/shared/storageKeys'
import { isLocale, localeFromBrowser, type Locale } from './locales'
import { setLocale } from './index'

/** The language to start in: the one chosen on this device, else the browser's. */
export function startLocale(): Locale {
  const kept = localStore.getItem(KEYS.LANGUAGE)
  return isLocale(kept) ? kept : localeFromBrowser(navigator.languages ?? [navigator.language])
}

/** The player's pick: shown at once, without a reload, and kept on the device. */
export async function chooseLocale(locale: Locale): Promise<void> {
  await setLocale(locale)
  localStore.setItem(KEYS.LANGUAGE, locale)
}
