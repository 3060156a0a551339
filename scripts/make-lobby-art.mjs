// Draws the lobby's packaged pictures in Chromium and writes them as WebP files under
// src/pages/home/assets/<set>/ (the lookup still goes by the pictures' .png names), the game dialog's
// logo and wallet under src/pages/game/assets/, and the sandbox's promotion pictures as PNG. Run with
// `node scripts/make-lobby-art.mjs [set/name ...]`; the output is committed.
import { chromium } from 'playwright-core'
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { findChromium } from './lib.mjs'

/**
 * Generated folders: a run without names deletes both of these trees before drawing, so a file
 * placed here by hand does not survive it.
 */
const OUT = 'src/pages/home/assets'
const GAME_OUT = 'src/pages/game/assets'

/**
 * Turns a key into a colour angle from 0 to 359 by a rolling hash that starts at 17, so the same
 * key gets the same colour on each run. For 'pp' the steps are (17 * 31 + 112) % 360 = 279, then
 * (279 * 31 + 112) % 360 = 121. Changing 17 or 31 recolours nearly the whole set.
 */
const hue = (s) => [...s].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 360, 17)
/**
 * Swaps the four characters for numeric references in a single pass, so "&" becomes "&#38;" and
 * the ampersands it adds are not escaped again. The apostrophe is left alone, which is enough for
 * text between tags, as in PLAY'N GO.
 */
const esc = (s) => s.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`)

const FONT = `font-family: 'Liberation Sans', 'DejaVu Sans', sans-serif;`
const GOLD = 'linear-gradient(180deg,#fff6c9 0%,#ffd55a 45%,#d08a12 100%)'
/**
 * The gradient shows only through the letters because the text colour is transparent and the
 * background is clipped to the text. Styles that use this take their shadow from a drop-shadow
 * filter; a text-shadow would show through the transparent letters.
 */
const goldText = `background:${GOLD};-webkit-background-clip:text;background-clip:text;color:transparent;`

/**
 * Wraps a picture's markup in a complete document of exactly w by h pixels. The drawing loop
 * photographs #art, so that id must stay, and the transparent background is what keeps the area
 * outside rounded corners see-through. The body goes in as markup, so plain text has to be escaped
 * by the caller.
 */
function page(w, h, body, css = '') {
  return `<!doctype html><html><head><style>
    *{box-sizing:border-box;margin:0;padding:0} html,body{width:${w}px;height:${h}px;background:transparent;overflow:hidden}
    body{${FONT}} #art{width:${w}px;height:${h}px;position:relative;overflow:hidden} ${css}
  </style></head><body><div id="art">${body}</div></body></html>`
}

/**
 * Scatters n dots by arithmetic rather than at random, so a redraw gives the same picture. The
 * callers pass the hue as the seed, which varies the pattern between keys.
 */
const sparkles = (n, seed, w, h) =>
  Array.from({ length: n }, (_, i) => {
    // With seed 121 and i = 0 on a 200 by 250 tile, x = 4477 % 200 = 77, y = 6413 % 250 = 163 and
    // r = 2 + 121 % 5 = 3. The remainder keeps the dot's top left corner inside the picture.
    const x = (seed * 37 + i * 71) % w
    const y = (seed * 53 + i * 113) % h
    const r = 2 + ((seed + i * 7) % 5)
    // The opacity is put together as text: a dot followed by a digit from 3 to 7, so .3 to .7. A
    // digit part above 9 would not continue the scale, since .10 is fainter than .9.
    return `<i style="position:absolute;left:${x}px;top:${y}px;width:${r}px;height:${r}px;border-radius:50%;background:#fff;opacity:.${3 + (i % 5)};box-shadow:0 0 ${r * 3}px #ffe9a0"></i>`
  }).join('')

/**
 * Here x and y are the top left corner and r is the full width, border included, because page()
 * sets border-box sizing. coin(140, 18, 34) therefore spans 140 to 174 across.
 */
const coin = (x, y, r) =>
  `<i style="position:absolute;left:${x}px;top:${y}px;width:${r}px;height:${r}px;border-radius:50%;background:radial-gradient(circle at 35% 30%,#fff4b8,#f3b825 55%,#9a5a00);box-shadow:0 2px 6px rgba(0,0,0,.5);border:2px solid #ffe48a"></i>`

/** A portrait tile: a provider (slot set) or a game (hot set). */
function portrait(title, caption, key) {
  // The key, not the title, picks the colour, so two tiles that carry the same words can still be
  // told apart.
  const h = hue(key)
  // Longer titles get smaller type to fit the 184 pixels between the side margins: 'JILI' (4
  // characters) gets 40, 'PG SOFT' (7) gets 30 and 'WORLD MATCH' (11) gets 24. The length is taken
  // before escaping, so references such as &#38; don't count as extra characters.
  const size = title.length > 9 ? 24 : title.length > 6 ? 30 : 40
  return page(
    200,
    250,
    `<div class="bg"></div>${sparkles(14, h, 200, 250)}${coin(140, 18, 34)}${coin(18, 170, 26)}${coin(150, 190, 20)}
     <div class="ring"></div>
     <div class="title" style="font-size:${size}px">${esc(title)}</div>
     <div class="cap">${esc(caption)}</div>`,
    `.bg{position:absolute;inset:0;border-radius:18px;background:radial-gradient(circle at 50% 38%,hsl(${h},85%,58%) 0%,hsl(${h},75%,34%) 45%,hsl(${(h + 40) % 360},70%,12%) 100%);border:3px solid hsla(${h},90%,75%,.6)}
     .ring{position:absolute;left:40px;top:52px;width:120px;height:120px;border-radius:50%;border:3px solid rgba(255,230,150,.55);box-shadow:0 0 24px rgba(255,215,90,.45) inset}
     .title{position:absolute;left:8px;right:8px;top:92px;text-align:center;font-weight:900;letter-spacing:1px;line-height:1.05;${goldText};filter:drop-shadow(0 3px 2px rgba(0,0,0,.7))}
     .cap{position:absolute;left:0;right:0;bottom:16px;text-align:center;color:#fff;font-weight:700;font-size:13px;letter-spacing:3px;text-shadow:0 1px 3px #000;opacity:.9}`,
  )
}

/** A landscape card: live and sport platforms. */
function landscape(title, caption, key, glyph) {
  const h = hue(key)
  // The glyph is inserted unescaped because it may be an SVG drawing as well as a single
  // character. The title stops 230 pixels from the right edge, which leaves 16 pixels before the
  // disc (26 offset + 188 width = 214).
  return page(
    560,
    240,
    `<div class="bg"></div>${sparkles(20, h, 560, 240)}
     <div class="glyph">${glyph}</div>
     <div class="title">${esc(title)}</div><div class="cap">${esc(caption)}</div>`,
    `.bg{position:absolute;inset:0;border-radius:20px;background:linear-gradient(115deg,hsl(${h},70%,16%) 0%,hsl(${h},75%,34%) 55%,hsl(${(h + 30) % 360},85%,55%) 100%);border:3px solid hsla(${h},90%,70%,.55)}
     .glyph{position:absolute;right:26px;top:26px;width:188px;height:188px;border-radius:50%;background:radial-gradient(circle at 40% 35%,rgba(255,255,255,.28),rgba(0,0,0,.25));display:flex;align-items:center;justify-content:center;font-size:96px;color:#ffe08a;font-weight:900;text-shadow:0 4px 10px rgba(0,0,0,.6)}
     .title{position:absolute;left:32px;top:62px;right:230px;font-size:46px;font-weight:900;line-height:1.05;${goldText};filter:drop-shadow(0 3px 2px rgba(0,0,0,.7))}
     .cap{position:absolute;left:34px;bottom:40px;color:#fff;font-weight:700;font-size:20px;letter-spacing:4px;text-shadow:0 1px 3px #000}`,
  )
}

/**
 * Both title and icon are inserted as markup: the icon is either a character reference or a whole
 * SVG, and escaping would print its source as text. The tone colours one of the two diagonal
 * stripes.
 */
function notice(title, icon, tone) {
  return page(
    560,
    240,
    `<div class="bg"></div><div class="icon">${icon}</div><div class="title">${title}</div>`,
    `.bg{position:absolute;inset:0;border-radius:20px;background:repeating-linear-gradient(135deg,${tone} 0 22px,#1b1b26 22px 44px);border:3px solid #555}
     .icon{position:absolute;left:0;right:0;top:44px;text-align:center;font-size:72px;color:#ffd34d}
     .title{position:absolute;left:0;right:0;bottom:46px;text-align:center;font-size:34px;font-weight:900;letter-spacing:4px;color:#fff;text-shadow:0 2px 6px #000}`,
  )
}

function logo(text) {
  // Names over 10 characters drop from 36 to 26 pixels to stay inside the pill: 'LUCKY SPORT' has
  // 11 and gets 26, 'PLAYSTAR' has 8 and keeps 36.
  return page(
    300,
    90,
    `<div class="pill"><span>${esc(text)}</span></div>`,
    `.pill{position:absolute;inset:8px;border-radius:40px;background:linear-gradient(180deg,rgba(255,255,255,.14),rgba(255,255,255,.03));border:2px solid rgba(255,214,102,.7);display:flex;align-items:center;justify-content:center}
     span{font-size:${text.length > 10 ? 26 : 36}px;font-weight:900;letter-spacing:2px;${goldText};filter:drop-shadow(0 2px 1px rgba(0,0,0,.6))}`,
  )
}

/**
 * The head is treated as markup, while sub and cta are escaped, so a head containing "&" or "<"
 * must arrive already escaped. An empty cta leaves out its element altogether; otherwise its
 * padding and gradient would still paint an empty gold pill.
 */
function banner(head, sub, cta, key) {
  const h = hue(key)
  return page(
    750,
    300,
    `<div class="bg"></div>${sparkles(30, h, 750, 300)}${coin(560, 40, 90)}${coin(650, 150, 64)}${coin(520, 170, 52)}
     <div class="head">${head}</div><div class="sub">${esc(sub)}</div>${cta ? `<div class="cta">${esc(cta)}</div>` : ''}`,
    `.bg{position:absolute;inset:0;background:radial-gradient(circle at 78% 45%,hsl(${h},90%,55%) 0%,hsl(${h},80%,28%) 40%,#0d0820 100%)}
     .head{position:absolute;left:44px;top:30px;width:480px;font-size:52px;font-weight:900;line-height:1.02;${goldText};filter:drop-shadow(0 4px 3px rgba(0,0,0,.7))}
     .sub{position:absolute;left:46px;top:148px;width:440px;color:#fff;font-size:22px;font-weight:700;line-height:1.25;text-shadow:0 2px 4px #000}
     .cta{position:absolute;left:46px;top:222px;padding:8px 26px;border-radius:24px;background:linear-gradient(180deg,#ffe27a,#e59a06);color:#3a1d00;font-weight:900;font-size:20px;letter-spacing:1px}`,
  )
}

/**
 * The viewBox stays 96 by 96 whatever the output size, so shapes are drawn in one coordinate
 * system and scaled: at w = h = 48 they come out at half size.
 */
function icon(svg, w = 96, h = 96) {
  return page(
    w,
    h,
    `<svg width="${w}" height="${h}" viewBox="0 0 96 96" xmlns="http://www.w3.org/2000/svg">${svg}</svg>`,
  )
}

/**
 * Shapes refer to these gradients as url(#g) and url(#f), so G has to be placed in the same SVG as
 * the shape; without it those fills and strokes have nothing to resolve to and are not painted.
 * The short ids cannot clash because each picture is its own document.
 */
const G = `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff3b0"/><stop offset=".5" stop-color="#ffc93a"/><stop offset="1" stop-color="#d47a00"/></linearGradient>
  <linearGradient id="f" x1="0" y1="1" x2="0" y2="0"><stop offset="0" stop-color="#ff3d00"/><stop offset=".6" stop-color="#ff9100"/><stop offset="1" stop-color="#ffe57f"/></linearGradient></defs>`
/**
 * Used twice, as the hot category icon at 96 pixels and as the flame badge at 48. It needs the "f"
 * gradient from G.
 */
const FLAME = `<path d="M48 6C54 26 74 34 74 58a26 26 0 0 1-52 0c0-12 6-20 12-26 0 10 4 16 10 18C40 36 40 20 48 6z" fill="url(#f)" stroke="#fff2c0" stroke-width="2"/><path d="M48 50c4 8 12 10 12 20a12 12 0 0 1-24 0c0-6 4-10 6-12 0 4 2 6 4 6-2-6 0-10 2-14z" fill="#fff3b0"/>`

/**
 * Each key becomes the file name cat-<key>. The values are bare shapes for a 96 by 96 box, with no
 * svg element of their own, because icon() supplies it.
 */
const CATEGORY = {
  hot: FLAME,
  lobby: `<rect x="12" y="12" width="32" height="32" rx="8" fill="url(#g)"/><rect x="52" y="12" width="32" height="32" rx="8" fill="url(#g)" opacity=".8"/><rect x="12" y="52" width="32" height="32" rx="8" fill="url(#g)" opacity=".8"/><rect x="52" y="52" width="32" height="32" rx="8" fill="url(#g)"/>`,
  slot: `<rect x="8" y="18" width="80" height="60" rx="12" fill="#5b1ca8" stroke="url(#g)" stroke-width="5"/><text x="48" y="66" font-size="40" font-weight="900" text-anchor="middle" fill="url(#g)" font-family="Liberation Sans">777</text>`,
  casino: `<circle cx="48" cy="48" r="38" fill="#b71c1c" stroke="url(#g)" stroke-width="6" stroke-dasharray="12 8"/><circle cx="48" cy="48" r="24" fill="#fff"/><path d="M48 30c8 10 16 14 16 22a8 8 0 0 1-14 5l3 9h-10l3-9a8 8 0 0 1-14-5c0-8 8-12 16-22z" fill="#1a1a1a"/>`,
  fishing: `<path d="M14 48c14-22 44-24 58 0-14 24-44 22-58 0z" fill="url(#g)"/><path d="M70 48l18-14v28z" fill="#ff9100"/><circle cx="30" cy="44" r="5" fill="#222"/><path d="M44 36q6 12 0 24" stroke="#d47a00" stroke-width="3" fill="none"/>`,
  sport: `<circle cx="48" cy="48" r="38" fill="#fff" stroke="url(#g)" stroke-width="5"/><path d="M48 30l12 9-5 14H41l-5-14z" fill="#222"/><path d="M48 10v20M60 39l20-6M55 53l12 16M41 53L29 69M36 39l-20-6" stroke="#222" stroke-width="3"/>`,
}

const SLOT_CODES = {
  jili: 'JILI',
  jdb: 'JDB',
  pg: 'PG SOFT',
  pp: 'PRAGMATIC',
  fc: 'FA CHAI',
  cq9: 'CQ9',
  joker: 'JOKER',
  spribe: 'SPRIBE',
  turbo: 'TURBO',
  ka: 'KA GAMING',
  rich88: 'RICH88',
  ps: 'PLAYSTAR',
  wcrelax: 'RELAX',
  wcspinix: 'SPINIX',
  wcwm: 'WORLD MATCH',
  wcpts: 'PT SLOTS',
  wcmgs: 'MG SLOTS',
  wchb: 'HABANERO',
  wcps: 'PLAYSON',
  wcbng: 'BNG',
  wcpng: "PLAY'N GO",
  wcqs: 'QUICKSPIN',
  wcsws: 'SKYWIND',
  wcots: 'ONE TOUCH',
  wcwazdan: 'WAZDAN',
  wcbtg: 'BIG TIME',
  wcnlc: 'NO LIMIT',
  wcrt: 'RED TIGER',
  wcnetent: 'NETENT',
  wcpp: 'PRAGMATIC',
  wcygg: 'YGGDRASIL',
  wcelk: 'ELK',
  wcthunderkick: 'THUNDERKICK',
  wcevoplay: 'EVOPLAY',
  wcgameart: 'GAMEART',
  wcbooongo: 'BOOONGO',
}
/**
 * Each entry is a title and the glyph for the disc. A code may also appear in SLOT_CODES, as pp
 * does, because the two sets are written to different folders.
 */
const LIVE_NAMES = {
  awc: ['AE SEXY', '♠'],
  evo: ['EVOLUTION', '♦'],
  ezugi: ['EZUGI', '♣'],
  pp: ['PRAGMATIC LIVE', '♥'],
  sexy: ['SEXY BACCARAT', '♥'],
  wcpt: ['PLAYTECH LIVE', '♠'],
  wcsw: ['SKYWIND LIVE', '♣'],
  wcmg: ['MG LIVE', '♦'],
  wcot: ['ONE TOUCH LIVE', '♠'],
  wcag: ['ASIA GAMING', '♥'],
  wcbg: ['BIG GAMING', '♣'],
  wcevo: ['EVOLUTION', '♦'],
}
// The fonts here (Liberation, DejaVu) have no football (U+26BD) or hourglass (U+23F3): a glyph they
// lack is drawn as a missing-character box, so those two are drawn shapes instead
const FOOTBALL = (() => {
  // Polar to x and y, with the angle in degrees. SVG's y axis points down, so -90 is straight up:
  // at(14, -90) is (0, -14).
  const at = (r, deg) => [r * Math.cos((deg * Math.PI) / 180), r * Math.sin((deg * Math.PI) / 180)]
  // Lists five corners 72 degrees apart around the given centre, the first one in the direction of
  // turn. Rounding to one decimal also keeps tiny cosine remainders from being written in exponent
  // form.
  const pentagon = ([cx, cy], r, turn) =>
    Array.from({ length: 5 }, (_, i) => at(r, turn + i * 72))
      .map(([x, y]) => `${(x + cx).toFixed(1)},${(y + cy).toFixed(1)}`)
      .join(' ')
  // The directions of the central patch's corners, 72 degrees apart starting from the top. The
  // seams and the outer patches reuse them, which is what makes the parts line up.
  const dirs = [-90, -18, 54, 126, 198]
  // the central patch, a seam from each of its corners, and the rims of the five patches around it
  const seam = (d) => {
    // A seam runs from the central patch's corner at radius 14 to radius 36, where the outer patch
    // begins: that patch is centred at 50 with radius 14 and has a corner turned inward. For -90
    // the line goes from (0, -14) to (0, -36). Changing one radius means changing the others.
    const [[x1, y1], [x2, y2]] = [at(14, d), at(36, d)]
    return `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}"/>`
  }
  // The viewBox puts 0,0 in the middle, so the circles need no centre. The outer patches are
  // centred outside the ball and rely on the clip path to cut them at radius 45; the outline comes
  // last so that it covers the cut edges.
  return `<svg width="118" height="118" viewBox="-50 -50 100 100" aria-hidden="true">
    <defs><clipPath id="ball"><circle r="45"/></clipPath></defs>
    <circle r="45" fill="#fff8e0"/>
    <g clip-path="url(#ball)" fill="#3a1d00" stroke="#3a1d00" stroke-width="3" stroke-linejoin="round">
      <polygon points="${pentagon([0, 0], 14, -90)}"/>
      ${dirs.map((d) => `<polygon points="${pentagon(at(50, d), 14, d + 180)}"/>`).join('')}
      ${dirs.map(seam).join('')}
    </g>
    <circle r="45" fill="none" stroke="#3a1d00" stroke-width="4"/>
  </svg>`
})()
/**
 * The fill on the root is inherited by the end bars and the sand; the glass itself overrides it
 * with none, so only its outline shows.
 */
const HOURGLASS = `<svg width="72" height="84" viewBox="0 0 60 70" aria-hidden="true" fill="#ffd34d">
  <rect x="4" y="2" width="52" height="8" rx="3"/><rect x="4" y="60" width="52" height="8" rx="3"/>
  <path d="M10 10h40c0 14-12 20-16 25 4 5 16 11 16 25H10c0-14 12-20 16-25-4-5-16-11-16-25z" fill="none" stroke="#ffd34d" stroke-width="4" stroke-linejoin="round"/>
  <path d="M18 18h24c-2 6-8 10-12 13-4-3-10-7-12-13zM30 44c5 3 11 7 12 12H18c1-5 7-9 12-12z"/>
</svg>`
/**
 * Same shape as LIVE_NAMES, so landscape() can take either a character or the football drawing.
 */
const SPORT_NAMES = {
  bti: ['ZAMIRO SPORTS', FOOTBALL],
  luckysport: ['LUCKY SPORT', '★'],
  saba: ['SABA SPORTS', '⚑'],
}
/**
 * The keys are complete file names, so no prefix is added when they are queued. They are also the
 * colour keys, which gives the games of one provider different colours.
 */
const HOT_GAMES = {
  'hot-jili-49': ['SUPER ACE', 'JILI'],
  'hot-jili-103': ['GOLDEN EMPIRE', 'JILI'],
  'hot-jili-223': ['FORTUNE GEMS 2', 'JILI'],
  'hot-jili-109': ['FORTUNE GEMS', 'JILI'],
  'hot-spribe-aviator': ['AVIATOR', 'SPRIBE'],
  'hot-turbo-aero': ['AERO', 'TURBO'],
  'hot-turbo-crash': ['CRASH', 'TURBO'],
  'hot-games-evo': ['EVOLUTION', 'LIVE'],
  'hot-games-pp': ['PRAGMATIC', 'LIVE'],
  'hot-games-pt': ['PLAYTECH', 'LIVE'],
  'hot-games-wcpp': ['PRAGMATIC', 'LIVE'],
  'hot-games-wcpt': ['PLAYTECH', 'LIVE'],
}
/**
 * Provider codes of all three kinds that also get a wide logo. The words come from logoText(), so
 * a code listed here needs no title of its own as long as one of the name tables has it.
 */
const LOGOS = [
  'jili',
  'jdb',
  'pg',
  'pp',
  'fc',
  'cq9',
  'joker',
  'spribe',
  'turbo',
  'ka',
  'awc',
  'wcevo',
  'ezugi',
  'saba',
  'bti',
  'luckysport',
  'wcpt',
  'wcrelax',
  'wcspinix',
  'wcwm',
  'wcpts',
  'wcmgs',
  'wchb',
  'wcps',
  'wcbng',
  'wcpng',
  'wcqs',
  'wcsws',
  'wcnetent',
  'wcrt',
]
const logoText = (c) => SLOT_CODES[c] ?? LIVE_NAMES[c]?.[0] ?? SPORT_NAMES[c]?.[0] ?? c.toUpperCase()

/**
 * Pictures are only queued here and are drawn by the loop at the end, which lets the command line
 * narrow the list before a browser starts.
 */
const jobs = []
/**
 * The w and h given here become the viewport, so they must match the size the HTML was built with.
 */
const add = (set, name, html, w, h) =>
  jobs.push({ file: join(OUT, set, name + '.webp'), html, w, h, type: 'image/webp' })
/**
 * These files sit directly in the assets folder without a set, so on the command line they are
 * picked by bare name, such as `wallet`.
 */
const gameArt = (name, html, w, h) =>
  jobs.push({ file: join(GAME_OUT, name + '.webp'), html, w, h, type: 'image/webp' })

for (const [name, svg] of Object.entries(CATEGORY)) add('cat', 'cat-' + name, icon(G + svg), 96, 96)
for (const [name, [title, cap]] of Object.entries(HOT_GAMES))
  add('hot', name, portrait(title, cap, name), 200, 250)
for (const [code, title] of Object.entries(SLOT_CODES))
  add('slot', 'item-game-' + code, portrait(title, 'SLOTS', code), 200, 250)
for (const [name, [title, glyph]] of Object.entries(LIVE_NAMES))
  add('live', 'item-game-' + name, landscape(title, 'LIVE CASINO', name, glyph), 560, 240)
for (const [name, [title, glyph]] of Object.entries(SPORT_NAMES))
  add('sport', 'item-game-' + name, landscape(title, 'SPORTSBOOK', name, glyph), 560, 240)
/**
 * One document is queued twice, so the live and sport sets each get their own copy of the same
 * picture.
 */
const maintenance = notice('MAINTENANCE', '&#9881;', '#3a2f12')
add('live', 'item-game-maintenance', maintenance, 560, 240)
add('sport', 'item-game-maintenance', maintenance, 560, 240)
add('live', 'item-game-comingsoon', notice('COMING SOON', HOURGLASS, '#12303a'), 560, 240)
for (const code of LOGOS) add('logo', 'logo-' + code, logo(logoText(code)), 300, 90)
// no words under the brand: the lobby's page draws it before the player's language is known
add('banner', 'empty-banner', banner('ZAMIRO', '', '', 'empty'), 750, 300)
add(
  'banner',
  'banner-welcome',
  banner('WELCOME BONUS 100%', 'Up to ₱8,888 on your first deposit', 'CLAIM NOW', 'welcome'),
  750,
  300,
)
add(
  'banner',
  'banner-cashback',
  banner('DAILY CASHBACK', 'Get back up to 1.2% of every bet, every day', 'JOIN NOW', 'cashback'),
  750,
  300,
)
add(
  'banner',
  'banner-vip',
  banner('VIP REWARDS', 'Level up for birthday gifts and weekly bonuses', 'SEE LEVELS', 'vip'),
  750,
  300,
)
add(
  'banner',
  'banner-aviator',
  banner('FLY WITH AVIATOR', 'Cash out before the plane flies away', 'PLAY NOW', 'aviator'),
  750,
  300,
)
// The size appears twice on purpose: the first pair scales the drawing, the second sets the
// viewport.
add('badge', 'flame', icon(G + FLAME, 48, 48), 48, 48)
/**
 * The text goes in as markup without escaping, which suits fixed words such as HOT and NEW.
 */
const label = (text, from, to) =>
  page(
    84,
    36,
    `<div class="l">${text}</div>`,
    `.l{position:absolute;inset:2px;border-radius:0 14px 0 14px;background:linear-gradient(180deg,${from},${to});color:#fff;font-weight:900;font-size:18px;letter-spacing:1px;display:flex;align-items:center;justify-content:center;text-shadow:0 1px 2px rgba(0,0,0,.6)}`,
  )
add('badge', 'label-hot', label('HOT', '#ff5252', '#c50e29'), 84, 36)
add('badge', 'label-new', label('NEW', '#4caf50', '#1b7a2a'), 84, 36)
gameArt(
  'brand-logo',
  page(
    240,
    64,
    `<div class="b">ZAMIRO</div>`,
    `.b{position:absolute;inset:0;display:flex;align-items:center;justify-content:center;font-size:42px;font-weight:900;letter-spacing:4px;font-style:italic;${goldText};filter:drop-shadow(0 2px 1px rgba(0,0,0,.7))}`,
  ),
  240,
  64,
)
gameArt(
  'wallet',
  icon(
    `${G}<rect x="10" y="24" width="76" height="56" rx="10" fill="url(#g)"/><rect x="10" y="16" width="60" height="16" rx="6" fill="#d47a00"/><rect x="58" y="42" width="28" height="20" rx="6" fill="#5b1ca8"/><circle cx="68" cy="52" r="4" fill="#ffe57f"/>`,
  ),
  96,
  96,
)

// PNG: fewer colour levels make the files several times smaller with no visible banding at tile
// sizes. WebP (lossy, alpha kept) is a fifth of even that, which is what a phone on 4G feels.
async function encode(shot, type) {
  // The image is re-encoded inside the browser, using its canvas. The callback runs there and sees
  // no Node variables, so the screenshot and type are passed in, the bytes as base64 text.
  // pageHandle is a const assigned further down, so calling encode() before that line would throw.
  const dataUrl = await pageHandle.evaluate(
    async ([b64, type]) => {
      const img = new Image()
      img.src = 'data:image/png;base64,' + b64
      // Waits until the picture is decoded; before that its width and height may still be 0 and
      // the canvas would come out empty.
      await img.decode()
      const c = document.createElement('canvas')
      c.width = img.width
      c.height = img.height
      const g = c.getContext('2d')
      g.drawImage(img, 0, 0)
      if (type === 'image/webp') return c.toDataURL(type, 0.82)
      const d = g.getImageData(0, 0, c.width, c.height)
      // Rounds each byte to the nearest multiple of 12, leaving 22 levels from 0 to 252: 100 / 12
      // = 8.33 rounds to 8 and becomes 96. Longer runs of equal values are what PNG compresses
      // well.
      for (let i = 0; i < d.data.length; i++) d.data[i] = Math.min(255, Math.round(d.data[i] / 12) * 12)
      g.putImageData(d, 0, 0)
      return c.toDataURL('image/png')
    },
    [shot.toString('base64'), type],
  )
  // A data URL has one comma, between its header and the base64 text, so the second part is the
  // file's content.
  return Buffer.from(dataUrl.split(',')[1], 'base64')
}

// pictures the sandbox's promotion host serves (not packaged: they exercise the fallbacks)
const SANDBOX_PROMO = 'sandbox/media/promo/home'
/**
 * These jobs carry no type, and the drawing loop reads that as PNG.
 */
const promo = (name, html, w, h) => jobs.push({ file: join(SANDBOX_PROMO, name + '.png'), html, w, h })
promo(
  'summer-fiesta',
  banner('SUMMER FIESTA', 'Free spins every day on Super Ace', 'PLAY NOW', 'fiesta'),
  750,
  300,
)
const shortcut = (text, from, to) =>
  page(
    120,
    120,
    `<div class="s">${text}</div>`,
    `.s{position:absolute;inset:6px;border-radius:50%;background:radial-gradient(circle at 35% 30%,${from},${to});border:4px solid #ffd55a;display:flex;align-items:center;justify-content:center;color:#fff;font-weight:900;font-size:26px;text-shadow:0 2px 3px rgba(0,0,0,.6)}`,
  )
promo('shortcut-vip', shortcut('VIP', '#b388ff', '#4a148c'), 120, 120)
promo('shortcut-gift', shortcut('GIFT', '#ff8a80', '#b71c1c'), 120, 120)
promo('shortcut-news', shortcut('NEWS', '#80d8ff', '#01579b'), 120, 120)

// names given on the command line (`sport/item-game-bti`) redraw only those pictures
const only = process.argv.slice(2)
/**
 * The slash before and the dot after make a name match whole, so `logo-pg` cannot also pick a
 * longer name that starts the same way.
 */
const chosen = only.length ? jobs.filter((j) => only.some((n) => j.file.includes(`/${n}.`))) : jobs
// Compares counts before anything is deleted or drawn. A misspelt name matches nothing and stops
// the run, and so does an ambiguous one: `item-game-pp` exists under both slot and live, giving 2
// pictures for 1 name, so it needs its set in front.
if (only.length && chosen.length !== only.length) throw new Error(`no such picture among: ${only.join(', ')}`)
// A full run starts from empty folders so that pictures dropped from the tables don't linger. A
// partial run must skip this, or it would delete the pictures it isn't redrawing. The force option
// lets a missing folder pass.
if (!only.length)
  for (const dir of [OUT, GAME_OUT, SANDBOX_PROMO]) rmSync(dir, { recursive: true, force: true })
const browser = await chromium.launch({ executablePath: findChromium() })
/**
 * A scale of 1 makes one CSS pixel one image pixel, so a 200 by 250 tile gives a 200 by 250 file.
 * The same tab is reused for the whole queue.
 */
const pageHandle = await browser.newPage({ deviceScaleFactor: 1 })
let bytes = 0
for (const job of chosen) {
  // Joining with '..' gives the file's folder, which has to be created again after a full run's
  // deletion.
  mkdirSync(join(job.file, '..'), { recursive: true })
  await pageHandle.setViewportSize({ width: job.w, height: job.h })
  await pageHandle.setContent(job.html)
  // omitBackground drops the browser's default white page, which would otherwise fill the rounded
  // corners. The first match in document order is the #art wrapper, even when the picture contains
  // an SVG.
  const shot = await pageHandle.locator('#art, svg').first().screenshot({ omitBackground: true })
  const file = await encode(shot, job.type ?? 'image/png')
  writeFileSync(job.file, file)
  bytes += file.length
}
// An open browser would keep the script from ending.
await browser.close()
console.log(`${chosen.length} pictures, ${Math.round(bytes / 1024)} kB, under ${OUT} and ${SANDBOX_PROMO}`)
