/*
 * Builds the small page of this folder into dist-floor, two folders up, resolving its paths from
 * the config's own URL so the working directory does not matter.
 */
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { quasar, transformAssetUrls } from '@quasar/vite-plugin'
import { catalogueRuntime } from '../../scripts/catalogueRuntime.ts'

/**
 * emptyOutDir is spelled out because Vite does not clear an output folder outside the root by
 * itself.
 */
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/',
  plugins: [
    vue({ template: { transformAssetUrls } }),
    quasar(),
    // as the client: texts compiled at build time, the runtime without the compiler
    catalogueRuntime(new URL('./en.json', import.meta.url)),
  ],
  build: {
    target: 'es2020',
    outDir: fileURLToPath(new URL('../../dist-floor', import.meta.url)),
    emptyOutDir: true,
  },
  logLevel: 'warn',
})
