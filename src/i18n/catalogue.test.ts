/*
 * Holds the languages' message files against one another, against the client's source code and
 * against the English result table. On load it flattens each language into a map and reads the
 * code as plain text; the tests then compare these in memory. Keys are found by text patterns, not
 * by running the code, so the way a key is written there decides whether it counts.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { baseCompile } from '@intlify/message-compiler'
import { LOCALES } from './locales'
// eslint-disable-next-line no-restricted-imports -- the English table and its catalogue are checked against each other
import { MESSAGES } from '@/net/resultMessages'

const ROOT = join(__dirname, '..')
const MESSAGES_DIR = join(__dirname, 'messages')

type Flat = Map<string, string>

/**
 * Recurses into nested objects and writes into the one map passed along: `{ a: { b: 'x' } }` under
 * the prefix "app" becomes "app.a.b" → "x". A number, boolean or null is dropped, so no test here
 * sees it.
 */
function flatten(value: unknown, prefix: string, out: Flat): Flat {
  if (typeof value === 'string') out.set(prefix, value)
  else if (value && typeof value === 'object')
    for (const [k, v] of Object.entries(value)) flatten(v, prefix ? `${prefix}.${k}` : k, out)
  return out
}

/** Every text of a language, as "area.key" → message. */
function catalogue(locale: string): Flat {
  const out: Flat = new Map()
  for (const file of readdirSync(join(MESSAGES_DIR, locale)).filter((f) => f.endsWith('.json')))
    flatten(JSON.parse(readFileSync(join(MESSAGES_DIR, locale, file), 'utf8')), file.slice(0, -5), out)
  return out
}

/**
 * Test files are left out, so a key that only a test names still counts as unused.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name)
    if (e.isDirectory()) return p === MESSAGES_DIR ? [] : sources(p)
    return /\.(ts|vue)$/.test(e.name) && !/\.test\.ts$/.test(e.name) ? [p] : []
  })
}

/**
 * Sorted, because a translation may put its placeholders in another order; repeats stay, so "{n}
 * of {n}" differs from "{n}".
 */
const placeholders = (message: string): string[] =>
  [...message.matchAll(/\{\s*(\w+)\s*\}/g)].map((m) => m[1]).sort()

const cats = Object.fromEntries(LOCALES.map((l) => [l, catalogue(l)])) as Record<string, Flat>
const english = cats.en
// the build's offline page reads its texts from the catalogue too
const code = [...sources(ROOT), ...sources(join(ROOT, '../scripts'))].map(
  (p) => [relative(ROOT, p), readFileSync(p, 'utf8')] as const,
)
const allCode = code.map(([, text]) => text).join('\n')

describe('message catalogue', () => {
  it.each(LOCALES.filter((l) => l !== 'en'))(
    '%s has exactly the English keys, with the same placeholders',
    (l) => {
      const other = cats[l]
      expect(
        [...english.keys()].filter((k) => !other.has(k)),
        'missing',
      ).toEqual([])
      expect(
        [...other.keys()].filter((k) => !english.has(k)),
        'not in English',
      ).toEqual([])
      const differing = [...english].filter(
        ([k, en]) => other.has(k) && placeholders(en).join() !== placeholders(other.get(k)!).join(),
      )
      expect(
        differing.map(([k]) => k),
        'placeholders differ',
      ).toEqual([])
    },
  )

  it('compiles every message: a stray "@", "{" or "|" would show the wrong text or break the build', () => {
    // With `onError` given, the compiler reports a fault instead of throwing, so one run lists the
    // broken messages of all languages. The set folds repeated reports of one message.
    const broken = new Set<string>()
    for (const [l, cat] of Object.entries(cats))
      for (const [k, message] of cat)
        baseCompile(message, { onError: () => broken.add(`${l} ${k}: ${message}`) })
    expect([...broken]).toEqual([])
  })

  it('has no key that no code names, and no code names a key it lacks', () => {
    // keys built at run time: `codes.code.${n}` and the like
    const families = [...allCode.matchAll(/`([a-z][\w]*(?:\.[\w]+)*\.)\$\{/g)].map((m) => m[1])
    // A key counts as named when it stands whole in single quotes, or begins with the fixed start
    // of a template: `codes.code.${n}` yields "codes.code.", which covers each key under it.
    const used = (k: string) => allCode.includes(`'${k}'`) || families.some((f) => k.startsWith(f))
    expect([...english.keys()].filter((k) => !used(k))).toEqual([])

    const areas = new Set([...english.keys()].map((k) => k.split('.')[0]))
    const named = code.flatMap(([file, text]) =>
      [...text.matchAll(/\$?\bt\(\s*'([\w.]+)'/g)]
        .map((m) => m[1])
        .filter((k) => areas.has(k.split('.')[0]) && !english.has(k))
        .map((k) => `${file}: ${k}`),
    )
    expect(named).toEqual([])
  })

  it('holds the result-code table in English word for word, one text per code', () => {
    const codes = [...english].filter(([k]) => k.startsWith('codes.code.'))
    expect(Object.fromEntries(codes.map(([k, v]) => [k.slice('codes.code.'.length), v]))).toEqual(
      Object.fromEntries(Object.entries(MESSAGES).map(([k, v]) => [k, v])),
    )
  })
})
