import js from '@eslint/js'
import globals from 'globals'
import pluginVue from 'eslint-plugin-vue'
import tseslint from 'typescript-eslint'
import prettier from 'eslint-config-prettier'

// An import of src/<name> written at any depth: "@/name/...", "../name/...", "../../../name/...".
const importOf = (name) => `^(@/|(\\.\\./)+(src/)?)${name}(/|$)`

/** Forbids the files of `folder` to import from the folders of `src/` listed in `above`. */
function layer(folder, above, why) {
  return {
    files: [`${folder}/**/*.ts`, `${folder}/**/*.vue`],
    rules: {
      'no-restricted-imports': ['error', { patterns: above.map((name) => upward(folder, name, why)) }],
    },
  }
}

function upward(folder, name, why) {
  return { regex: importOf(name), message: `${folder}/ may not import from src/${name}/: ${why}.` }
}

// An area uses another only for what it hosts: the lobby and the promotions place the game dialog,
// and the game dialog embeds the deposit form.
const AREAS = ['auth', 'home', 'game', 'promo', 'cashier', 'account', 'loyalty', 'care']
const HOSTS = {
  home: ['game'],
  promo: ['game'],
  game: ['cashier'],
}

function area(name) {
  const others = AREAS.filter((other) => other !== name && !(HOSTS[name] ?? []).includes(other))
  const patterns = [
    upward('src/pages', 'app', 'a screen may not reach into the start-up, the layout or the guard'),
    ...others.map((other) => ({
      regex: `^(@/pages/|(\\.\\./)+(pages/)?)${other}(/|$)`,
      message: `pages/${name}/ may not import pages/${other}/: a widget two areas use lives in components/.`,
    })),
  ]
  return {
    files: [`src/pages/${name}/**/*.ts`, `src/pages/${name}/**/*.vue`],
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
  ...AREAS.map(area),
  layer('src/components', ['app', 'pages'], 'a shared widget knows no screen and no start-up'),
  layer('src/stores', ['app', 'pages', 'components'], 'the stores know no screen'),
  layer('src/net', ['app', 'pages', 'components', 'stores'], 'the session is handed to net/ at start-up'),
  layer('src/platform', ['app', 'pages', 'components', 'stores', 'net'], 'platform/ uses shared/ only'),
  layer('src/shared', ['app', 'pages', 'components', 'stores', 'net', 'platform'], 'shared/ is pure'),
  layer('src/i18n', ['app', 'pages', 'components', 'stores', 'net'], 'every layer reads the catalogue'),
  {
    // screens get outcomes from net/: the envelope readers and the code table stay there
    files: ['src/pages/**/*.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: importOf('net/(reply|resultCodes|resultMessages)'),
              allowTypeImports: true,
              message: 'a screen reads the outcome of a net/ call, not the reply envelope or the code table.',
            },
          ],
        },
      ],
    },
  },
  {
    // a template calls its composable; the reply types may still name its props
    files: ['src/**/*.vue'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: importOf('net'),
              allowTypeImports: true,
              message: 'a .vue file calls its composable, never net/.',
            },
          ],
        },
      ],
    },
  },
  {
    // every text is in the catalogue: a text written into a template is a leak
    files: ['src/**/*.vue'],
    rules: {
      'vue/no-bare-strings-in-template': [
        'error',
        // signs, level marks and the age mark read the same in every language
        {
          allowlist: [
            '+',
            '-',
            '×',
            '…',
            '(',
            ')',
            ',',
            '.',
            ':',
            '/',
            '%',
            '#',
            '₱',
            'PhP',
            'VIP',
            '21+',
            'V',
            'x10',
          ],
        },
      ],
    },
  },
  {
    // the sandbox stands in for the back-ends: it shares no code with the client
    files: ['sandbox/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { regex: '^(@/|(\\.\\./)+src/)', message: 'sandbox/ may not import the client (src/).' },
          ],
        },
      ],
    },
  },
  {
    // the one place server HTML is rendered, after sanitising
    files: ['src/components/SafeHtml.vue'],
    rules: { 'vue/no-v-html': 'off' },
  },
  prettier,
)
