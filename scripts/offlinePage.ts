import type { Plugin } from 'vite'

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
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>${name} – offline</title>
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
      <h1>You are offline</h1>
      <p>${name} needs an internet connection. Check your connection and try again.</p>
      <a href="" id="retry">Try again</a>
    </main>
  </body>
</html>
`
}

// back online: load the address the player asked for
const OFFLINE_SCRIPT = "addEventListener('online', function () { location.reload() })\n"

/** Writes offline.html and offline.js into the build, named with the brand of the build's settings. */
export function offlinePage(brand: string): Plugin {
  return {
    name: 'offline-page',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'offline.html', source: offlinePageHtml(brand) })
      this.emitFile({ type: 'asset', fileName: 'offline.js', source: OFFLINE_SCRIPT })
    },
  }
}
