// Component tests mount with the catalogue in English, as the app starts. The sandbox's tests run
// in Node, where the kit the catalogue brings along cannot load.
if (typeof window !== 'undefined') {
  const [{ config }, { i18n }] = await Promise.all([import('@vue/test-utils'), import('./index')])
  config.global.plugins.push(i18n)
}

export {}
