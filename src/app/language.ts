import type { App } from 'vue'
import { i18n, setLocale } from '@/i18n'
import { startLocale } from '@/i18n/choice'

/**
 * The catalogue, and the start language's texts fetched at once. The returned promise settles when
 * they are in place; mounting waits for it, so a Filipino player never sees English first. A chunk
 * that cannot be fetched leaves the bundled English.
 */
export function installLanguage(app: App): Promise<void> {
  app.use(i18n)
  return setLocale(startLocale()).catch(() => setLocale('en').catch(() => undefined))
}
