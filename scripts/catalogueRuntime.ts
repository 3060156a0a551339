import { fileURLToPath } from 'node:url'
import type { Plugin, PluginOption } from 'vite'
import VueI18nPlugin from '@intlify/unplugin-vue-i18n/vite'

const NAMESPACE = "import * as Vue from 'vue';"
const LOOKUP = /function getCurrentInstance\(\) \{[\s\S]*?\n\}\n/

/**
 * vue-i18n reads one Vue function through `import * as Vue` and a computed key, which keeps all of
 * Vue in the bundle (about 20 kB gzip of the first route). A named import of that function does the
 * same on Vue 3.5, which has no public `currentInstance`. Leaves the file alone if its text changed.
 */
function namedVueImport(): Plugin {
  return {
    name: 'vue-i18n-named-vue-import',
    enforce: 'pre',
    transform(code, id) {
      if (!/vue-i18n[\\/]dist[\\/]vue-i18n\.runtime\.mjs$/.test(id)) return null
      if (!code.includes(NAMESPACE) || !LOOKUP.test(code)) {
        this.warn('vue-i18n changed: its Vue import is left as it is')
        return null
      }
      return code
        .replace(NAMESPACE, "import { getCurrentInstance as vueCurrentInstance } from 'vue';")
        .replace(LOOKUP, 'function getCurrentInstance() {\n    return vueCurrentInstance();\n}\n')
    },
  }
}

/**
 * The catalogue's build: message files compiled to functions, vue-i18n's runtime without its
 * compiler, Composition API only.
 * @example catalogueRuntime(new URL('./src/i18n/messages/**', import.meta.url))
 */
export function catalogueRuntime(messages: URL): PluginOption[] {
  return [
    namedVueImport(),
    VueI18nPlugin({
      include: [fileURLToPath(messages)],
      runtimeOnly: true,
      compositionOnly: true,
      fullInstall: false,
      dropMessageCompiler: true,
    }),
  ]
}
