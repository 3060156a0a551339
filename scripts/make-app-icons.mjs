// Writes the installed app's icons into public/icons/ from one drawing: the "Z" monogram of the logo
// in its gold diamond on the brand purple. Run: node scripts/make-app-icons.mjs (uses Chromium).
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from './lib.mjs'

const OUT = 'public/icons'
const BRAND = '#3E1474'
const NIGHT = '#150A2B'

// `inset` is the share of the side the monogram may use: a maskable icon keeps it inside the
// central safe circle (80 %), since launchers crop to their own shape
const drawing = ({ rounded, inset }) => {
  const mark = 48 * (1 / inset)
  const offset = (mark - 48) / 2
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${-offset} ${-offset} ${mark} ${mark}">` +
    '<defs>' +
    '<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F9D36B"/><stop offset="1" stop-color="#E09A12"/></linearGradient>' +
    `<radialGradient id="bg" cx="0.5" cy="0.4" r="0.75"><stop offset="0" stop-color="${BRAND}"/><stop offset="1" stop-color="${NIGHT}"/></radialGradient>` +
    '</defs>' +
    `<rect x="${-offset}" y="${-offset}" width="${mark}" height="${mark}" rx="${rounded ? mark * 0.22 : 0}" fill="url(#bg)"/>` +
    '<rect x="6" y="6" width="36" height="36" rx="9" transform="rotate(45 24 24)" fill="url(#g)"/>' +
    `<path d="M15.5 15.5h17v3.8L21.6 29.7h10.9v3.8h-17v-3.8l10.9-10.4H15.5z" fill="${BRAND}"/>` +
    '</svg>'
  )
}

const icons = [
  { file: 'icon-192.png', size: 192, rounded: true, inset: 0.78 },
  { file: 'icon-512.png', size: 512, rounded: true, inset: 0.78 },
  { file: 'maskable-192.png', size: 192, rounded: false, inset: 0.6 },
  { file: 'maskable-512.png', size: 512, rounded: false, inset: 0.6 },
  // iOS rounds the corners itself and shows transparency as black
  { file: 'apple-touch-icon.png', size: 180, rounded: false, inset: 0.7 },
]

mkdirSync(OUT, { recursive: true })
const browser = await chromium.launch({ executablePath: findChromium() })
try {
  const page = await browser.newPage()
  for (const icon of icons) {
    await page.setViewportSize({ width: icon.size, height: icon.size })
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block;width:100vw;height:100vh}</style>${drawing(icon)}`,
    )
    writeFileSync(join(OUT, icon.file), await page.screenshot({ omitBackground: true }))
    console.log(`${OUT}/${icon.file}`)
  }
} finally {
  await browser.close()
}
