/*
 * The lobby's catalogue: platforms, their games and the HOT / RECOMMEND labels. It never changes at
 * run time, so it lives here as constants; only launches and bets are tables.
 */

export interface SandboxPlatform {
  id: number
  name: string
  code: string
  /**
   * 'OPEN' unless the platform's row names another; Beta Slots is the one with 'TEST'.
   */
  status: string
  walletType: string
  /**
   * One category or several joined by commas, such as 'SLOT,FISH', so test it with includes rather
   * than equality.
   */
  gameType: string
  followType: string
  underMaintenance: boolean
  maintenanceStartTime: string | null
  maintenanceEndTime: string | null
  alias: string | null
  sequence: number
}

/**
 * The platform's id, name and code are copied into each game when it is built, so a later change
 * to a platform object does not reach its games.
 */
export interface SandboxGame {
  id: number
  name: string
  code: string
  status: string
  icon: string
  sequence: number
  platformId: number
  platformName: string
  platformCode: string
  gameType: string
  device: string
  /**
   * May hold several labels joined by commas, as in 'HOT,NEW'. It is kept apart from
   * LABEL_ENTRIES: changing one leaves the other as it was.
   */
  gameLabel: string | null
}

/**
 * Fields are read by position, and name and code are both strings, so the type checker will not
 * notice the two swapped.
 */
type Row = [
  name: string,
  code: string,
  id: number,
  alias: string | null,
  sequence: number,
  gameType: string,
  status?: string,
]

const ROWS: Row[] = [
  // live
  ['Awc', 'AWC', 4, null, 0, 'LIVE'],
  ['Evo', 'WCEvo', 123, 'Evolution', 0, 'LIVE'],
  ['WCPT', 'WCPT', 103, 'PlayTech', 901, 'LIVE'],
  ['Ezugi', 'EZUGI', 5, 'Ezugi', 902, 'LIVE'],
  ['WCSW', 'WCSW', 102, null, 1000, 'LIVE'],
  ['WCMG', 'WCMG', 101, null, 1000, 'LIVE'],
  ['WCOT', 'WCOT', 100, null, 1000, 'LIVE'],
  ['WCAG', 'WCAG', 99, null, 1000, 'LIVE'],
  ['WCBG', 'WCBG', 98, null, 1000, 'LIVE'],
  // slots
  ['Turbo', 'Turbo', 124, null, 890, 'SLOT'],
  ['PG', 'PG', 21, 'PG', 900, 'SLOT'],
  ['JDB', 'JDB', 31, 'JDB', 901, 'SLOT,FISH'],
  ['JiliGames', 'JILI', 8, 'JiliGames', 902, 'SLOT,FISH'],
  ['Pragmatic Play', 'PP', 22, 'Pragmatic Play', 903, 'SLOT'],
  ['FaChai', 'FC', 36, 'FaChai', 904, 'SLOT,FISH'],
  ['CQ9', 'CQ9', 33, 'CQ9', 905, 'SLOT,FISH'],
  ['Relax', 'WCRelax', 111, null, 1000, 'SLOT'],
  ['Spinix', 'WCSpinix', 121, null, 1000, 'SLOT'],
  ['World Match', 'WCWM', 120, null, 1000, 'SLOT'],
  ['PT', 'WCPTS', 119, null, 1000, 'SLOT'],
  ['MG', 'WCMGS', 118, null, 1000, 'SLOT'],
  ['Habanero', 'WCHB', 116, null, 1000, 'SLOT'],
  ['Playson', 'WCPS', 115, null, 1000, 'SLOT'],
  ['BNG', 'WCBNG', 114, null, 1000, 'SLOT'],
  ['PNG', 'WCPNG', 113, null, 1000, 'SLOT'],
  ['Quick Spin', 'WCQS', 112, null, 1000, 'SLOT'],
  ['JOKER', 'JOKER', 51, 'JOKER', 1000, 'SLOT,FISH'],
  ['Skywind', 'WCSWS', 110, null, 1000, 'SLOT'],
  ['One touch', 'WCOTS', 109, null, 1000, 'SLOT'],
  ['Wazdan', 'WCWazdan', 108, null, 1000, 'SLOT'],
  ['Big time Gaming', 'WCBTG', 107, null, 1000, 'SLOT'],
  ['No limit city', 'WCNLC', 106, null, 1000, 'SLOT'],
  ['Red tiger', 'WCRT', 105, null, 1000, 'SLOT'],
  ['Netent', 'WCNetent', 104, null, 1000, 'SLOT'],
  // only test members see it
  ['Beta Slots', 'BETA', 900, 'Beta Slots', 1, 'SLOT', 'TEST'],
  // sports
  ['SABA', 'SABA', 200, 'SABA Sports', 10, 'SPORT'],
  ['BTI', 'BTI', 201, null, 20, 'SPORT'],
  ['LuckySport', 'LuckySport', 202, 'Lucky Sport', 30, 'SPORT'],
]

/**
 * Unpacks each row and fills in the values that all platforms share. The Evo row becomes id 123,
 * code 'WCEvo', alias 'Evolution' and, having no seventh value, status 'OPEN'.
 */
export const PLATFORMS: SandboxPlatform[] = ROWS.map(
  ([name, code, id, alias, sequence, gameType, status]) => ({
    id,
    name,
    code,
    status: status ?? 'OPEN',
    walletType: 'TRANSFER',
    gameType,
    followType: 'NONE',
    underMaintenance: false,
    maintenanceStartTime: null,
    maintenanceEndTime: null,
    alias,
    sequence,
  }),
)

/**
 * Name, code and optional label; a missing label becomes null, and the position in this list
 * becomes the game's sequence.
 */
const JILI_SLOTS: Array<[string, string, string?]> = [
  ['Super Ace', '49', 'HOT'],
  ['Golden Empire', '103', 'HOT'],
  ['Fortune Gems 2', '223', 'HOT,NEW'],
  ['Fortune Gems', '109', 'HOT'],
  ['Boxing King', '77', 'LIST'],
  ['Money Coming', '51'],
  ['Crazy777', '35'],
  ['Charge Buffalo', '47', 'NEW'],
  ['Jungle King', '58'],
  ['Lucky Ball', '65'],
  ['Pharaoh Treasure', '89'],
  ['Mega Ace', '150', 'NEW'],
  ['Agent Ace', '164'],
  ['Bonus Hunter', '100'],
  ['Night City', '137'],
  ['Wild Racer', '91'],
  ['Crazy Hunter', '116'],
  ['Party Night', '85'],
  ['Magic Lamp', '78'],
  ['Gold Rush', '138'],
  ['Thor X', '190'],
  ['Sweet Land', '108'],
  ['Hawaii Beauty', '92'],
  ['Samba', '102'],
  ['Golden Joker', '165'],
  ['Cricket King 18', '153'],
  ['Dragon Treasure', '95'],
  ['Bao boon chin', '81'],
  ['Devil Fire', '209'],
  ['Master Tiger', '180'],
  ['Shanghai Beauty', '76'],
  ['Lucky Goldbricks', '126'],
]

const FISH: Array<[string, string]> = [
  ['Jackpot Fishing', 'F1'],
  ['Royal Fishing', 'F2'],
  ['Dinosaur Tycoon', 'F3'],
  ['Mega Fishing', 'F4'],
  ['Boom Legend', 'F5'],
]

const WORDS_A = [
  'Gates of',
  'Sweet',
  'Sugar',
  'Starlight',
  'Wild',
  'Big',
  'Book of',
  'Fire',
  'Hot',
  'Lucky',
  'Golden',
  'Mystic',
  'Wolf',
  'Jade',
  'Aztec',
  'Pirate',
]
const WORDS_B = [
  'Olympus',
  'Bonanza',
  'Rush',
  'Princess',
  'West Gold',
  'Bass',
  'Dead',
  'Strike',
  'Fiesta',
  'Dragon',
  'Tiger',
  'Gems',
  'Gold',
  'Riches',
  'Treasure',
  'Wheel',
]
/**
 * Appended straight to the name, hence the leading spaces; the empty first entry gives the plain
 * names.
 */
const SUFFIX = ['', ' 1000', ' Megaways', ' Xmas', ' Deluxe']

/**
 * Shared by every call of game(), so ids follow build order: the JILI slots take 1 to 32 and
 * Retired Classic 33. Inserting a game shifts the ids of all games built after it, while the
 * written-out codes stay put. It must be declared above GAMES, which calls game() while the module
 * loads.
 */
let nextId = 1
/**
 * Builds one game and uses up an id, so call it once per game. The icon path comes from both
 * codes: JILI's game 49 gets '5/JILI/49.png'.
 */
function game(
  p: SandboxPlatform,
  name: string,
  code: string,
  gameType: string,
  gameLabel: string | null,
  seq: number,
  status = 'OPEN',
): SandboxGame {
  return {
    id: nextId++,
    name,
    code,
    status,
    icon: `5/${p.code}/${code}.png`,
    sequence: seq,
    platformId: p.id,
    platformName: p.name,
    platformCode: p.code,
    gameType,
    device: 'ALL',
    gameLabel,
  }
}

/**
 * Matches the code, not the name: 'JILI' finds the platform named 'JiliGames'. The `!` only quiets
 * the type checker; if a code asked for here left ROWS, game() would throw on reading it and the
 * module would fail to load.
 */
const platformByCode = (code: string) => PLATFORMS.find((p) => p.code === code)!

/**
 * Runs once at load and needs PLATFORMS and the word lists above it to be ready. Sequence numbers
 * restart for each platform and category, so they order games only within such a group.
 */
function buildGames(): SandboxGame[] {
  const out: SandboxGame[] = []
  const jili = platformByCode('JILI')
  JILI_SLOTS.forEach(([name, code, label], i) => out.push(game(jili, name, code, 'SLOT', label ?? null, i)))
  // an old title that still launches from its HOT tile but has no picture (an empty icon); its
  // category keeps it out of the platform's game lists
  out.push({ ...game(jili, 'Retired Classic', 'GONE_1', 'LEGACY', null, 98), icon: '' })
  // The first two get the label, the same two games that LABEL_ENTRIES lists under RECOMMEND.
  FISH.forEach(([name, code], i) => out.push(game(jili, name, code, 'FISH', i < 2 ? 'RECOMMEND' : null, i)))

  // more than 600 games, for the "More Games" grid
  const pp = platformByCode('PP')
  let n = 0
  // Each suffix covers 16 × 16 = 256 names, so 640 games use the first two suffixes in full and
  // half of ' Megaways'; the last two are not reached.
  for (const suffix of SUFFIX)
    for (const a of WORDS_A)
      for (const b of WORDS_B) {
        // Leaves only the innermost loop; the outer loops go on, but each later pass stops here at
        // once.
        if (n >= 640) break
        // The number after 'vs' cycles through 20, 25, 30, 35 and 40. The letters are cut to ten
        // and ignore the suffix, so the closing n is what keeps codes unique: n = 0 gives
        // 'vs20gatesofoly0' and n = 256 gives 'vs25gatesofoly256'.
        const code = `vs${20 + (n % 5) * 5}${(a + b)
          .toLowerCase()
          .replace(/[^a-z]/g, '')
          .slice(0, 10)}${n}`
        // HOT is tested first, so n = 391, a multiple of both 17 and 23, is HOT and not NEW.
        out.push(
          game(pp, `${a} ${b}${suffix}`, code, 'SLOT', n % 17 === 0 ? 'HOT' : n % 23 === 0 ? 'NEW' : null, n),
        )
        n++
      }
  // These codes are the ones the HOT entries point to. The loop above has already made games with
  // the same names, such as 'Sweet Bonanza' at n = 17, so look games up by code, not by name.
  for (const [code, name] of [
    ['vs20olympx', 'Gates of Olympus 1000'],
    ['vs20fruitswx', 'Sweet Bonanza 1000'],
    ['vs20fruitsw', 'Sweet Bonanza'],
  ])
    out.push(game(pp, name!, code!, 'SLOT', 'HOT', 0))

  // a platform of five games still offers "More Games"
  const jdb = platformByCode('JDB')
  ;['FRUITY BONANZA', 'OPEN SESAME MEGA', 'Lucky Seven', 'Dragon Soar', 'Birds Party'].forEach((name, i) =>
    out.push(game(jdb, name, String(14085 + i), 'SLOT', i === 0 ? 'HOT' : null, i)),
  )
  ;['Fishing Disco', 'Dragon Fishing', 'Fishing YiLuFa'].forEach((name, i) =>
    out.push(game(jdb, name, String(7001 + i), 'FISH', i === 0 ? 'RECOMMEND' : null, i)),
  )

  const fc = platformByCode('FC')
  ;[
    ['Chinese New Year 2', '22041'],
    ['Lucky Fortunes', '22040'],
    ['Chinese New Year', '22020'],
    ['Night Market', '22018'],
    ['Golden Genie', '22016'],
    ['Treasure Cruise', '22015'],
  ].forEach(([name, code], i) => out.push(game(fc, name!, code!, 'SLOT', i < 2 ? 'HOT' : null, i)))
  out.push(game(fc, 'Fa Chai Fishing', '21003', 'FISH', 'RECOMMEND', 0))

  // a few games for every other slot platform
  for (const p of PLATFORMS.filter(
    (x) => x.gameType.includes('SLOT') && !['JILI', 'PP', 'JDB', 'FC'].includes(x.code),
  )) {
    // Gives 6 to 12 games, fixed by the platform id: 114 % 7 is 2, so BNG gets 8.
    const count = 6 + (p.id % 7)
    for (let i = 0; i < count; i++) {
      // Both indexes wrap round the lists. Ids 16 apart give the same names, so platforms 105 and
      // 121 both start with 'Lucky Gems'; the platform code in the game code tells them apart.
      const name = `${WORDS_A[(p.id + i) % WORDS_A.length]} ${WORDS_B[(p.id * 3 + i) % WORDS_B.length]}`
      out.push(game(p, name, `${p.code}_${180 + i}`, 'SLOT', i === 0 ? 'HOT' : i === 1 ? 'NEW' : null, i))
    }
  }
  return out
}

export const GAMES: SandboxGame[] = buildGames()

/**
 * In LABEL_ENTRIES, `platform` is given for games, while platform and sport entries carry a
 * `status` instead.
 */
export interface LabelRow {
  type: 'game' | 'platform' | 'sport'
  code: string
  name: string
  platform?: string
  status?: string
}

// Entries of every type; entries that match nothing, as the operator's lists sometimes hold, are
// seeded by the tests that need them (seed/lobby).
export const LABEL_ENTRIES: Record<'HOT' | 'RECOMMEND', LabelRow[]> = {
  HOT: [
    { type: 'game', code: '49', name: 'Super Ace', platform: 'JILI' },
    { type: 'game', code: 'vs20olympx', name: 'Gates of Olympus 1000', platform: 'PP' },
    { type: 'platform', code: 'Evo', name: 'Evolution', status: 'OPEN' },
    { type: 'game', code: '223', name: 'Fortune Gems 2', platform: 'JILI' },
    { type: 'game', code: '22041', name: 'Chinese New Year 2', platform: 'FC' },
    { type: 'sport', code: 'SABA', name: 'SABA Sports', status: 'OPEN' },
    { type: 'game', code: '109', name: 'Fortune Gems', platform: 'JILI' },
    { type: 'game', code: 'vs20fruitswx', name: 'Sweet Bonanza 1000', platform: 'PP' },
    { type: 'platform', code: 'WCPT', name: 'PlayTech', status: 'OPEN' },
    { type: 'game', code: '103', name: 'Golden Empire', platform: 'JILI' },
    { type: 'game', code: '14085', name: 'FRUITY BONANZA', platform: 'JDB' },
    { type: 'game', code: 'GONE_1', name: 'Retired Classic', platform: 'JILI', status: 'OPEN' },
    { type: 'game', code: 'WCBNG_180', name: 'Coin Volcano', platform: 'WCBNG' },
    { type: 'game', code: '22040', name: 'Lucky Fortunes', platform: 'FC' },
    { type: 'game', code: 'vs20fruitsw', name: 'Sweet Bonanza', platform: 'PP' },
  ],
  RECOMMEND: [
    { type: 'game', code: 'F1', name: 'Jackpot Fishing', platform: 'JILI' },
    { type: 'game', code: 'F2', name: 'Royal Fishing', platform: 'JILI' },
  ],
}

/**
 * Two hours in milliseconds, 7,200,000.
 */
export const LAUNCH_TTL_MS = 2 * 3600 * 1000
