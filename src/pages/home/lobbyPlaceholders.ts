/*
 * Turns compact tuples of platforms and hot games into the record shapes the lobby's lists use.
 * The live and slot tables pass through one row-to-record mapper, while the hot list is built
 * directly and finds its platform ids by platform code. Every call maps its table anew, so a
 * caller may sort or change the result without touching the tables.
 */
import type { PlatformRecord } from '@/net/lobby'
import type { HotItem } from './lobbyRules'

// Shown until the server's lists arrive, and kept when they never do.

type Row = [name: string, code: string, id: number, alias: string | null, sequence: number, gameType?: string]

/**
 * The passed category is used only when a row has no sixth field: JDB becomes 'SLOT,FISH', PG
 * plain 'SLOT'.
 */
const platform = ([name, code, id, alias, sequence, gameType]: Row, category: string): PlatformRecord => ({
  id,
  name,
  code,
  status: 'OPEN',
  gameType: gameType ?? category,
  alias,
  sequence,
})

/**
 * Rows are written in ascending sequence, and nothing below sorts them, so a new row must go in at
 * its place.
 */
const LIVE: Row[] = [
  ['Awc', 'AWC', 4, null, 0],
  ['Evo', 'WCEvo', 123, 'Evolution', 0],
  ['WCPT', 'WCPT', 103, 'PlayTech', 901],
  ['Ezugi', 'EZUGI', 5, 'Ezugi', 902],
  ['WCSW', 'WCSW', 102, null, 1000],
  ['WCMG', 'WCMG', 101, null, 1000],
  ['WCOT', 'WCOT', 100, null, 1000],
  ['WCAG', 'WCAG', 99, null, 1000],
  ['WCBG', 'WCBG', 98, null, 1000],
]

const SLOT: Row[] = [
  ['Turbo', 'Turbo', 124, null, 890],
  ['PG', 'PG', 21, 'PG', 900],
  ['JDB', 'JDB', 31, 'JDB', 901, 'SLOT,FISH'],
  ['JiliGames', 'JILI', 8, 'JiliGames', 902, 'SLOT,FISH'],
  ['Relax', 'WCRelax', 111, null, 1000],
  ['Spinix', 'WCSpinix', 121, null, 1000],
  ['World Match', 'WCWM', 120, null, 1000],
  ['PT', 'WCPTS', 119, null, 1000],
  ['MG', 'WCMGS', 118, null, 1000],
  ['Habanero', 'WCHB', 116, null, 1000],
  ['Playson', 'WCPS', 115, null, 1000],
  ['BNG', 'WCBNG', 114, null, 1000],
  ['PNG', 'WCPNG', 113, null, 1000],
  ['Quick Spin', 'WCQS', 112, null, 1000],
  ['JOKER', 'JOKER', 51, 'JOKER', 1000, 'SLOT,FISH'],
  ['Skywind', 'WCSWS', 110, null, 1000],
  ['One touch', 'WCOTS', 109, null, 1000],
  ['Wazdan', 'WCWazdan', 108, null, 1000],
  ['Big time Gaming', 'WCBTG', 107, null, 1000],
  ['No limit city', 'WCNLC', 106, null, 1000],
  ['Red tiger', 'WCRT', 105, null, 1000],
  ['Netent', 'WCNetent', 104, null, 1000],
]

/**
 * Needs an entry for every platform code used in HOT; a code missing here would give its tiles an
 * undefined platformId.
 */
const PLATFORM_IDS: Record<string, number> = { JILI: 8, FC: 36, PP: 22, JDB: 31, WCBNG: 114, CQ9: 33 }

const HOT: Array<[name: string, platform: string, code: string]> = [
  ['Super Ace', 'JILI', '49'],
  ['Golden Empire', 'JILI', '103'],
  ['Fortune Gems 2', 'JILI', '223'],
  ['Fortune Gems', 'JILI', '109'],
  ['Chinese New Year 2', 'FC', '22041'],
  ['Sweet Bonanza 1000', 'PP', 'vs20fruitswx'],
  ['Lucky Fortunes', 'FC', '22040'],
  ['Gates of Olympus 1000', 'PP', 'vs20olympx'],
  ['Sweet Bonanza', 'PP', 'vs20fruitsw'],
  ['Sugar Rush 1000', 'PP', 'vs20sugarrushx'],
  ['Starlight Princess 1000', 'PP', 'vs20starlightx'],
  ['Chinese New Year', 'FC', '22020'],
  ['Night Market', 'FC', '22018'],
  ['FRUITY BONANZA', 'JDB', '14085'],
  ['Coin Volcano', 'WCBNG', 'WCBNG_185'],
  ['3 Hot Chillies', 'WCBNG', 'WCBNG_197'],
  ['OPEN SESAME MEGA', 'JDB', '14086'],
  ['777 Coins', 'WCBNG', 'WCBNG_194'],
  ['Aztec Fire 2', 'WCBNG', 'WCBNG_207'],
  ['Money Tree', 'CQ9', '208'],
]

/** Fresh copies of the placeholder lists. */
export function placeholderLive(): PlatformRecord[] {
  return LIVE.map((r) => platform(r, 'LIVE'))
}

export function placeholderSlots(): PlatformRecord[] {
  return SLOT.map((r) => platform(r, 'SLOT'))
}

/**
 * The tuple's second field fills both platform and platformCode, and also picks the id and the
 * icon folder: ['Super Ace', 'JILI', '49'] gets platformId 8 and icon '5/JILI/49.png'.
 */
export function placeholderHot(): HotItem[] {
  return HOT.map(([name, code, gameCode]) => ({
    type: 'game',
    name,
    code: gameCode,
    status: 'OPEN',
    gameType: 'SLOT',
    gameLabel: 'HOT',
    platform: code,
    platformCode: code,
    platformId: PLATFORM_IDS[code],
    icon: `5/${code}/${gameCode}.png`,
  }))
}
