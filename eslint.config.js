/*
 * Builds the flat lint configuration: ignored folders, the recommended JavaScript, TypeScript and
 * Vue sets, then the project's own rules and the import layers of `src/`. Where several entries
 * set the same rule for a file, the later one wins, so order matters: the exemptions for console
 * output and for the one component that renders HTML stand after the rules they relax.
 */
import js from '@eslint/js'
import globals from 'globals'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import prettier from 'eslint-config-prettier'

/** Forbids the files of `folder` to import from the folders of `src/` listed in `above`. */
function layer(folder, above, why) {
  const patterns = above.map((name) => ({
    group: [`@/${name}`, `@/${name}/**`, `**/src/${name}/**`, `../${name}/**`, `../../${name}/**`],
    message: `${folder}/ may not import from src/${name}/: ${why}.`,
  }))
  // A later entry replaces a rule's options and does not merge them, so a folder needs its whole
  // list of forbidden layers in one call; a second call would drop the first list.
  return {
    files: [`${folder}/**/*.ts`, `${folder}/**/*.vue`],
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  }
}

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'android/**',
      'node_modules/**',
      '.sandbox-data/**',
      'test-results/**',
      'playwright-report/**',
      'public/**',
      'android/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['sandbox/**', 'scripts/**', 'e2e/**', 'bench/**'],
    rules: { 'no-console': 'off' },
  },
  // imports point downward: app → pages → components and stores → net, platform and shared
  layer('src/pages', ['app'], 'a screen may not reach into the start-up, the layout or the guard'),
  layer('src/components', ['app', 'pages'], 'a shared widget knows no screen and no start-up'),
  layer('src/stores', ['app', 'pages', 'components'], 'the stores know no screen'),
  layer('src/net', ['app', 'pages', 'components', 'stores'], 'the session is handed to net/ at start-up'),
  layer('src/platform', ['app', 'pages', 'components', 'stores', 'net'], 'platform/ uses shared/ only'),
  layer('src/shared', ['app', 'pages', 'components', 'stores', 'net', 'platform'], 'shared/ is pure'),
  {
    // the one place server HTML is rendered, after sanitising
    files: ['src/components/SafeHtml.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  prettier,
)
