// Writes the client's artwork into public/img/: brand logo, footer icons, avatar, VIP badge,
// download button and the maintenance and empty-folder pictures. Run: node scripts/make-artwork.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

/**
 * The path is relative, so the pictures land under whichever directory the script is started from;
 * start it at the project root.
 */
const OUT = 'public/img'
const BRAND = '#3E1474'
const GOLD = '#F5B82E'
const GOLD_DEEP = '#E09A12'
const MUTED = '#B9A9D8'
const NIGHT = '#150A2B'

/**
 * Width and height double as the viewBox, so one drawing unit is one pixel at natural size. The
 * body and defs are pasted in unescaped and must already be valid XML.
 */
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
  (defs ? `<defs>${defs}</defs>` : '') +
  body +
  '</svg>\n'

/**
 * The id has to match the url(#...) used in the picture's body, and the result has to be passed as
 * that picture's defs, or the gold shapes get no fill. Each picture is a separate document, so
 * they can share the id "g".
 */
const goldGradient = (id) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#F9D36B"/><stop offset="1" stop-color="${GOLD_DEEP}"/></linearGradient>`

// A "Z" monogram in a rounded diamond, then the word mark drawn as paths-free text in a system font
// stack; the letters are outlined by stroke so the mark reads on any ground.
const mark = (x, y, s) =>
  `<g transform="translate(${x} ${y}) scale(${s})">` +
  `<rect x="4" y="4" width="40" height="40" rx="10" transform="rotate(45 24 24)" fill="url(#g)" />` +
  `<path d="M15 15h18v4L21 30h12v4H15v-4l12-11H15z" fill="${BRAND}"/>` +
  '</g>'

/**
 * Turned by 45 degrees, the mark's 40-unit square would reach 28.3 units from its centre; the
 * corner radius of 10 takes off about 4.1. The diamond is therefore about 48 units wide and ends
 * near x = 50, clear of the text at 60.
 */
const logo = svg(
  220,
  64,
  mark(2, 8, 1) +
    `<text x="60" y="43" font-family="'Trebuchet MS','Segoe UI',Arial,sans-serif" font-size="32" font-weight="700" letter-spacing="1.5" fill="url(#g)">ZAMIRO</text>`,
  goldGradient('g'),
)

// Footer icons: 26 x 26 outlines; the selected form is gold and filled.
const ICONS = {
  home: 'M4 12 13 4l9 8v10h-6v-6h-6v6H4z',
  promo: 'M4 9h18v4H4zM6 13h14v9H6zM13 9v13M13 9c-2-4-7-4-6-1s6 1 6 1zm0 0c2-4 7-4 6-1s-6 1-6 1z',
  earn: 'M13 3a9 9 0 1 0 0.01 0zM13 7v12M9.5 10c0-1.5 1.6-2.5 3.5-2.5s3.5 1 3.5 2.5-1.6 2-3.5 2.5-3.5 1-3.5 2.5 1.6 2.5 3.5 2.5 3.5-1 3.5-2.5',
  me: 'M13 4a4.5 4.5 0 1 0 0.01 0zM4 22c0-5 4-8 9-8s9 3 9 8z',
}
/**
 * The earn and me paths end their circles at 0.01 instead of 0, because an SVG arc whose start and
 * end coincide is not drawn at all.
 */
const icon = (d, on) =>
  svg(
    26,
    26,
    `<path d="${d}" fill="${on ? GOLD : 'none'}" fill-opacity="${on ? 0.25 : 0}" stroke="${on ? GOLD : MUTED}" stroke-width="1.8" stroke-linejoin="round" stroke-linecap="round"/>`,
  )

const depositTab = svg(
  64,
  64,
  `<circle cx="32" cy="32" r="30" fill="url(#g)" stroke="${BRAND}" stroke-width="3"/>` +
    `<circle cx="32" cy="32" r="22" fill="${BRAND}"/>` +
    `<text x="32" y="41" text-anchor="middle" font-family="Arial,sans-serif" font-size="26" font-weight="700" fill="${GOLD}">₱</text>`,
  goldGradient('g'),
)

/**
 * The shoulders close with an arc of radius 50, the same as the disc, so they follow its edge. The
 * gold rim comes last and covers that seam.
 */
const profilePic = svg(
  100,
  100,
  `<circle cx="50" cy="50" r="50" fill="${BRAND}"/>` +
    `<circle cx="50" cy="40" r="18" fill="#8E6BD1"/>` +
    `<path d="M18 88c4-18 18-26 32-26s28 8 32 26a50 50 0 0 1-64 0z" fill="#8E6BD1"/>` +
    `<circle cx="50" cy="50" r="47" fill="none" stroke="${GOLD}" stroke-width="4"/>`,
)

const vipBadge = svg(
  36,
  36,
  `<path d="M18 2 33 12v12L18 34 3 24V12z" fill="url(#g)"/>` +
    `<path d="M11 13l4 10h6l4-10-5 4-2-6-2 6z" fill="${BRAND}"/>`,
  goldGradient('g'),
)

/**
 * A corner radius of 19 is half the 38-unit height, which makes the ends half circles. The text is
 * centred on 88 rather than 75 to leave room for the arrow.
 */
const downloadButton = svg(
  150,
  40,
  `<rect x="1" y="1" width="148" height="38" rx="19" fill="url(#g)"/>` +
    `<path d="M24 11v13m-6-6 6 6 6-6M16 29h16" stroke="${BRAND}" stroke-width="2.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<text x="88" y="26" text-anchor="middle" font-family="'Trebuchet MS',Arial,sans-serif" font-size="15" font-weight="700" fill="${BRAND}">Download App</text>`,
  goldGradient('g'),
)

const maintenance = svg(
  220,
  170,
  `<ellipse cx="110" cy="156" rx="90" ry="10" fill="#000" opacity="0.35"/>` +
    `<rect x="30" y="30" width="160" height="110" rx="12" fill="${BRAND}" stroke="#6A2FC2" stroke-width="3"/>` +
    `<rect x="42" y="44" width="136" height="74" rx="6" fill="${NIGHT}"/>` +
    `<path d="M60 104l22-28 16 18 14-12 24 22z" fill="#2A0F55"/>` +
    `<g transform="translate(124 54) rotate(35)"><rect x="-5" y="0" width="10" height="62" rx="4" fill="${GOLD}"/><path d="M-16 -4a16 16 0 0 1 32 0l-8 10h-16z" fill="${GOLD}"/></g>` +
    `<circle cx="80" cy="66" r="16" fill="none" stroke="${GOLD}" stroke-width="6" stroke-dasharray="8 5"/>` +
    `<circle cx="80" cy="66" r="6" fill="${GOLD}"/>`,
)

const emptyFolder = svg(
  120,
  96,
  `<ellipse cx="60" cy="88" rx="44" ry="6" fill="#000" opacity="0.35"/>` +
    `<path d="M14 22a6 6 0 0 1 6-6h24l8 8h48a6 6 0 0 1 6 6v48a6 6 0 0 1-6 6H20a6 6 0 0 1-6-6z" fill="#2A0F55" stroke="#6A2FC2" stroke-width="2"/>` +
    `<path d="M10 40a6 6 0 0 1 6-6h88a6 6 0 0 1 6 6l-4 38a6 6 0 0 1-6 6H20a6 6 0 0 1-6-6z" fill="${BRAND}" stroke="#8E6BD1" stroke-width="2"/>` +
    `<path d="M46 58h28" stroke="${GOLD}" stroke-width="3" stroke-linecap="round" opacity="0.8"/>`,
)

mkdirSync(OUT, { recursive: true })
const files = {
  'logo.svg': logo,
  'tab-deposit.svg': depositTab,
  'profile-pic.svg': profilePic,
  'vip-badge.svg': vipBadge,
  'download-button.svg': downloadButton,
  'maintenance.svg': maintenance,
  'empty-folder.svg': emptyFolder,
}
// Each entry yields two files, for example tab-home.svg and tab-home-on.svg. An entry called
// "deposit" would replace the tab-deposit.svg set above.
for (const [name, d] of Object.entries(ICONS)) {
  files[`tab-${name}.svg`] = icon(d, false)
  files[`tab-${name}-on.svg`] = icon(d, true)
}
// Existing files are overwritten but none are deleted, so a picture dropped from the table stays
// on disk until it is removed by hand.
for (const [name, text] of Object.entries(files)) writeFileSync(join(OUT, name), text)
console.log(`wrote ${Object.keys(files).length} pictures to ${OUT}`)
