/*
 * Pins the outcomes of the lobby's rule functions, from tab choice and platform splitting to
 * hot-list merging and game search. Most blocks are tables whose rows run as separate tests, with
 * the inputs first and the expected result last. Plain records go in and returned values are
 * compared, so no component is mounted and no request is made. Fixtures are shared between the
 * rows of a block, which works because the rules return new lists and leave their input unchanged.
 */
import { describe, expect, it } from 'vitest'
import type { GameRecord, LabelEntry, PlatformRecord } from '@/net/lobby'
import {
  androidClass,
  displayName,
  gameLabels,
  mergeHot,
  sectionsFor,
  splitPlatforms,
  tabLabel,
  tabsFrom,
  moreGamesOffered,
  sectionShown,
  visibleGames,
} from './lobbyRules'

/**
 * The one number serves as both id and sequence, so platforms made with equal sequences also share
 * an id. The code is the upper-cased name; tests that depend on another code must override it.
 */
const p = (name: string, gameType: string, sequence: number, status = 'OPEN'): PlatformRecord => ({
  id: sequence,
  name,
  code: name.toUpperCase(),
  status,
  gameType,
  alias: null,
  sequence,
})

// The limit and the width must both be met before a name is cut: 23 characters against 22 is cut
// at 450 px but not at 451. The WC rows show that the prefix rule returns first, so a 27-character
// remainder stays whole despite a limit of 18.
describe('display name', () => {
  const name23 = 'Starlight Princess 1000' // 23 characters
  it.each([
    [name23, 22, 450, 'Starlight Princess 100...'],
    [name23, 22, 451, name23],
    ['Exactly twenty-two ch.', 22, 320, 'Exactly twenty-two ch.'],
    ['WCSW', 22, 300, 'SW'],
    ['WCSW', 22, 1200, 'SW'],
    ['WCBig time Gaming Studios Ltd', 18, 300, 'Big time Gaming Studios Ltd'],
    ['JiliGames', 22, 300, 'JILI'],
    ['', 22, 300, ''],
    [null, 22, 300, ''],
  ])('%s at limit %i and %i px → %s', (name, limit, width, shown) => {
    expect(displayName(name, limit, width)).toBe(shown)
  })
})

describe('tabs', () => {
  it.each([
    ['nothing saved', null, ['Hot', 'Lobby', 'Slot', 'Casino', 'Fishing', 'Sport'], 'Hot'],
    ['an empty array', [], ['Hot', 'Lobby', 'Slot', 'Casino', 'Fishing', 'Sport'], 'Hot'],
    [
      'saved tabs led by Slot',
      [
        { title: 'Slot', icon: 'slot' },
        { title: 'Hot', icon: 'hot', active: true },
      ],
      ['Slot', 'Hot'],
      'Slot',
    ],
  ])('%s', (_, saved, titles, active) => {
    // The second saved tab arrives with active set, yet Slot must win: validation copies only
    // title and icon, and the active flag is then given to index 0.
    const tabs = tabsFrom(saved)
    expect(tabs.map((t) => t.title)).toEqual(titles)
    // Comparing the whole filtered list also proves that exactly one tab is active.
    expect(tabs.filter((t) => t.active).map((t) => t.title)).toEqual([active])
  })

  it('shows the fishing tab as Minigames', () => {
    expect([tabLabel('Fishing'), tabLabel('Slot')]).toEqual(['Minigames', 'Slot'])
  })
})

// Expected keys follow the declaration order of the section table, which is the screen order. An
// unknown title such as Poker gives an empty list rather than a fallback.
describe('sections per tab', () => {
  it.each([
    ['Hot', ['hot']],
    ['Lobby', ['hot', 'slot', 'live', 'mini', 'sport']],
    ['Slot', ['slot']],
    ['Casino', ['live']],
    ['Fishing', ['mini']],
    ['Minigames', ['mini']],
    ['Sport', ['sport']],
    ['Poker', []],
  ])('%s shows %j', (title, keys) => {
    expect(sectionsFor(title)).toEqual(keys)
  })
})

describe('platform split', () => {
  // Late comes first in the reply but has the highest sequence, so an unsorted result would fail.
  // FishSlot, TieA and TieB share 100 to exercise the stable sort.
  const reply = [
    p('Late', 'SLOT', 900),
    p('Multi', 'LIVE,SPORT', 5),
    p('FishSlot', 'SLOT,FISH', 100),
    p('Secret', 'SLOT,LIVE', 1, 'TEST'),
    p('TieA', 'SLOT', 100),
    p('TieB', 'SLOT', 100),
    p('Live1', 'LIVE', 0),
  ]

  it('sorts by sequence, keeps reply order on ties, and files a platform under every category it names', () => {
    const lists = splitPlatforms(reply, 'NORMAL')
    expect(lists.slot.map((x) => x.name)).toEqual(['FishSlot', 'TieA', 'TieB', 'Late'])
    expect(lists.live.map((x) => x.name)).toEqual(['Live1', 'Multi'])
    expect(lists.sport.map((x) => x.name)).toEqual(['Multi'])
    // copies, so that sorting a list never reorders another
    expect(lists.live[1]).not.toBe(lists.sport[0])
  })

  it.each([
    ['NORMAL', false],
    ['', false],
    ['TEST', true],
  ])('a TEST platform for memberType %j is present: %s', (memberType, present) => {
    const lists = splitPlatforms(reply, memberType)
    const names = [...lists.slot, ...lists.live, ...lists.sport].map((x) => x.name)
    expect(names.includes('Secret')).toBe(present)
    // Secret has sequence 1 against 100 for the next slot platform, so once admitted it must lead.
    if (present) expect(lists.slot[0]!.name).toBe('Secret')
  })
})

describe('hot merge', () => {
  // Both records carry code 49 but differ in icon, which reveals whether the first match was used.
  const games: GameRecord[] = [
    {
      name: 'Super Ace',
      code: '49',
      status: 'OPEN',
      icon: '5/JILI/49.png',
      platformCode: 'JILI',
      gameLabel: 'HOT',
    },
    { name: 'Super Ace copy', code: '49', status: 'OPEN', icon: 'other.png', platformCode: 'JILI' },
  ]
  // Name and code differ here on purpose: the entry's code is looked up against the platform's
  // name, so Evo matches although the platform's code is WCEvo.
  const live = [{ ...p('Evo', 'LIVE', 0), code: 'WCEvo', alias: 'Evolution' }]
  const sport = [{ ...p('SABA', 'SPORT', 0), code: 'SABA' }]

  it.each<[string, LabelEntry, Record<string, unknown>]>([
    [
      'a game takes the first game with its code, its own fields winning',
      { type: 'game', code: '49', name: 'Super Ace!', platform: 'JILI' },
      { name: 'Super Ace!', icon: '5/JILI/49.png', gameLabel: 'HOT', platform: 'JILI', type: 'game' },
    ],
    [
      'a game without a match keeps only its own fields',
      { type: 'game', code: '404', name: 'Lost' },
      { type: 'game', code: '404', name: 'Lost' },
    ],
    [
      'a platform takes the live platform of that name, the platform winning',
      { type: 'platform', code: 'Evo', name: 'Evolution Live', status: 'OPEN' },
      { type: 'platform', name: 'Evo', code: 'WCEvo', alias: 'Evolution' },
    ],
    [
      'a platform without a match stays',
      { type: 'platform', code: 'Nobody', name: 'N' },
      { type: 'platform', code: 'Nobody', name: 'N' },
    ],
    [
      'a sport takes the sport platform',
      { type: 'sport', code: 'SABA', name: 'Saba' },
      { type: 'sport', name: 'SABA', code: 'SABA' },
    ],
    [
      'a sport is not matched against live platforms',
      { type: 'sport', code: 'Evo', name: 'E' },
      { type: 'sport', code: 'Evo', name: 'E' },
    ],
  ])('%s', (_, entry, expected) => {
    const [merged] = mergeHot([entry], games, live, sport)
    expect(merged).toMatchObject(expected)
    // A partial match ignores extra fields, so an icon taken from an unrelated game needs this
    // separate check.
    if (expected.icon === undefined) expect(merged).not.toHaveProperty('icon')
  })

  it('keeps the entries in their order', () => {
    const entries: LabelEntry[] = [
      { type: 'sport', code: 'SABA', name: 's' },
      { type: 'game', code: '49', name: 'g' },
      { type: 'platform', code: 'Evo', name: 'p' },
    ]
    expect(mergeHot(entries, games, live, sport).map((e) => e.type)).toEqual(['sport', 'game', 'platform'])
  })
})

describe('platform game list', () => {
  // Four named games plus 26 generated ones make 30. Only the generated names contain "game", so
  // that search finds 26 and a limit of 12 trims it.
  const games = [
    'Fortune Gems',
    'Super Ace',
    'Fortune Gems 2',
    'Boxing King',
    ...Array.from({ length: 26 }, (_, i) => `Game ${i}`),
  ].map((name, i): GameRecord => ({ name, code: String(i), status: 'OPEN', icon: '', platformCode: 'JILI' }))

  it.each([
    ['', 12, 12],
    ['', 600, 30],
    ['fOrTuNe', 12, 2],
    ['game', 12, 12],
    ['  ', 600, 30],
  ])('search %j with limit %i shows %i tiles', (search, limit, count) => {
    expect(visibleGames(games, search, limit)).toHaveLength(count)
  })

  // With limit 600 the offer is gone because the limit is no longer 12; with "fortune" it is gone
  // because 2 matches do not exceed 12.
  it.each([
    ['', 12, true],
    ['', 600, false],
    ['fortune', 12, false],
  ])('search %j with limit %i offers More Games: %s', (search, limit, offered) => {
    expect(moreGamesOffered(games, search, limit)).toBe(offered)
  })

  it('offers no More Games for a platform with fewer games than the tiles drawn', () => {
    expect(moreGamesOffered(games.slice(0, 5), '', 12)).toBe(false)
    expect(moreGamesOffered(games.slice(0, 12), '', 12)).toBe(false)
    expect(moreGamesOffered(games.slice(0, 13), '', 12)).toBe(true)
  })

  it('finds the fortune games in reply order', () => {
    expect(visibleGames(games, 'FORTUNE', 12).map((g) => g.name)).toEqual(['Fortune Gems', 'Fortune Gems 2'])
  })

  it.each([
    ['HOT', true, false],
    ['LIST', true, false],
    ['NEW,HOT', true, true],
    ['NEW', false, true],
    [null, false, false],
  ])('labels of %j', (label, hot, isNew) => {
    expect(gameLabels(label)).toEqual({ hot, isNew })
  })
})

describe('android style class', () => {
  // Only digits directly after the word and its spaces or slashes count, so 4.4.2 gives 4 and the
  // 7 in "Android; Phone 7" is ignored. Version 9 is the last low one.
  it.each([
    ['Mozilla/5.0 (Linux; Android 9; SM-G960F) AppleWebKit/537.36', 'android-low 9'],
    ['Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36', 'android-high 10'],
    ['Mozilla/5.0 (Linux; Android 4.4.2; Nexus 5)', 'android-low 4'],
    ['Mozilla/5.0 (Linux; U; Android; Phone 7)', 'not-android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'not-android'],
  ])('%s → %s', (ua, cls) => {
    expect(androidClass(ua)).toBe(cls)
  })
})

describe('saved tabs of a bad reply', () => {
  it.each([
    ['numbers for texts', [{ title: 3, icon: 4 }], 'Hot'],
    ['entries that are not records', [null, 'Slot', 7], 'Hot'],
    ['an empty title', [{ title: '', icon: 'slot' }], 'Hot'],
    ['one good entry among bad ones', [{ title: 9 }, { title: 'Slot', icon: 'slot' }], 'Slot'],
  ])('%s: the lobby still shows tabs', (_n, saved, first) => {
    const tabs = tabsFrom(saved)
    expect(tabs.length).toBeGreaterThan(0)
    // Without a usable entry the defaults start with Hot; one usable entry is enough to replace
    // them all.
    expect(tabs[0]).toMatchObject({ title: first, active: true })
  })
})

describe('lobby sections', () => {
  it.each([
    [true, 3, 0, true],
    [true, 0, 9, true],
    [true, 0, 0, false],
    [false, 3, 0, false],
  ])('listed %s with %i items and %i skeletons is drawn: %s', (listed, items, skeletons, shown) => {
    expect(sectionShown(listed, items, skeletons)).toBe(shown)
  })
})
