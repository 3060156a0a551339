// Draws the promotions' pictures. The activity screen's pictures (banner, titles, day pictures, the
// received and tick marks, the deposit button) and the claim picture are written as small SVG files
// under src/pages/promo/assets/; the sandbox's promotion cards and banners are drawn in Chromium and
// written as WebP under sandbox/media/promo/cards/ and banners/. Run with
// `node scripts/make-promo-art.mjs`; the output is committed.
import { chromium } from 'playwright-core'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { findChromium } from './lib.mjs'

const ASSETS = 'src/pages/promo/assets'
const CARDS = 'sandbox/media/promo/cards'
const BANNERS = 'sandbox/media/promo/banners'
/**
 * Written as an SVG attribute, not a CSS rule, because it is placed directly on text elements.
 */
const FONT = `font-family="Liberation Sans, DejaVu Sans, sans-serif"`
const esc = (s) => s.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`)
/**
 * Gives a fixed angle from 0 to 359 for a key, so a promotion keeps its colours from run to run;
 * 'deposit' comes to 237.
 */
const hue = (s) => [...s].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 360, 17)

/**
 * Each SVG file stands alone, so this gradient is copied into every one by svg(), and shapes reach
 * it as url(#gold).
 */
const GOLD = `<linearGradient id="gold" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff6c9"/><stop offset=".45" stop-color="#ffd55a"/><stop offset="1" stop-color="#d08a12"/></linearGradient>`
/**
 * Builds a complete file. The xmlns is required for an SVG loaded on its own, and the defs
 * argument adds gradients beyond the gold one, as the streak banner does with its sky.
 */
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${GOLD}${defs}</defs>${body}</svg>\n`
/**
 * Here x and y are the centre and r is the radius. The letter's baseline sits 0.36 * r below the
 * centre so that it looks vertically centred, and the rim is an eighth of the radius but at least
 * 1: r = 34 gives 4.25, while a radius under 8 gives 1.
 */
const coin = (x, y, r) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="url(#gold)" stroke="#9a5a00" stroke-width="${Math.max(1, r / 8)}"/><text x="${x}" y="${y + r * 0.36}" ${FONT} font-size="${r}" font-weight="900" text-anchor="middle" fill="#9a5a00">₱</text>`

/**
 * Maps each file name to its finished text; nothing is written until the whole map is built.
 * Within a picture, later shapes cover earlier ones, so the order of the coins matters.
 */
const files = {
  'claim-coins.svg': svg(72, 72, coin(28, 44, 22) + coin(46, 30, 20) + coin(50, 52, 16)),
  'tick.svg': svg(
    16,
    16,
    `<circle cx="8" cy="8" r="8" fill="#2fbf71"/><path d="M4 8.3l2.6 2.6L12 5.6" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'day-received.svg': svg(
    72,
    72,
    `<circle cx="36" cy="36" r="32" fill="#143d2c" stroke="#5ce1a4" stroke-width="4"/><path d="M20 37l11 11 21-23" fill="none" stroke="#5ce1a4" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'streak-notice.svg': svg(
    28,
    28,
    `<path d="M14 2L27 25H1z" fill="#ff6b6b"/><rect x="12.5" y="9" width="3" height="9" rx="1.5" fill="#fff"/><circle cx="14" cy="21.5" r="1.8" fill="#fff"/>`,
  ),
  'streak-deposit.svg': svg(
    260,
    64,
    `<rect x="2" y="2" width="256" height="60" rx="30" fill="url(#gold)" stroke="#fff3a8" stroke-width="3"/><text x="130" y="41" ${FONT} font-size="26" font-weight="900" text-anchor="middle" fill="#5a2500">DEPOSIT NOW</text>`,
  ),
  'streak-title.svg': svg(
    600,
    90,
    `<path d="M40 20h520l-30 25 30 25H40l30-25z" fill="#7b2cbf"/><text x="300" y="56" ${FONT} font-size="34" font-weight="900" text-anchor="middle" fill="url(#gold)" stroke="#5a2500" stroke-width="1">7-DAY DEPOSIT STREAK</text>`,
  ),
  'streak-rules-title.svg': svg(
    600,
    90,
    `<path d="M120 20h360l-30 25 30 25H120l30-25z" fill="#7b2cbf"/><text x="300" y="56" ${FONT} font-size="34" font-weight="900" text-anchor="middle" fill="url(#gold)" stroke="#5a2500" stroke-width="1">RULES</text>`,
  ),
  'streak-banner.svg': svg(
    750,
    300,
    `<rect width="750" height="300" fill="url(#sky)"/>` +
      Array.from({ length: 7 }, (_, i) => {
        // Seven bars, one for each day, at a pitch of 96. The last starts at 48 + 6 * 96 = 624 and
        // ends at 694, inside the 750 width; an eighth would not fit.
        const x = 48 + i * 96
        const h = 40 + i * 22
        // The top is 260 minus the height, so the bars share a base line at 260 while they grow
        // from 40 to 172 high. Opacity rises with them from 0.55 to 0.91.
        return `<rect x="${x}" y="${260 - h}" width="70" height="${h}" rx="8" fill="url(#gold)" opacity="${0.55 + i * 0.06}"/><text x="${x + 35}" y="${250}" ${FONT} font-size="22" font-weight="900" text-anchor="middle" fill="#5a2500">${i + 1}</text>`
      }).join('') +
      coin(640, 70, 34) +
      coin(590, 110, 22) +
      `<text x="40" y="80" ${FONT} font-size="44" font-weight="900" fill="#fff">DEPOSIT DAILY</text><text x="40" y="118" ${FONT} font-size="24" font-weight="700" fill="#ffd55a">Up to ₱388 free on day 7</text>`,
    `<linearGradient id="sky" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#5b1ca8"/><stop offset="1" stop-color="#1a0636"/></linearGradient>`,
  ),
}
// day pictures: a gift box that grows richer day by day
for (let d = 1; d <= 7; d++) {
  // The hue moves 22 degrees a day and wraps at 360: day 1 is 302, day 4 is 368 % 360 = 8 and day
  // 7 is 74. Days 4 to 6 carry one coin and day 7 a second one.
  const h = (280 + d * 22) % 360
  files[`day-${d}.svg`] = svg(
    72,
    72,
    `<rect x="12" y="28" width="48" height="36" rx="5" fill="hsl(${h} 70% 48%)"/><rect x="8" y="20" width="56" height="12" rx="4" fill="hsl(${h} 75% 58%)"/><rect x="32" y="20" width="8" height="44" fill="url(#gold)"/><path d="M36 20c-10-14-22-6-14 0M36 20c10-14 22-6 14 0" fill="none" stroke="url(#gold)" stroke-width="4"/>` +
      (d >= 4 ? coin(58, 22, 9) : '') +
      (d === 7 ? coin(14, 22, 9) : '') +
      `<text x="36" y="54" ${FONT} font-size="18" font-weight="900" text-anchor="middle" fill="#fff">${d}</text>`,
  )
}
mkdirSync(ASSETS, { recursive: true })
// When PROMO_ART_ONLY is set, the SVG files on disk are left as they are. An unset or empty
// variable writes them all.
if (!process.env.PROMO_ART_ONLY)
  for (const [name, text] of Object.entries(files)) writeFileSync(join(ASSETS, name), text)

// sandbox promotion pictures, one card and one banner per promotion key
const PROMOS = [
  ['welcome', 'WELCOME BONUS', '100% on your first deposit'],
  ['slot-cashback', 'SLOT CASHBACK', 'Every weekend on slots'],
  ['high-roller', 'HIGH ROLLER', 'Reload ₱300 for big wallets'],
  ['lucky-draw', 'LUCKY DRAW', 'Win a new phone this month'],
  ['tigercard', 'TIGER CARDS', 'Collect all five tigers'],
  ['goldenegg', 'GOLDEN EGG', 'Smash eggs, win prizes'],
  ['hongbaoyu', 'RED PACKET RAIN', 'One lucky packet a day'],
  ['welcomenewuser', 'NEWCOMER TASKS', 'Deposit, bet, invite, check in'],
  ['invitefriend', 'INVITE A FRIEND', 'Up to ₱3,898 per friend'],
  ['kv2-slot-ftd', 'FIRST DEPOSIT SLOTS', 'Extra bonus on slot channels'],
  ['fucaiiphone', 'LOTTERY WEEK', 'Numbers drawn every night'],
  ['page-vip', 'VIP CLUB', 'Rewards for every level'],
  ['signinbonus', '7-DAY STREAK', 'Deposit daily, earn daily'],
  ['earnmoney', 'EARN WITH FRIENDS', 'Rebates on their bets'],
  ['viprewards', 'VIP GIFTS', 'Level up, get paid'],
  ['deposit', 'GCASH BOOST', 'Deposit and get more'],
  ['withdraw', 'FAST CASH-OUT', 'Withdrawals in minutes'],
  ['tournament', 'GRAND TOURNAMENT', 'Climb the slot leaderboard'],
  ['bind-card', 'BIND A CARD', 'And win a gift'],
  ['fiesta-raffle', 'FIESTA RAFFLE', 'Tickets for every bet'],
  ['coming-soon', 'COMING SOON', 'Something big is on its way'],
  ['rescue-fund', 'RESCUE FUND', 'Cash back when luck runs out'],
  ['card-revival', 'CARD GAMES REVIVAL', 'A second chance at the table'],
  ['live-revival', 'LIVE CASINO REVIVAL', 'Back in the game on us'],
]
// PROMO_ART_ONLY=key,key draws only those promotions' pictures (a promotion added to the sandbox)
const only = (process.env.PROMO_ART_ONLY ?? '').split(',').filter(Boolean)
/**
 * Keys must match whole, and the order stays that of PROMOS. A key that is not in the list draws
 * nothing and raises no error.
 */
const drawn = only.length ? PROMOS.filter(([key]) => only.includes(key)) : PROMOS
/**
 * Serves both formats: big selects the banner's larger type, offsets and coins, and w and h do the
 * rest.
 */
const page = (w, h, key, title, line, big) => {
  const a = hue(key)
  // The glow's hue lies 50 degrees from the base hue: for 'deposit' that is 237 and 287.
  const b = (a + 50) % 360
  const coins = Array.from({ length: 6 }, (_, i) => {
    // The hue shifts the coins, so their layout differs between promotions yet repeats on a
    // redraw. On a 690 by 260 card with hue 237, the first coin has x = 427.8 + 237 % 220.8 = 444
    // and y = 52 + 237 % 156 = 133. These are the coin's top left corner, starting from 62% of the
    // width.
    const x = w * 0.62 + ((i * 97 + a) % (w * 0.32))
    const y = h * 0.2 + ((i * 53 + a) % (h * 0.6))
    // (i * 7) % 14 is only ever 0 or 7, so coins alternate between two radii: 18 and 25 on a card,
    // 26 and 33 on a banner.
    const r = (big ? 26 : 18) + ((i * 7) % 14)
    return `<i style="position:absolute;left:${x}px;top:${y}px;width:${r * 2}px;height:${r * 2}px;border-radius:50%;background:radial-gradient(circle at 35% 30%,#fff4b8,#f3b825 55%,#9a5a00);border:2px solid #ffe48a;box-shadow:0 3px 8px rgba(0,0,0,.5)"></i>`
  }).join('')
  // The rays reach half a picture beyond each edge, and #art cuts off whatever sticks out, coins
  // included. Only title and line are escaped; the other values are numbers or fixed markup.
  return `<!doctype html><html><head><style>*{margin:0;box-sizing:border-box}html,body{width:${w}px;height:${h}px}
  #art{position:relative;width:${w}px;height:${h}px;overflow:hidden;font-family:'Liberation Sans','DejaVu Sans',sans-serif;
  background:radial-gradient(circle at 80% 30%,hsl(${b} 80% 55%) 0%,transparent 45%),linear-gradient(120deg,hsl(${a} 70% 30%) 0%,hsl(${a} 80% 14%) 100%)}
  .ray{position:absolute;inset:-50%;background:repeating-conic-gradient(from 0deg at 78% 45%,rgba(255,255,255,.07) 0 8deg,transparent 8deg 16deg)}
  h1{position:absolute;left:${big ? 44 : 28}px;top:${big ? 96 : 62}px;max-width:${w * 0.6}px;font-size:${big ? 54 : 40}px;line-height:1.02;font-weight:900;
  background:linear-gradient(180deg,#fff6c9,#ffd55a 45%,#d08a12);-webkit-background-clip:text;color:transparent;filter:drop-shadow(0 3px 2px rgba(0,0,0,.6))}
  p{position:absolute;left:${big ? 46 : 30}px;bottom:${big ? 70 : 40}px;font-size:${big ? 26 : 20}px;font-weight:700;color:#fff;text-shadow:0 2px 3px #000}
  b{position:absolute;left:${big ? 46 : 30}px;top:${big ? 40 : 22}px;padding:4px 12px;border-radius:12px;background:#ffd55a;color:#4a1d00;font-size:${big ? 18 : 14}px}
  </style></head><body><div id="art"><div class="ray"></div>${coins}<b>ZAMIRO</b><h1>${esc(title)}</h1><p>${esc(line)}</p></div></body></html>`
}
const browser = await chromium.launch({ executablePath: findChromium() })
/**
 * Scale 1 keeps the files at the sizes listed below, and one tab serves both formats in turn.
 */
const tab = await browser.newPage({ deviceScaleFactor: 1 })
let bytes = 0
for (const [dir, w, h, big] of [
  [CARDS, 690, 260, false],
  [BANNERS, 750, 360, true],
]) {
  // Existing pictures are overwritten but none are removed, so those of a promotion taken out of
  // PROMOS stay until deleted by hand.
  mkdirSync(dir, { recursive: true })
  for (const [key, title, line] of drawn) {
    await tab.setViewportSize({ width: w, height: h })
    await tab.setContent(page(w, h, key, title, line, big))
    // No transparent background is requested, because the gradient fills the whole rectangle.
    const png = await tab.locator('#art').screenshot()
    // The browser's canvas does the WebP encoding. The function runs in the page, so the PNG has
    // to be handed over as base64 text, and decode() must finish before the width and height are
    // read.
    const data = await tab.evaluate(async (b64) => {
      const img = new Image()
      img.src = 'data:image/png;base64,' + b64
      await img.decode()
      const c = document.createElement('canvas')
      c.width = img.width
      c.height = img.height
      c.getContext('2d').drawImage(img, 0, 0)
      return c.toDataURL('image/webp', 0.8)
    }, png.toString('base64'))
    // Keeps what follows the data URL's single comma, which is the encoded picture.
    const file = Buffer.from(data.split(',')[1], 'base64')
    writeFileSync(join(dir, key + '.webp'), file)
    bytes += file.length
  }
}
await browser.close()
// Each promotion counts twice, once as a card and once as a banner, and the SVG count is 0 when
// keys were given because those files were skipped.
console.log(
  `${only.length ? 0 : Object.keys(files).length} SVG files and ${drawn.length * 2} pictures (${Math.round(bytes / 1024)} kB)`,
)
