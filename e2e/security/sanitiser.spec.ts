/*
 * Bundles the sanitiser from source, serves it to a blank routed page and checks what it makes of
 * hostile and ordinary markup. openHarness has to run first in a test, because it installs the
 * routes and loads the page that defines window.safe and the sentinel. render then fills numbered
 * boxes, and the sentinel reports box numbers that lead back to the payloads. Requests are
 * gathered separately, in the canary array the test hands in. One test inserts payloads raw, which
 * gives an empty report after sanitising its meaning.
 */
import { buildSync } from 'esbuild'
import type { Page } from '@playwright/test'
import { test, expect } from '../fixtures'
import { CORPUS, URL_ATTRS, allowedUrl } from './xssCorpus'
import { insertedMarkupSettled } from './securityHelpers'

// The sanitiser is the first line of defence, so it is proven on a page WITHOUT any
// Content-Security-Policy: there a payload that survives sanitising would really run.
const HOST = 'http://sanitiser.test'
/**
 * Built once, when the module loads, and kept in memory because write is false. The iife format
 * with globalName makes the module's exports reachable in the page as window.safe.
 */
const BUNDLE = buildSync({
  entryPoints: ['src/components/safeHtml.ts'],
  bundle: true,
  format: 'iife',
  globalName: 'safe',
  write: false,
  target: 'es2022',
}).outputFiles[0]!.text

/**
 * The sentinel script comes first and both scripts block parsing, so the hooks and window.safe
 * exist by the time page.goto resolves and markup is inserted.
 */
const PAGE = `<!doctype html><html><head><script src="/sentinel.js"></script><script src="/safe.js"></script></head><body></body></html>`
// every way a payload can announce that it ran
const SENTINEL = `window.__fired = [];
window.__xss = window.alert = window.confirm = window.prompt = function () {
  // a handler runs during its event: the event's element names the payload's box
  var t = window.event && window.event.target;
  var box = t && t.closest ? t.closest('[data-i]') : null;
  window.__fired.push(box ? box.dataset.i : String(window.__current));
};`

async function openHarness(page: Page, canary: string[]) {
  // The routes must be in place before the goto below, since they alone answer for this host.
  await page.route(HOST + '/**', (route) => {
    const path = new URL(route.request().url()).pathname
    if (path === '/') return route.fulfill({ contentType: 'text/html', body: PAGE })
    if (path === '/sentinel.js') return route.fulfill({ contentType: 'text/javascript', body: SENTINEL })
    if (path === '/safe.js') return route.fulfill({ contentType: 'text/javascript', body: BUNDLE })
    // A canary path is recorded and still gets the 404 below; other unknown paths, such as a
    // picture's, get the 404 unrecorded. That failure is what makes a picture fire its error
    // event.
    if (path.startsWith('/__canary')) canary.push(path)
    return route.fulfill({ status: 404, body: '' })
  })
  // anything a payload reaches out to elsewhere is answered with nothing
  await page.route(/^https?:\/\/(?!sanitiser\.test)/, (route) => {
    canary.push(route.request().url())
    return route.fulfill({ status: 404, body: '' })
  })
  await page.goto(HOST + '/')
}

/** Puts every payload (raw or sanitised) into its own box, waits for whatever loads, gives what ran. */
async function render(page: Page, sanitised: boolean, list: string[]): Promise<string[]> {
  // The function is serialised into the browser and cannot see Node variables, so the list and the
  // flag travel as an argument.
  await page.evaluate(
    ([htmls, clean]) => {
      const w = window as unknown as { safe: { sanitizeHtml(h: string): string }; __current: number }
      htmls.forEach((h, i) => {
        // Fallback label for a payload that runs during insertion with no event to trace; later
        // handlers are traced through their element's box.
        w.__current = i
        const box = document.createElement('div')
        box.dataset.i = String(i)
        box.innerHTML = clean ? w.safe.sanitizeHtml(h) : h
        document.body.append(box)
      })
    },
    [list, sanitised] as const,
  )
  // failed pictures, media and toggles report after the insertion
  await insertedMarkupSettled(page)
  // Entries are box numbers as strings, in the order of the calls, and one payload may appear more
  // than once.
  return page.evaluate(() => (window as unknown as { __fired: string[] }).__fired)
}

test.describe('the sanitiser against the corpus, on a page with no policy', () => {
  test('the corpus is live: raw, its payloads run, so the watch can see them', async ({ page }) => {
    const canary: string[] = []
    await openHarness(page, canary)
    // only the handler class: raw, the others navigate the page away or clobber the sentinel itself
    const handlers = CORPUS.filter((p) => p.cls === 'script and handlers').map((p) => p.html)
    // Box numbers here are positions in the filtered list, not in CORPUS, so the indices checked
    // below depend on the order of that class's entries.
    const fired = await render(page, false, handlers)
    // a failed picture, in any case, entity-encoded, and a toggle: each reaches the sentinel
    for (const i of [2, 4, 7, 11]) expect(fired, handlers[i]).toContain(String(i))
  })

  test('no payload runs once sanitised, and sanitising twice changes nothing', async ({ page }) => {
    const canary: string[] = []
    await openHarness(page, canary)
    const results = await page.evaluate(
      (list) => {
        const { sanitizeHtml } = (window as unknown as { safe: { sanitizeHtml(h: string): string } }).safe
        return list.map((h) => {
          const once = sanitizeHtml(h)
          return { once, twice: sanitizeHtml(once) }
        })
      },
      CORPUS.map((p) => p.html),
    )
    // Class and source are attached before filtering, while i still matches the payload's place in
    // CORPUS.
    const unstable = results
      .map((r, i) => ({ ...r, cls: CORPUS[i]!.cls, html: CORPUS[i]!.html }))
      .filter((r) => r.once !== r.twice)
    expect(unstable, 'idempotent on every payload').toEqual([])

    // The whole corpus goes in unfiltered, so box i holds CORPUS[i]. The DOM checks further down
    // read the boxes this call leaves on the page.
    const fired = await render(
      page,
      true,
      CORPUS.map((p) => p.html),
    )
    const culprits = [...new Set(fired)].map((i) => CORPUS[Number(i)])
    expect(culprits, 'no payload ran').toEqual([])
    expect(canary, 'nothing fetched the canary or another host').toEqual([])

    // what is left on the page is inert whatever the browser
    const left = await page.evaluate(
      ([urlAttrs]) => {
        const found: string[] = []
        // Taking only direct children of body keeps a nested div with its own data-i from counting
        // as a box.
        for (const box of document.querySelectorAll<HTMLElement>('body > div[data-i]')) {
          const i = box.dataset.i
          for (const el of box.querySelectorAll('*')) {
            const tag = el.localName
            if (
              /^(script|style|form|input|button|textarea|select|iframe|frame|frameset|object|embed|link|meta|base|animate|set|use)$/.test(
                tag,
              )
            )
              found.push(`${i}: <${tag}>`)
            for (const a of el.attributes) {
              if (/^on/i.test(a.name)) found.push(`${i}: ${tag}[${a.name}]`)
              // Addresses are only collected here, marked with "url ", because allowedUrl lives in
              // Node and cannot be called in the page.
              if (urlAttrs.includes(a.name)) found.push(`url ${i}: ${a.name}=${a.value}`)
            }
            if (
              tag === 'a' &&
              (el.getAttribute('target') !== '_blank' || el.getAttribute('rel') !== 'noopener noreferrer')
            )
              found.push(`${i}: link without _blank/noopener`)
          }
        }
        return found
      },
      [URL_ATTRS] as const,
    )
    // no id or name of the markup reaches a global or a document property
    const names = CORPUS.filter((p) => p.cls === 'DOM clobbering').flatMap((p) =>
      [...p.html.matchAll(/(?:id|name)="([^"]+)"/g)].map((m) => m[1]!),
    )
    // An element's id or name can become a property of window or document. Only a node inside a
    // box counts, so a built-in such as document.body is not mistaken for a hit.
    const clobbered = await page.evaluate((list) => {
      const boxes = [...document.querySelectorAll('body > div[data-i]')]
      const inMarkup = (v: unknown) => v instanceof Node && boxes.some((b) => b.contains(v))
      const w = window as unknown as Record<string, unknown>
      const d = document as unknown as Record<string, unknown>
      return list.filter((n) => inMarkup(w[n]) || inMarkup(d[n]))
    }, names)
    expect(clobbered, 'nothing clobbered').toEqual([])

    // Cuts at the first "=", so a value with its own survives whole: "url 3: href=/x?a=b" gives
    // "/x?a=b".
    const unsafeUrls = left.filter((f) => f.startsWith('url ') && !allowedUrl(f.slice(f.indexOf('=') + 1)))
    expect(
      left.filter((f) => !f.startsWith('url ')),
      'no active element or handler',
    ).toEqual([])
    expect(unsafeUrls, 'URLs only https, mail, phone or relative').toEqual([])
  })

  test('plain notes keep their markup, styles and https links', async ({ page }) => {
    const canary: string[] = []
    await openHarness(page, canary)
    const out = await page.evaluate(() =>
      (window as unknown as { safe: { sanitizeHtml(h: string): string } }).safe.sanitizeHtml(
        '<p style="color:#f5b82e">Pay with <b>GCash</b> <a href="https://help.zamiro.ph/x">help</a> <a href="tel:+6321234">call</a> <img src="/media/a.png"></p>',
      ),
    )
    // The comparison is exact: both links gain target and rel, the tel link included, while the
    // style and the relative picture address stay as written.
    expect(out).toBe(
      '<p style="color:#f5b82e">Pay with <b>GCash</b> <a href="https://help.zamiro.ph/x" target="_blank" rel="noopener noreferrer">help</a> <a href="tel:+6321234" target="_blank" rel="noopener noreferrer">call</a> <img src="/media/a.png"></p>',
    )
  })

  test('protocol-relative addresses go over https, or go', async ({ page }) => {
    await openHarness(page, [])
    const A = ' target="_blank" rel="noopener noreferrer"'
    // Browsers read a backslash as a slash in web addresses and drop tabs and leading spaces, so
    // the second and third inputs also name a host. "//" names none and loses its href but keeps
    // the link attributes; "/promo/x" has a single slash and stays relative.
    const cases: Array<[string, string]> = [
      ['<a href="//help.zamiro.ph/x">h</a>', `<a href="https://help.zamiro.ph/x"${A}>h</a>`],
      ['<a href="\\\\help.zamiro.ph/x">h</a>', `<a href="https://help.zamiro.ph/x"${A}>h</a>`],
      ['<a href=" /\t/help.zamiro.ph/x">h</a>', `<a href="https://help.zamiro.ph/x"${A}>h</a>`],
      ['<img src="//cdn.zamiro.ph/p.png">', '<img src="https://cdn.zamiro.ph/p.png">'],
      ['<a href="//">h</a>', `<a${A}>h</a>`],
      ['<a href="/promo/x">h</a>', `<a href="/promo/x"${A}>h</a>`],
    ]
    const out = await page.evaluate(
      (list) =>
        list.map((h) =>
          (window as unknown as { safe: { sanitizeHtml(h: string): string } }).safe.sanitizeHtml(h),
        ),
      cases.map(([html]) => html),
    )
    expect(out).toEqual(cases.map(([, clean]) => clean))
  })
})
