// A cold start with the language remembered: the first frame that shows any text of the app, when
// it came, and which language it was in. A Filipino player must never see English first.
import { readdirSync, readFileSync } from 'node:fs'
import { loadavg } from 'node:os'
import { fileURLToPath } from 'node:url'
import { join } from 'node:path'

const MESSAGES = fileURLToPath(new URL('../src/i18n/messages', import.meta.url))
const median = (a) => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)]

function flatten(value, out) {
  if (typeof value === 'string') out.push(value)
  else if (value && typeof value === 'object') for (const v of Object.values(value)) flatten(v, out)
  return out
}

/** Every plain text of a language (no placeholders, no plural forms), as the page shows it. */
function plainTexts(locale) {
  const out = []
  for (const f of readdirSync(join(MESSAGES, locale)).filter((f) => f.endsWith('.json')))
    flatten(JSON.parse(readFileSync(join(MESSAGES, locale, f), 'utf8')), out)
  return new Set(out.filter((t) => !/[{}|@]/.test(t)).map((t) => t.trim()))
}

/**
 * The texts only one of the two languages has, with a few letters of their own: "Deposit" or
 * "GCash", which Filipino keeps, tell nothing.
 */
function ownTexts(one, other) {
  return [...one].filter((t) => !other.has(t) && t.replace(/[^\p{L}]/gu, '').length >= 3)
}

// Runs in the page before its scripts: on every frame until one shows a known text, collects the
// texts of `#app` that are on screen, visible and not under a cover (the page's own lobby picture,
// the boot and first-screen covers: layers hidden from screen readers that hide the layout until it
// is ready), and keeps the frame's time from the navigation. A text under anything else counts as
// shown, so that no English is missed.
function watchFirstText({ locale, fil, en }) {
  localStorage.setItem('LANGUAGE', locale)
  const known = new Map([...fil.map((t) => [t, 'fil']), ...en.map((t) => [t, 'en'])])
  window.__firstText = new Promise((resolve) => {
    const frame = () => {
      const seen = { fil: [], en: [] }
      const app = document.getElementById('app')
      const walk = app && document.createTreeWalker(app, NodeFilter.SHOW_TEXT)
      for (let n = walk?.nextNode(); n; n = walk.nextNode()) {
        const text = n.nodeValue.trim()
        const lang = known.get(text)
        if (!lang) continue
        const range = document.createRange()
        range.selectNodeContents(n)
        const box = range.getBoundingClientRect()
        const off = box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth
        if (!box.width || !box.height || off) continue
        const own = n.parentElement
        if (!own.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
        // its middle may lie outside the window (a row scrolled sideways): not shown
        if (!hit || (!own.contains(hit) && !hit.contains(own) && hit.closest('[aria-hidden="true"]')))
          continue
        seen[lang].push(text)
      }
      // a page that shows no known text in 20 s has failed, not passed
      if (seen.fil.length || seen.en.length || performance.now() > 20000)
        resolve({ ms: performance.now(), ...seen })
      else requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })
}

async function coldStartOnce(browser, base, locale, texts) {
  // a new context: nothing cached, no worker, only the remembered language
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2.6,
  })
  try {
    const page = await context.newPage()
    await page.addInitScript(watchFirstText, { locale, ...texts })
    await page.goto(base + '/home')
    return await page.evaluate(() => window.__firstText)
  } finally {
    await context.close()
  }
}

/** Per language, the median time to the first painted text; and whether Filipino's was Filipino only. */
export async function coldStartFigures({ browser, base, runs = 5 }) {
  const fil = plainTexts('fil')
  const en = plainTexts('en')
  const texts = { fil: ownTexts(fil, en), en: ownTexts(en, fil) }
  const results = { fil: [], en: [] }
  // taken in turns, so a passing load on the machine falls on both
  for (let i = 0; i < runs; i++)
    for (const locale of ['fil', 'en'])
      results[locale].push(await coldStartOnce(browser, base, locale, texts))
  const ms = (locale) => Math.round(median(results[locale].map((r) => r.ms)))
  const filipinoOnly = results.fil.filter((r) => r.fil.length > 0 && r.en.length === 0).length
  const english = [...new Set(results.fil.flatMap((r) => r.en))]
  const ratio = Math.round((ms('fil') / ms('en')) * 100) / 100
  const load = Math.round(loadavg()[0] * 100) / 100
  if (process.env.BENCH_FIRST_TEXTS)
    for (const l of ['fil', 'en']) console.log(`  first texts (${l}):`, JSON.stringify(results[l][0]))
  const name = (l) => `first app text painted, cold start in ${l} (median of ${runs})`
  return [
    { name: name('Filipino'), value: ms('fil'), unit: 'ms', budget: null, pass: null, load },
    { name: name('English'), value: ms('en'), unit: 'ms', budget: null, pass: null, load },
    {
      name: 'first app text painted, Filipino ÷ English',
      value: ratio,
      unit: '×',
      budget: null,
      pass: null,
      load,
    },
    {
      name: 'Filipino cold starts whose first painted app text is Filipino, with no English',
      value: filipinoOnly,
      unit: `of ${runs}`,
      budget: `${runs} of ${runs}`,
      pass: filipinoOnly === runs,
      load,
      ...(english.length ? { english } : {}),
    },
  ]
}
