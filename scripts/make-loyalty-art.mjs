// Writes the loyalty screens' artwork into public/img/loyalty/: the twelve VIP badges, locks, reward
// icons, five stock profile pictures, the referral centre's tab icons, the Earn picture, the agency
// header, its line icons, the page slider's glow and flourish, and the referral-tree picture.
// Run: node scripts/make-loyalty-art.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

const OUT = 'public/img/loyalty'
const GOLD = '#F5B82E'
const GOLD_DEEP = '#E09A12'
const BRAND = '#3E1474'
/**
 * This is a complete attribute rather than a bare font list, so it is spliced straight into a text
 * tag.
 */
const FONT = "font-family='Segoe UI, Roboto, Helvetica, Arial, sans-serif'"

/**
 * The body and defs are joined in without escaping, so any & or < in the text they hold must
 * already be encoded.
 */
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
  (defs ? `<defs>${defs}</defs>` : '') +
  body +
  '</svg>\n'
/**
 * Runs from a to b, top to bottom by default and left to right when vertical is false. The id must
 * match the url(#...) in the body of the same picture.
 */
const linear = (id, a, b, vertical = true) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>`

/**
 * Maps file names to finished SVG text. The sections below fill it and the last lines write it
 * out, so an entry has to be added before then, and a repeated name replaces the earlier picture.
 */
const files = {}

// Badges: a faceted shield whose metal climbs with the level, with wings from VIP 5 and a crown from VIP 9.
const METALS = [
  ['#E7B48A', '#9C5B2E'],
  ['#F0C9A0', '#A8683A'],
  ['#E9EEF4', '#8D99A8'],
  ['#F4F8FC', '#9AA8BA'],
  ['#FFE28A', '#D09A1A'],
  ['#FFEFA8', '#E0A515'],
  ['#9EF5D2', '#149C6E'],
  ['#A8D8FF', '#2168C8'],
  ['#D9B6FF', '#7C35D8'],
  ['#FFB0C8', '#C8235A'],
  ['#D8FBFF', '#3FA6D8'],
  ['#FFFFFF', '#B97CFF'],
]
// The row's position is the level: row 0 becomes vip1.svg and row 11 becomes vip12.svg. Inserting
// a row in the middle shifts the metal of every level after it.
METALS.forEach(([light, deep], i) => {
  const n = i + 1
  // The two wings mirror each other about x = 60, so each pair of x values adds up to 120 (22 and
  // 98, 8 and 112). Change both sides together.
  const wings =
    n >= 5
      ? `<path d="M22 58 C6 50 4 34 8 24 C14 36 20 40 30 42 Z" fill="${deep}" opacity=".85"/>` +
        `<path d="M98 58 C114 50 116 34 112 24 C106 36 100 40 90 42 Z" fill="${deep}" opacity=".85"/>`
      : ''
  const crown =
    n >= 9
      ? `<path d="M44 22 L50 8 L60 18 L70 8 L76 22 Z" fill="${GOLD}" stroke="${GOLD_DEEP}" stroke-width="2"/>`
      : ''
  // Wings and crown come before the shield, so the shield covers their inner edges. From level 10
  // the number has two digits and shrinks from 28 to 24 to stay inside the circle.
  files[`vip${n}.svg`] = svg(
    120,
    120,
    wings +
      crown +
      `<path d="M60 20 L94 32 L90 74 Q84 96 60 108 Q36 96 30 74 L26 32 Z" fill="url(#m)" stroke="${deep}" stroke-width="3"/>` +
      `<path d="M60 28 L86 38 L83 72 Q78 90 60 99 Z" fill="#ffffff" opacity=".18"/>` +
      `<circle cx="60" cy="62" r="24" fill="${BRAND}" opacity=".9"/>` +
      `<text x="60" y="71" text-anchor="middle" font-size="${n >= 10 ? 24 : 28}" font-weight="800" fill="${GOLD}" ${FONT}>${n}</text>` +
      `<text x="60" y="46" text-anchor="middle" font-size="9" font-weight="700" fill="#ffffff" ${FONT}>VIP</text>`,
    linear('m', light, deep),
  )
})

// Locks: gold when open, grey when closed.
const lock = (open) =>
  svg(
    40,
    40,
    `<path d="${open ? 'M12 18 V12 a8 8 0 0 1 16 -2' : 'M12 18 V12 a8 8 0 0 1 16 0 V18'}" fill="none" stroke="${open ? GOLD : '#9A92AA'}" stroke-width="4" stroke-linecap="round"/>` +
      `<rect x="7" y="18" width="26" height="18" rx="4" fill="${open ? GOLD : '#6E6680'}"/>` +
      `<circle cx="20" cy="26" r="3" fill="${open ? BRAND : '#2B2438'}"/><rect x="19" y="27" width="2" height="5" fill="${open ? BRAND : '#2B2438'}"/>`,
  )
// The open shackle stops at the end of its arc, at (28, 10), with no right leg. The closed one
// runs on down to y = 18, where the body begins.
files['lock-open.svg'] = lock(true)
files['lock-closed.svg'] = lock(false)

// Reward icons: a gift with an arrow, a calendar with a coin, a wallet with a banknote.
files['reward-upgrade.svg'] = svg(
  48,
  48,
  `<rect x="8" y="20" width="32" height="22" rx="3" fill="#B24BF3"/><rect x="6" y="14" width="36" height="8" rx="2" fill="#D27BFF"/>` +
    `<rect x="22" y="14" width="4" height="28" fill="${GOLD}"/><path d="M24 14 C18 4 10 8 14 14 Z M24 14 C30 4 38 8 34 14 Z" fill="${GOLD}"/>` +
    `<path d="M36 10 L42 2 L46 10 H43 V16 H39 V10 Z" fill="#5BE49B"/>`,
)
// The coin is drawn last so that it overlaps the lower right corner of the calendar.
files['reward-monthly.svg'] = svg(
  48,
  48,
  `<rect x="6" y="10" width="32" height="30" rx="4" fill="#4C8DFF"/><rect x="6" y="10" width="32" height="9" rx="4" fill="#2D5FD0"/>` +
    `<rect x="12" y="6" width="4" height="8" rx="2" fill="#DDE7FF"/><rect x="28" y="6" width="4" height="8" rx="2" fill="#DDE7FF"/>` +
    `<circle cx="34" cy="34" r="10" fill="${GOLD}" stroke="${GOLD_DEEP}" stroke-width="2"/><text x="34" y="39" text-anchor="middle" font-size="13" font-weight="800" fill="${BRAND}" ${FONT}>₱</text>`,
)
// The banknote turns about its own centre, (12 + 13, 6 + 8) = (25, 14), so it tilts without
// shifting. It is drawn first, and the wallet then hides its lower part.
files['reward-withdrawal.svg'] = svg(
  48,
  48,
  `<rect x="12" y="6" width="26" height="16" rx="2" fill="#5BE49B" transform="rotate(-12 25 14)"/>` +
    `<rect x="4" y="16" width="40" height="26" rx="5" fill="#F58A3C"/><rect x="28" y="24" width="16" height="10" rx="3" fill="#D46418"/><circle cx="34" cy="29" r="2.5" fill="${GOLD}"/>`,
)

// Stock profile pictures: five faces on coloured grounds.
const FACES = [
  ['#7B4DFF', '#F2C6A0', '#2B1A12', 'short'],
  ['#FF5C8A', '#E8B08A', '#4A2A14', 'long'],
  ['#22B07D', '#C98E62', '#141414', 'cap'],
  ['#F5A524', '#F6D2B0', '#7A3E12', 'bun'],
  ['#2F8CFF', '#8D5A3B', '#101010', 'curly'],
]
// The order of the rows sets the file numbers, avatar1 to avatar5, so reordering them changes
// which face each file shows.
FACES.forEach(([ground, skin, hair, style], i) => {
  // All five shapes are built and the row's style picks one. A style without a key here would give
  // undefined, and that word would end up in the SVG, so add the shape together with the row. The
  // cap has a fixed light colour and ignores the hair value.
  const hairShape = {
    short: `<path d="M30 40 Q32 18 50 18 Q68 18 70 40 Q62 28 50 28 Q38 28 30 40 Z" fill="${hair}"/>`,
    long: `<path d="M28 62 Q24 20 50 18 Q76 20 72 62 L66 62 Q68 32 50 30 Q32 32 34 62 Z" fill="${hair}"/>`,
    cap: `<path d="M30 36 Q32 16 50 16 Q68 16 70 36 Z" fill="#F0F0F0"/><rect x="46" y="34" width="34" height="5" rx="2" fill="#F0F0F0"/>`,
    bun: `<circle cx="50" cy="14" r="8" fill="${hair}"/><path d="M31 40 Q32 20 50 20 Q68 20 69 40 Q60 30 50 30 Q40 30 31 40 Z" fill="${hair}"/>`,
    curly: [34, 42, 50, 58, 66].map((x) => `<circle cx="${x}" cy="26" r="8" fill="${hair}"/>`).join(''),
  }[style]
  // Paint order matters: the hair follows the head so that it covers the brow, and the eyes and
  // mouth come after the hair so that no style can hide them.
  files[`avatar${i + 1}.svg`] = svg(
    100,
    100,
    `<circle cx="50" cy="50" r="50" fill="${ground}"/>` +
      `<path d="M18 100 Q20 72 50 70 Q80 72 82 100 Z" fill="#ffffff" opacity=".9"/>` +
      `<rect x="43" y="56" width="14" height="16" rx="6" fill="${skin}"/>` +
      `<ellipse cx="50" cy="44" rx="18" ry="21" fill="${skin}"/>` +
      hairShape +
      `<circle cx="43" cy="46" r="2.2" fill="#2B1A12"/><circle cx="57" cy="46" r="2.2" fill="#2B1A12"/>` +
      `<path d="M44 55 Q50 59 56 55" fill="none" stroke="#8A3B2A" stroke-width="2" stroke-linecap="round"/>`,
  )
})

// Tab icons of the referral centre: information, clock, hand with coin, QR code.
const tab = (body) => svg(32, 32, body)
const STROKE = `fill="none" stroke="currentColor" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"`
// The group sets its own gold stroke, so the one inside STROKE has to be cut out; an attribute
// given twice makes the SVG malformed and it would not load. The text being replaced must match
// STROKE exactly, trailing space included, or nothing is removed. The next icon does the same.
files['tab-about.svg'] = tab(
  `<g stroke="${GOLD}" ${STROKE.replace('stroke="currentColor" ', '')}><circle cx="16" cy="16" r="12"/><path d="M16 14 V22 M16 9.5 V10"/></g>`,
)
files['tab-history.svg'] = tab(
  `<g stroke="${GOLD}" ${STROKE.replace('stroke="currentColor" ', '')}><circle cx="16" cy="17" r="11"/><path d="M16 11 V17 L20 20 M5 7 L9 5"/></g>`,
)
files['tab-daily.svg'] = tab(
  `<circle cx="19" cy="9" r="6" fill="${GOLD}"/><text x="19" y="12.5" text-anchor="middle" font-size="9" font-weight="800" fill="${BRAND}" ${FONT}>₱</text>` +
    `<path d="M3 24 L9 20 Q12 18 15 19 L21 20 Q23 21 21 23 L15 23 M9 28 L13 26 L23 26 L29 20 Q30 18 28 18 L22 21" fill="none" stroke="${GOLD}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`,
)
// The three framed squares copy the corner marks of a QR code: each frame is 9 units wide with a
// 3-unit block at its centre. Loose blocks fill the fourth corner.
files['tab-earn.svg'] = tab(
  `<g fill="none" stroke="${GOLD}" stroke-width="2.2"><rect x="4" y="4" width="9" height="9" rx="1.5"/><rect x="19" y="4" width="9" height="9" rx="1.5"/><rect x="4" y="19" width="9" height="9" rx="1.5"/></g>` +
    `<g fill="${GOLD}"><rect x="7" y="7" width="3" height="3"/><rect x="22" y="7" width="3" height="3"/><rect x="7" y="22" width="3" height="3"/><rect x="19" y="19" width="3" height="3"/><rect x="25" y="19" width="3" height="3"/><rect x="22" y="22" width="3" height="3"/><rect x="19" y="25" width="3" height="3"/><rect x="25" y="25" width="3" height="3"/></g>`,
)

// The Earn picture: a phone with a QR code, a gift and coins.
const coin = (x, y, r) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="${GOLD}" stroke="${GOLD_DEEP}" stroke-width="2"/><text x="${x}" y="${y + r * 0.4}" text-anchor="middle" font-size="${r * 1.1}" font-weight="800" fill="${BRAND}" ${FONT}>₱</text>`
// The code on the phone is only a pattern and encodes nothing. A cell is filled when (r * 7 + c *
// 3) % 4 is below 2, or when it lies in the top left 2 by 2 block. In row 0 the remainders are 0,
// 3, 2, 1, 0, 3, so columns 0, 3 and 4 are filled by the rule and column 1 by the block. Cells sit
// 8 units apart and are 7 wide, which leaves a gap of one.
files['earn-invite.svg'] = svg(
  320,
  180,
  `<rect width="320" height="180" rx="16" fill="url(#bg)"/>` +
    `<circle cx="250" cy="40" r="60" fill="#ffffff" opacity=".06"/><circle cx="40" cy="160" r="50" fill="#ffffff" opacity=".06"/>` +
    `<rect x="120" y="22" width="80" height="140" rx="12" fill="#1B0F33" stroke="#D6C4FF" stroke-width="3"/>` +
    `<rect x="132" y="44" width="56" height="56" rx="4" fill="#ffffff"/>` +
    [0, 1, 2, 3, 4, 5]
      .flatMap((r) =>
        [0, 1, 2, 3, 4, 5].map((c) =>
          (r * 7 + c * 3) % 4 < 2 || (r < 2 && c < 2)
            ? `<rect x="${136 + c * 8}" y="${48 + r * 8}" width="7" height="7" fill="${BRAND}"/>`
            : '',
        ),
      )
      .join('') +
    `<rect x="138" y="112" width="44" height="12" rx="6" fill="${GOLD}"/><rect x="144" y="132" width="32" height="6" rx="3" fill="#6B5A8E"/>` +
    `<rect x="30" y="88" width="58" height="44" rx="4" fill="#E84A7F"/><rect x="26" y="78" width="66" height="14" rx="3" fill="#FF7AA5"/><rect x="55" y="78" width="8" height="54" fill="${GOLD}"/>` +
    `<path d="M59 78 C48 60 34 68 42 78 Z M59 78 C70 60 84 68 76 78 Z" fill="${GOLD}"/>` +
    coin(240, 110, 18) +
    coin(270, 78, 13) +
    coin(258, 146, 11) +
    `<path d="M214 60 l4 -10 l4 10 l10 4 l-10 4 l-4 10 l-4 -10 l-10 -4 z" fill="#ffffff" opacity=".8"/>`,
  linear('bg', '#6D28D9', '#2A0F5C'),
)

// The agency header: linked people around a glowing coin.
const person = (x, y, c) =>
  `<circle cx="${x}" cy="${y - 10}" r="9" fill="${c}"/><path d="M${x - 14} ${y + 14} Q${x} ${y - 6} ${x + 14} ${y + 14} Z" fill="${c}"/>`
// The connecting lines are drawn first so that the coin and the people cover their ends. The line
// ends are typed in separately from the person() positions, so moving a figure means moving its
// line as well.
files['agency-header.svg'] = svg(
  360,
  150,
  `<rect width="360" height="150" rx="14" fill="url(#hg)"/>` +
    `<g stroke="#D6C4FF" stroke-width="2" opacity=".6"><path d="M180 75 L70 40 M180 75 L70 112 M180 75 L290 40 M180 75 L290 112"/></g>` +
    `<circle cx="180" cy="75" r="42" fill="${GOLD}" opacity=".18"/>` +
    coin(180, 75, 28) +
    person(70, 44, '#FF7AA5') +
    person(70, 116, '#5BE49B') +
    person(290, 44, '#4C8DFF') +
    person(290, 116, '#F58A3C') +
    `<text x="180" y="140" text-anchor="middle" font-size="13" font-weight="700" fill="#F3EAFF" ${FONT}>Player + Agent</text>`,
  linear('hg', '#4C1D95', '#1E0B3D'),
)
files['agency-friends.svg'] = svg(
  24,
  24,
  person(9, 12, GOLD) + `<g opacity=".7">${person(17, 13, '#D6C4FF')}</g>`,
)
// Here r is a true radius around the centre. With half of the 2-unit outline added, the coin
// reaches 10 units out and fits the 24-unit square.
files['agency-bonus.svg'] = svg(24, 24, coin(12, 12, 9))

// The page slider: a glow behind the active entry and the flourish on both sides of its text.
files['swiper-glow.svg'] = svg(
  160,
  48,
  `<ellipse cx="80" cy="24" rx="78" ry="22" fill="url(#gl)"/>`,
  `<radialGradient id="gl"><stop offset="0" stop-color="${GOLD}" stop-opacity=".65"/><stop offset="1" stop-color="${GOLD}" stop-opacity="0"/></radialGradient>`,
)
// The star is symmetric about (8, 8), so the same file works on either side of the text without
// being flipped.
files['swiper-deco.svg'] = svg(
  16,
  16,
  `<path d="M8 1 L10 6 L15 8 L10 10 L8 15 L6 10 L1 8 L6 6 Z" fill="${GOLD}"/>`,
)

// The referral tree of the worked example: You on top, A, B and C below with their levels.
const node = (x, y, name, level, c) =>
  `<circle cx="${x}" cy="${y}" r="24" fill="${c}"/><text x="${x}" y="${y + 5}" text-anchor="middle" font-size="15" font-weight="800" fill="#fff" ${FONT}>${name}</text>` +
  `<rect x="${x - 30}" y="${y + 28}" width="60" height="18" rx="9" fill="#1B0F33" stroke="${c}"/><text x="${x}" y="${y + 41}" text-anchor="middle" font-size="11" fill="#F3EAFF" ${FONT}>${level}</text>`
// The connectors are fixed to the node positions: the trunk starts at 62, just under the top
// circle (36 + 24 = 60), and the branches end at 112, inside circles that begin at 130 - 24 = 106.
// As they are drawn first, the circles and level labels cover the overlaps. Levels and percentages
// are plain text that nothing here calculates, so they have to be updated by hand.
files['referral-tree.svg'] = svg(
  340,
  190,
  `<rect width="340" height="190" rx="14" fill="#24123F"/>` +
    `<g stroke="#B9A9D8" stroke-width="2" fill="none"><path d="M170 62 V86 M60 86 H280 M60 86 V112 M170 86 V112 M280 86 V112"/></g>` +
    node(170, 36, 'You', 'Lv 8 · 1.0%', '#8B5CF6') +
    node(60, 130, 'A', 'Lv 8 · 1.0%', '#4C8DFF') +
    node(170, 130, 'B', 'Lv 6 · 0.8%', '#E84A7F') +
    node(280, 130, 'C', 'Lv 1 · 0.3%', '#22B07D'),
)

// The folder must exist before the first write, and with recursive set it is no error if it
// already does. Nothing is cleared, so pictures removed from this script stay on disk.
mkdirSync(OUT, { recursive: true })
for (const [name, text] of Object.entries(files)) writeFileSync(join(OUT, name), text)
console.log(`wrote ${Object.keys(files).length} pictures to ${OUT}`)
