import type { Locale } from './locales'

/** One language's texts, one entry per area file. */
export type Catalogue = Record<string, unknown>

type Modules = Record<string, unknown>

// English texts of the first screen (layout, shared widgets, a lost connection) ride in the bundle;
// every other English area is a chunk fetched with its screens (`withTexts`), and every other
// language is one chunk (`filipino.ts`, `chinese.ts`) fetched while the start-up steps run. Globs must be literal: keep the two lists in step
const EN_FIRST = import.meta.glob<Modules>(
  ['./messages/en/app.json', './messages/en/components.json', './messages/en/net.json'],
  { eager: true, import: 'default' },
)
const EN_LATER = import.meta.glob<Modules>(
  [
    './messages/en/*.json',
    '!./messages/en/app.json',
    '!./messages/en/components.json',
    '!./messages/en/net.json',
    // English codes stay in net/resultMessages.ts, which loads with the first failure
    '!./messages/en/codes.json',
  ],
  { import: 'default' },
)
const OTHER = {
  fil: () => import('./filipino'),
  'zh-CN': () => import('./chinese'),
} satisfies Record<Exclude<Locale, 'en'>, () => Promise<{ default: Record<string, Modules> }>>

function areaOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1, -'.json'.length)
}

function gather(files: Record<string, Modules>): Catalogue {
  return Object.fromEntries(Object.entries(files).map(([path, m]) => [areaOf(path), m]))
}

/** The English texts the bundle carries. */
export function firstEnglish(): Catalogue {
  return gather(EN_FIRST)
}

/** All texts of a language other than English. */
export async function loadCatalogue(locale: Exclude<Locale, 'en'>): Promise<Catalogue> {
  return gather((await OTHER[locale]()).default)
}

/** One English area that is not in the bundle; a screen of it fetches it with its code. */
export async function loadEnglishArea(area: string): Promise<Catalogue> {
  const load = EN_LATER[`./messages/en/${area}.json`]
  return load ? { [area]: await load() } : {}
}
