// Draws the Android app's launcher icons and launch screens from one drawing, android/art/logo.svg.
// Run: node scripts/make-android-assets.mjs. The shell's own generator writes the adaptive icon
// layers, the legacy icons and the splash pictures; it has no themed (monochrome) layer, so this
// script adds one, and it drops what the generator writes that the app does not use.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import sharp from 'sharp'

const RES = 'android/app/src/main/res'
const BRAND = '#3E1474'
const NIGHT = '#150A2B'
// adaptive layers are 108 dp a side
const LAYER_PX = { ldpi: 81, mdpi: 108, hdpi: 162, xhdpi: 216, xxhdpi: 324, xxxhdpi: 432 }

const gen = spawnSync(
  'npx',
  [
    'capacitor-assets',
    'generate',
    '--android',
    '--assetPath',
    'android/art',
    '--iconBackgroundColor',
    BRAND,
    '--iconBackgroundColorDark',
    BRAND,
    '--splashBackgroundColor',
    NIGHT,
    '--splashBackgroundColorDark',
    NIGHT,
  ],
  { stdio: 'inherit' },
)
if (gen.status !== 0) process.exit(gen.status ?? 1)

// the launch screen has one colour by day and by night: the night copies would be the same pictures
for (const dir of readdirSync(RES)) {
  if (/^drawable(-.*)?-night(-|$)/.test(dir)) rmSync(join(RES, dir), { recursive: true })
}
// the template's vector layers; the adaptive icon now names the generated mipmaps
for (const f of ['drawable/ic_launcher_background.xml', 'drawable-v24/ic_launcher_foreground.xml']) {
  rmSync(join(RES, f), { force: true })
}
if (existsSync(join(RES, 'drawable-v24')) && readdirSync(join(RES, 'drawable-v24')).length === 0)
  rmSync(join(RES, 'drawable-v24'), { recursive: true })

// themed icons tint one layer by its alpha: the drawing's diamond with its letter cut out
const logo = readFileSync('android/art/logo.svg', 'utf8')
const diamond = /<rect [^>]*rotate[^>]*\/>/.exec(logo)[0].replace(/fill="[^"]+"/, 'fill="#fff"')
const letter = /<path d="([^"]+)"/.exec(logo)[1]
const monochrome =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="1024" height="1024">' +
  `<mask id="m">${diamond}<path d="${letter}" fill="#000"/></mask>` +
  '<rect width="48" height="48" fill="#fff" mask="url(#m)"/></svg>'
for (const [density, px] of Object.entries(LAYER_PX)) {
  const out = join(RES, `mipmap-${density}`, 'ic_launcher_monochrome.png')
  // the generator draws the foreground without a margin and insets it by 16.7 % in the XML
  await sharp(Buffer.from(monochrome)).resize(px, px).png().toFile(out)
}

const adaptive = `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background>
        <inset android:drawable="@mipmap/ic_launcher_background" android:inset="16.7%" />
    </background>
    <foreground>
        <inset android:drawable="@mipmap/ic_launcher_foreground" android:inset="16.7%" />
    </foreground>
    <monochrome>
        <inset android:drawable="@mipmap/ic_launcher_monochrome" android:inset="16.7%" />
    </monochrome>
</adaptive-icon>
`
for (const f of ['ic_launcher.xml', 'ic_launcher_round.xml'])
  writeFileSync(join(RES, 'mipmap-anydpi-v26', f), adaptive)
writeFileSync(
  join(RES, 'values', 'ic_launcher_background.xml'),
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${BRAND}</color>\n</resources>\n`,
)
console.log('monochrome layers and adaptive icons written')
