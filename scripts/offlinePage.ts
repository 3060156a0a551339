import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

// builds and tests run from the project's root, as the build's own settings are read
const CATALOGUES = join(process.cwd(), 'src/i18n/messages/')
// the page's texts in the client's catalogue, by their keys there
const KEYS = {
  title: 'shell.offlinePage.title',
  heading: 'shell.offlinePage.heading',
  body: 'shell.offlinePage.body',
  retry: 'shell.offlinePage.retry',
} as const
type PageTexts = Record<keyof typeof KEYS, string>

/** The page's texts of one language, with the brand written in. */
function pageTexts(locale: 'en' | 'fil' | 'zh-CN', brand: string): PageTexts {
  const shell = JSON.parse(readFileSync(`${CATALOGUES}${locale}/shell.json`, 'utf8')) as Record<
    string,
    unknown
  >
  const read = (key: string) =>
    key
      .split('.')
      .slice(1)
      .reduce<unknown>((v, k) => (v as Record<string, unknown> | undefined)?.[k], shell)
  const out = {} as PageTexts
  for (const [name, key] of Object.entries(KEYS))
    out[name as keyof PageTexts] = String(read(key)).replaceAll('{brand}', brand)
  return out
}

const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

/**
 * The page the service worker shows for a navigation while the network is gone: plain HTML with its
 * own styles and one same-origin script (the policy allows no inline script), so it renders from the
 * worker's cache alone. It keeps the address the player asked for, so "Try again" (and coming back
 * online) loads that address again.
 */
export function offlinePageHtml(brand: string): string {
  const name = escapeHtml(brand)
  const en = Object.fromEntries(
    Object.entries(pageTexts('en', brand)).map(([k, v]) => [k, escapeHtml(v)]),
  ) as PageTexts
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>${en.title}</title>
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
    <meta name="theme-color" content="#3E1474" />
    <link rel="icon" type="image/svg+xml" href="/favicon.svg" />
    <script defer src="/offline.js"></script>
    <style>
      html, body { margin: 0; min-height: 100%; background: #150a2b; color: #f4efff; }
      body {
        display: flex; min-height: 100vh; align-items: center; justify-content: center;
        font: 16px/1.5 system-ui, -apple-system, 'Segoe UI', Roboto, Arial, sans-serif;
        background: radial-gradient(circle at 50% 35%, #3e1474 0%, #150a2b 70%);
      }
      main { max-width: 22rem; padding: 2rem 1.5rem; text-align: center; }
      img { display: block; margin: 0 auto 2rem; }
      h1 { margin: 0 0 0.75rem; font-size: 1.4rem; }
      p { margin: 0 0 1.75rem; color: #cfc3ea; }
      a {
        display: inline-block; min-width: 10rem; padding: 0.75rem 1.5rem; border-radius: 999px;
        background: linear-gradient(#f9d36b, #e09a12); color: #2a0f52; font-weight: 700;
        text-decoration: none;
      }
      a:focus-visible { outline: 3px solid #fff; outline-offset: 3px; }
    </style>
  </head>
  <body>
    <main>
      <img src="/img/logo.svg" alt="${name}" width="220" height="64" />
      <h1 id="heading">${en.heading}</h1>
      <p id="body">${en.body}</p>
      <a href="" id="retry">${en.retry}</a>
    </main>
  </body>
</html>
`
}

/**
 * The page's script: the texts in the language chosen on the device (else the browser's, as the
 * client picks it), and back online the address the player asked for. Texts go in as text only.
 */
function offlineScript(brand: string): string {
  const texts = { fil: pageTexts('fil', brand), 'zh-CN': pageTexts('zh-CN', brand) }
  return `(function () {
  var texts = ${JSON.stringify(texts)};
  var chosen = null;
  try { chosen = localStorage.getItem('LANGUAGE'); } catch (e) {}
  if (!chosen) {
    var langs = navigator.languages || [navigator.language || ''];
    for (var i = 0; i < langs.length && !chosen; i++) {
      var base = String(langs[i]).toLowerCase().split(/[-_]/)[0];
      chosen = base === 'fil' || base === 'tl' ? 'fil' : base === 'zh' ? 'zh-CN' : base === 'en' ? 'en' : null;
    }
  }
  var t = texts[chosen];
  if (t) {
    document.documentElement.lang = chosen;
    document.title = t.title;
    ['heading', 'body', 'retry'].forEach(function (id) {
      var el = document.getElementById(id);
      if (el) el.textContent = t[id];
    });
  }
  addEventListener('online', function () { location.reload(); });
})();
`
}

/** Writes offline.html and offline.js into the build, named with the brand of the build's settings. */
export function offlinePage(brand: string): Plugin {
  return {
    name: 'offline-page',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'offline.html', source: offlinePageHtml(brand) })
      this.emitFile({ type: 'asset', fileName: 'offline.js', source: offlineScript(brand) })
    },
  }
}
