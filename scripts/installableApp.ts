import type { OutputBundle, OutputChunk } from 'rolldown'
import type { Plugin } from 'vite'
import type { VitePWAOptions } from 'vite-plugin-pwa'

/**
 * Addresses of this origin that are not the client: the back-ends, the pictures, the payment and
 * display pages and the support page. The worker never answers for them, not even with the offline
 * page: the browser treats them as if there were no worker. (The game host is another origin, which
 * the worker never sees.)
 */
export const NOT_THE_CLIENT = [
  '/api',
  '/cashier',
  '/event',
  '/status',
  '/media',
  '/payment-pages',
  '/gateway',
  '/display',
  '/center',
  '/support',
  '/__test',
]

/**
 * Whether the worker answers a request as a page of the client. Workbox copies this function's text
 * into the worker, so it names nothing from outside: the list is NOT_THE_CLIENT's, which a test holds
 * in step.
 */
export const isClientPage = ({
  request,
  url,
  sameOrigin,
}: {
  request: Request
  url: URL
  sameOrigin: boolean
}) =>
  sameOrigin &&
  request.mode === 'navigate' &&
  ![
    '/api',
    '/cashier',
    '/event',
    '/status',
    '/media',
    '/payment-pages',
    '/gateway',
    '/display',
    '/center',
    '/support',
    '/__test',
  ].some((p) => url.pathname === p || url.pathname.startsWith(p + '/'))

/** The built files a first visit needs, gathered while the bundle is written (see below). */
export interface FirstVisitFiles {
  plugin: Plugin
  /** whether a built file (as "assets/name-hash.js") belongs to a first visit */
  has(file: string): boolean
  size(): number
}

/**
 * Collects the code, styles and drawings of the entry script, of `shell` (the modules every screen
 * needs) and of the screens a first visit lands on, each with everything it imports statically. The
 * worker precaches these; every other screen's files come on use through the HTTP cache (they are
 * hashed and served as immutable). Fonts stay out: the text uses the system's fonts, and the icon
 * font loads only when an icon shows. Chunks whose module matches `texts` (the screens' text files,
 * which load beside their code) come along.
 * @example firstVisitFiles(['/src/app/MainLayout.vue'], ['/src/pages/home/HomePage.vue'], /\/en\/\w+\.json$/)
 */
export function firstVisitFiles(shell: string[], screens: string[], texts?: RegExp): FirstVisitFiles {
  const files = new Set<string>()
  const plugin: Plugin = {
    name: 'first-visit-files',
    apply: 'build',
    generateBundle(_options, bundle: OutputBundle) {
      files.clear()
      const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk')
      const byFile = new Map(chunks.map((c) => [c.fileName, c]))
      const visit = (file: string) => {
        const chunk = byFile.get(file)
        if (!chunk || files.has(file)) return
        files.add(file)
        const meta = (chunk as OutputChunk & { viteMetadata?: Record<string, Set<string>> }).viteMetadata
        for (const f of [...(meta?.importedCss ?? []), ...(meta?.importedAssets ?? [])])
          if (!/\.(woff2?|ttf|otf)$/.test(f)) files.add(f)
        chunk.imports.forEach(visit)
      }
      for (const c of chunks) if (c.isEntry) visit(c.fileName)
      for (const id of [...shell, ...screens]) {
        const chunk = chunks.find((c) => c.facadeModuleId?.endsWith(id))
        if (!chunk) this.error(`no built chunk for ${id}`)
        visit(chunk.fileName)
      }
      // a screen fetches its texts with its code (a dynamic import): offline it needs them too
      if (texts)
        for (const c of chunks) if (c.facadeModuleId && texts.test(c.facadeModuleId)) visit(c.fileName)
    },
  }
  return { plugin, has: (file) => files.has(file), size: () => files.size }
}

/**
 * The installable web app: its manifest and a Workbox service worker that precaches the built,
 * hashed files of a first visit (`firstVisit`; all of them without it) and the offline page. The page itself always comes from the
 * network, so it carries the current build and its headers; when the network is gone a navigation
 * shows the offline page instead of the browser's error. A new worker waits until the player
 * chooses "Reload" (the client's update prompt).
 */
export function installableApp(brand: string, firstVisit?: FirstVisitFiles): Partial<VitePWAOptions> {
  return {
    registerType: 'prompt',
    // the client registers the worker itself, after the first screen (src/app/serviceWorker.ts)
    injectRegister: false,
    strategies: 'generateSW',
    filename: 'sw.js',
    manifestFilename: 'manifest.webmanifest',
    includeManifestIcons: true,
    manifest: {
      id: '/home',
      name: brand,
      short_name: brand,
      description: 'Filipino real money games',
      lang: 'en',
      start_url: '/home',
      scope: '/',
      display: 'standalone',
      theme_color: '#3E1474',
      background_color: '#150A2B',
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: '/icons/maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
        { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
      categories: ['games', 'entertainment'],
      // the richer install dialog: drawn from the sandbox by scripts/make-store-pictures.mjs
      screenshots: [
        {
          src: '/screenshots/home-narrow.png',
          sizes: '780x1688',
          type: 'image/png',
          form_factor: 'narrow',
          label: 'The game lobby',
        },
        {
          src: '/screenshots/home-wide.png',
          sizes: '1280x800',
          type: 'image/png',
          form_factor: 'wide',
          label: 'The game lobby',
        },
      ],
      shortcuts: [
        {
          name: 'Deposit',
          url: '/deposit',
          icons: [{ src: '/icons/shortcut-deposit.png', sizes: '96x96', type: 'image/png' }],
        },
        {
          name: 'Promotions',
          url: '/promo',
          icons: [{ src: '/icons/shortcut-promo.png', sizes: '96x96', type: 'image/png' }],
        },
        {
          name: 'Me',
          url: '/account',
          icons: [{ src: '/icons/shortcut-me.png', sizes: '96x96', type: 'image/png' }],
        },
      ],
    },
    workbox: {
      // the first visit's hashed code, styles and drawings, the shell's own drawings (tabs, footer,
      // headers: small, and a screen offline shows them), the offline page and the app icons. Never
      // index.html, .br/.gz copies or anything a server answers at run time. The raster pictures
      // (lobby art, about as much again as all the code) stay with the browser's own cache: a phone
      // on metered data should not fetch every screen's pictures on its first visit
      globPatterns: ['assets/**/*.{js,css,svg}', 'offline.{html,js}', 'img/**/*.svg', 'favicon.svg'],
      globIgnores: ['**/*.{br,gz}', 'index.html'],
      manifestTransforms: firstVisit
        ? [
            (entries) => {
              if (firstVisit.size() === 0) throw new Error('the first visit’s files were not collected')
              const manifest = entries.filter((e) => !e.url.startsWith('assets/') || firstVisit.has(e.url))
              return { manifest, warnings: [] }
            },
          ]
        : [],
      // hashed names carry their own revision; the rest is checked by content
      dontCacheBustURLsMatching: /^assets\//,
      navigateFallback: null,
      cleanupOutdatedCaches: true,
      maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
      runtimeCaching: [
        {
          // the client's own pages: always the network; the offline page when it cannot be reached
          urlPattern: isClientPage,
          handler: 'NetworkOnly',
          options: { precacheFallback: { fallbackURL: '/offline.html' } },
        },
      ],
    },
  }
}

/** The name iOS gives the home-screen app, from the build's brand setting. */
export function homeScreenName(brand: string): Plugin {
  return {
    name: 'home-screen-name',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { name: 'apple-mobile-web-app-title', content: brand }, injectTo: 'head' },
      { tag: 'meta', attrs: { name: 'application-name', content: brand }, injectTo: 'head' },
    ],
  }
}
