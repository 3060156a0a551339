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

/**
 * The installable web app: its manifest and a Workbox service worker that precaches the built,
 * hashed files and the offline page, and nothing else. The page itself always comes from the
 * network, so it carries the current build and its headers; when the network is gone a navigation
 * shows the offline page instead of the browser's error. A new worker waits until the player
 * chooses "Reload" (the client's update prompt).
 */
export function installableApp(brand: string): Partial<VitePWAOptions> {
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
    },
    workbox: {
      // hashed code, styles, fonts and drawings, and what the offline page shows; never index.html,
      // .br/.gz copies or anything a server answers at run time. The raster pictures of the build
      // (lobby art, about as much again as all the code) stay with the browser's own cache: a phone
      // on metered data should not fetch every screen's pictures on its first visit
      globPatterns: [
        'assets/**/*.{js,css,woff2,woff,ttf,svg}',
        'offline.{html,js}',
        'img/logo.svg',
        'favicon.svg',
      ],
      globIgnores: ['**/*.{br,gz}', 'index.html'],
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
