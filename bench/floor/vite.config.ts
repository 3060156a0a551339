/*
 * Builds the small page beside this config into dist-floor two directories up, emptied first,
 * using the Vue and Quasar plugins and logging only warnings or errors.
 */
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { quasar, transformAssetUrls } from '@quasar/vite-plugin'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/',
  plugins: [vue({ template: { transformAssetUrls } }), quasar()],
  build: {
    target: 'es2020',
    outDir: fileURLToPath(new URL('../../dist-floor', import.meta.url)),
    emptyOutDir: true,
  },
  logLevel: 'warn',
})
