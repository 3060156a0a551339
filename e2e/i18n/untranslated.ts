import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'

// Finds texts of a screen that are only in the English catalogue: a text node, an accessible name,
// an alt or a placeholder that reads as an English message whose other-language value differs.

const MESSAGES = fileURLToPath(new URL('../../src/i18n/messages', import.meta.url))

export type Locale = 'en' | 'fil' | 'zh-CN'

function flatten(value: unknown, prefix: string, out: Map<string, string>): Map<string, string> {
  if (typeof value === 'string') out.set(prefix, value)
  else if (value && typeof value === 'object')
    for (const [k, v] of Object.entries(value)) flatten(v, `${prefix}.${k}`, out)
  return out
}

const cache = new Map<Locale, Map<string, string>>()

/** Every text of a language, as "area.key" → message. */
export function catalogue(locale: Locale): Map<string, string> {
  let out = cache.get(locale)
  if (!out) {
    out = new Map()
    for (const f of readdirSync(join(MESSAGES, locale)).filter((f) => f.endsWith('.json')))
      flatten(JSON.parse(readFileSync(join(MESSAGES, locale, f), 'utf8')), f.slice(0, -5), out)
    cache.set(locale, out)
  }
  return out
}

/**
 * A message as the page shows it, placeholders filled: `msg('fil', 'deposit.rules.min', { min: 100 })`.
 * Locators read the language under test from here rather than repeating its words.
 */
export function msg(locale: Locale, key: string, values: Record<string, string | number> = {}): string {
  const m = catalogue(locale).get(key)
  if (m === undefined) throw new Error(`no message ${key} in ${locale}`)
  return m.replace(/\{\s*(\w+)\s*\}/g, (_, name: string) => String(values[name] ?? `{${name}}`))
}

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/**
 * The messages of `from` whose value in `than` reads differently, as patterns for a whole trimmed
 * text: a placeholder matches any run of characters. Only messages with a few letters of their own
 * count (a bare "({seconds}s)" would match too much). `areas` keeps the keys under those areas.
 */
export function differingPatterns(from: Locale, than: Locale, areas?: string[]): string[] {
  const other = catalogue(than)
  const out = new Set<string>()
  for (const [key, value] of catalogue(from)) {
    if (areas && !areas.includes(key.split('.')[0]!)) continue
    if (other.get(key) === value) continue
    const literal = value.replace(/\{\s*\w+\s*\}/g, '')
    if (literal.replace(/[^\p{L}]/gu, '').length < 3) continue
    // a plural's forms show one at a time
    for (const form of value.split('|')) {
      const parts = form.trim().split(/\{\s*\w+\s*\}/)
      if (parts.join('').trim()) out.add('^' + parts.map(escape).join('.+') + '$')
    }
  }
  return [...out]
}

/** The roots searched by default: the page and the kit's layers (dialogs, menus, notifications). */
export const WHOLE_PAGE = 'body'

/**
 * The visible texts and names inside `within` that match one of `patterns` (see `differingPatterns`):
 * an English text on a Filipino screen, or a Filipino one after a switch back to English.
 */
export async function shownMatching(page: Page, patterns: string[], within = WHOLE_PAGE): Promise<string[]> {
  return page.evaluate(
    ([sources, roots]) => {
      const res = sources.map((s) => new RegExp(s, 'u'))
      const hit = (text: string) => text !== '' && res.some((r) => r.test(text))
      const found = new Set<string>()
      for (const root of document.querySelectorAll(roots)) {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
        for (let n = walker.nextNode(); n; n = walker.nextNode()) {
          const text = n.textContent?.trim() ?? ''
          if (hit(text) && n.parentElement?.checkVisibility()) found.add(text)
        }
        for (const el of root.querySelectorAll('[aria-label], [alt], [placeholder], [title]'))
          for (const a of ['aria-label', 'alt', 'placeholder', 'title']) {
            const v = el.getAttribute(a)?.trim()
            if (v && hit(v)) found.add(v)
          }
      }
      return [...found]
    },
    [patterns, within] as const,
  )
}

/** English-only texts on a screen shown in `locale`, within the catalogue's `areas` (all by default). */
export const untranslated = (page: Page, locale: Locale, areas?: string[], within?: string) =>
  shownMatching(page, differingPatterns('en', locale, areas), within)
