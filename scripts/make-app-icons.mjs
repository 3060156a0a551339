// Writes the installed app's icons into public/icons/ from one drawing: the "Z" monogram of the logo
// in its gold diamond on the brand purple, and the install shortcuts' icons from the footer's tab
// drawings. Run: node scripts/make-app-icons.mjs (uses Chromium). The pictures are reduced to a
// palette: a quarter of the bytes, and the worker precaches them.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import sharp from 'sharp'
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

// a shortcut icon: the tab's drawing in gold on the brand purple
const shortcut = (tab) => {
  const tabSvg = readFileSync(`public/img/tab-${tab}.svg`, 'utf8')
    .replace(/ (width|height)="\d+"/g, '')
    .replace('<svg ', '<svg x="5" y="5" width="16" height="16" ')
    .replace(/#B9A9D8/gi, '#F5B82E')
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 26 26">' +
    `<rect width="26" height="26" rx="6" fill="${BRAND}"/>${tabSvg}</svg>`
  )
}
for (const tab of ['deposit', 'promo', 'me']) {
  icons.push({ file: `shortcut-${tab}.png`, size: 96, svg: shortcut(tab) })
}

const optimised = (png) =>
  sharp(png).png({ palette: true, quality: 95, effort: 10, compressionLevel: 9 }).toBuffer()

mkdirSync(OUT, { recursive: true })
const browser = await chromium.launch({ executablePath: findChromium() })
try {
  const page = await browser.newPage()
  for (const icon of icons) {
    await page.setViewportSize({ width: icon.size, height: icon.size })
    await page.setContent(
      `<style>html,body{margin:0;background:transparent}svg{display:block;width:100vw;height:100vh}</style>${icon.svg ?? drawing(icon)}`,
    )
    writeFileSync(join(OUT, icon.file), await optimised(await page.screenshot({ omitBackground: true })))
    console.log(`${OUT}/${icon.file}`)
  }
} finally {
  await browser.close()
}
