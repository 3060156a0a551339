// Component tests mount with the catalogue in English, as the app starts. The sandbox's tests run
// in Node, where the kit the catalogue brings along cannot load.
if (typeof window !== 'undefined') {
  const [{ config }, { i18n, loadArea }] = await Promise.all([import('@vue/test-utils'), import('./index')])
  config.global.plugins.push(i18n)
  // every English area, as a screen has it once its chunk arrived: rule and notice texts read in tests
  const areas = Object.keys(import.meta.glob('./messages/en/*.json'))
    .map((path) => path.slice(path.lastIndexOf('/') + 1, -'.json'.length))
    .filter((area) => area !== 'codes')
  await Promise.all(areas.map(loadArea))
}

export {}
