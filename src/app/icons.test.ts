/*
 * Checks the icon tables against the kit and against the app's own sources, without mounting a
 * component. The first test compares each path in `FIRST_ICONS` with the kit's export. The second
 * walks the source tree, pulls icon names out of the text with regular expressions and looks them
 * up in both tables merged, so a name put together at run time is not seen.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { FIRST_ICONS } from './icons'
import { MORE_ICONS } from './moreIcons'

const ICONS = { ...FIRST_ICONS, ...MORE_ICONS }

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) return sources(path)
    return /\.(vue|ts)$/.test(name) && !name.endsWith('.test.ts') ? [path] : []
  })
}

/** Icon names the screens give the kit: QIcon names, button and toggle icons, notification icons. */
function namedIcons(file: string, text: string): string[] {
  const found: string[] = []
  const add = (re: RegExp) => {
    for (const m of text.matchAll(re)) found.push(m[1] as string)
  }
  if (file.endsWith('.vue')) {
    add(/<QIcon[^>]*?\sname="([a-z_]+)"/g)
    add(/\s(?:icon|checked-icon|unchecked-icon|icon-right)="([a-z_]+)"/g)
    // a bound choice between names, e.g. masked ? 'visibility_off' : 'visibility'; not a picture call
    for (const m of text.matchAll(/\s:icon="([^"(]*)"/g)) {
      // Both branches count: `masked ? 'visibility_off' : 'visibility'` adds two names.
      for (const q of (m[1] as string).matchAll(/'([a-z_]+)'/g)) found.push(q[1] as string)
    }
  } else if (/Notify\.create|\$q\.notify|\bnotify\(/.test(text)) {
    // Only files that raise notices are searched, because `icon: 'home'` in footerTabs.ts has the
    // same shape but names a tab image.
    add(/icon: '([a-z_]+)'/g)
  }
  return found
}

describe('icons', () => {
  it("draws the first screens with the kit's own paths", async () => {
    const kit = (await import('@quasar/extras/material-icons')) as Record<string, string>
    for (const [name, path] of Object.entries(FIRST_ICONS)) {
      // `chevron_left` becomes `matChevronLeft`: the first letter and each letter after an
      // underscore go upper case.
      const exported = 'mat' + name.replace(/(^|_)([a-z])/g, (_m, _s, c: string) => c.toUpperCase())
      expect([name, path]).toEqual([name, kit[exported]])
    }
  })

  it('draws every icon the screens name, so the icon font is never needed', () => {
    const root = join(__dirname, '..')
    const used = new Map<string, string>()
    for (const file of sources(root)) {
      for (const name of namedIcons(file, readFileSync(file, 'utf8'))) used.set(name, file)
    }
    // A scan that found nothing would leave `missing` empty and pass, so a minimum is required
    // first.
    expect(used.size).toBeGreaterThan(10)
    const missing = [...used].filter(([name]) => !(name in ICONS)).map(([n, f]) => `${n} (${f})`)
    expect(missing).toEqual([])
  })

  it('draws the icon the kit gives a red notice without one, so a transport failure offline shows no icon name', async () => {
    const kitIcons = (await import('quasar/icon-set/material-icons')).default as {
      type: { negative: string }
    }
    expect(FIRST_ICONS).toHaveProperty(kitIcons.type.negative)
  })
})
