import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import type { PreRenderedChunk } from 'rolldown'
import vue from '@vitejs/plugin-vue'
import { quasar, transformAssetUrls } from '@quasar/vite-plugin'
import { VitePWA } from 'vite-plugin-pwa'
import { catalogueRuntime } from './scripts/catalogueRuntime.ts'
import { precompress } from './scripts/precompress.ts'
import { firstScreenFiles } from './scripts/firstScreenFiles.ts'
import { landingScreens } from './scripts/landingScreens.ts'
import { offlinePage } from './scripts/offlinePage.ts'
import { lobbyArt } from './scripts/lobbyArt.ts'
import { lobbyFirstScreen } from './scripts/lobbyFirstScreen.ts'
import { withoutSimulatedShell } from './scripts/withoutSimulatedShell.ts'
import { firstVisitFiles, homeScreenName, installableApp } from './scripts/installableApp.ts'
import { brandName } from './src/shared/brand.ts'

const brand = brandName(loadEnv('production', process.cwd(), 'VITE_'))

// fetched beside the bundle on a first load: the start-up steps, and the screens people land on
// (routes whose meta says `landing: true`)
const SHELL = ['/src/app/steps/serverAccess.ts', '/src/app/steps/responseCache.ts']
const LANDING = landingScreens(fileURLToPath(new URL('.', import.meta.url)))

// The dev server forwards the back-end prefixes to a running sandbox (scripts/dev.mjs starts one).
const sandbox = process.env.SANDBOX_URL ?? 'http://127.0.0.1:8081'
const proxied = [
  '/api',
  '/cashier',
  '/event',
  '/status',
  '/media',
  '/display',
  '/center',
  '/gateway',
  '/payment-pages',
  '/support',
]

// what the installed app's worker precaches: the shell and the screens people land on, the notices
// with their icons and the update prompt (offline, or once a deployment has replaced the old build's
// files, an open page still needs them)
const firstVisit = firstVisitFiles(
  [...SHELL, '/src/shared/noticeKit.ts', '/src/app/moreIcons.ts', '/src/app/updatePrompt.ts'],
  [...new Set(Object.values(LANDING))],
  // the English texts each screen fetches with its code (other languages load whole at the start)
  /\/src\/i18n\/messages\/en\/[\w-]+\.json$/,
)

// The bundle lists every file each lazy import needs, by name, for the first route to carry: screens
// and the bundle keep their names for whoever reads a network log, the kit's parts and the shared
// pieces are their hash alone (base 36: no name starts with a dash)
const chunkFileNames = (chunk: PreRenderedChunk): string =>
  chunk.facadeModuleId?.endsWith('.vue') || chunk.facadeModuleId?.endsWith('/src/main.ts')
    ? 'assets/[name]-[hash].js'
    : 'assets/[hash].js'

export default defineConfig({
  base: '/',
  plugins: [
    vue({ template: { transformAssetUrls } }),
    quasar({ autoImportComponentCase: 'combined' }),
    // catalogues compiled to functions at build time: the bundle carries the runtime without the compiler
    catalogueRuntime(new URL('./src/i18n/messages/**', import.meta.url)),
    withoutSimulatedShell(),
    firstVisit.plugin,
    VitePWA(installableApp(brand, firstVisit)),
    homeScreenName(brand),
    offlinePage(brand),
    lobbyArt(fileURLToPath(new URL('./src/pages/home/assets', import.meta.url))),
    firstScreenFiles(SHELL, LANDING),
    lobbyFirstScreen(),
    precompress(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // pictures stay files: inlined into the scripts they would weigh on the first route's JavaScript
  build: {
    target: 'es2020',
    sourcemap: false,
    chunkSizeWarningLimit: 700,
    assetsInlineLimit: 0,
    rolldownOptions: {
      output: { hashCharacters: 'base36', chunkFileNames, assetFileNames: 'assets/[hash][extname]' },
    },
  },
  server: {
    host: '127.0.0.1',
    proxy: Object.fromEntries(proxied.map((p) => [p, { target: sandbox, changeOrigin: false }])),
  },
})
