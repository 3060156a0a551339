/*
 * Checks how favourites and recently played games are read back from storage, reordered, launched
 * and given a picture. Stored data is treated as unknown input, so the reading tests feed in
 * damaged entries and expect only whole games back. The remaining tests build saved games from
 * lobby tiles or a helper, and confirm that launch fields and pictures match those of the original
 * tile.
 */
import { describe, expect, it } from 'vitest'
import {
  putFirst,
  readShelf,
  savedFromGame,
  savedFromHot,
  shelfPicture,
  toggleIn,
  type SavedGame,
} from './shelfRules'

/**
 * The overrides are spread last, so they replace the defaults, but name, title and icon still
 * follow the code argument unless overridden too.
 */
const game = (code: string, extra: Partial<SavedGame> = {}): SavedGame => ({
  name: `Game ${code}`,
  platform: 'JILI',
  code,
  status: 'OPEN',
  title: `Game ${code}`,
  icon: `5/JILI/${code}.png`,
  art: 'game',
  ...extra,
})

describe('reading a stored list', () => {
  it('drops damaged entries instead of showing them', () => {
    // Each dropped entry breaks one rule: not a record, a numeric code, an unknown art, an empty
    // name, or an icon one character over the 200 allowed. The last entry survives, but it is
    // rebuilt from the known fields, so its additional one is gone and it equals game('6').
    const stored = [
      game('1'),
      null,
      'Super Ace',
      { ...game('2'), code: 49 },
      { ...game('3'), art: 'banner' },
      { ...game('4'), name: '' },
      { ...game('5'), icon: 'x'.repeat(201) },
      { ...game('6'), extra: '<img onerror=alert(1)>' },
    ]
    expect(readShelf(stored, 20)).toEqual([game('1'), game('6')])
  })

  // The second value looks like an array but is a plain object, so it is refused as well.
  it.each([['not json'], [{ 0: game('1') }], [null], [42]])(
    'a stored %j that is no list reads as empty',
    (v) => expect(readShelf(v, 20)).toEqual([]),
  )

  it('keeps the first copy of a game and at most the cap', () => {
    // The repeated '1' is skipped without using up a place, so 'x0' comes third. That leaves 32
    // distinct games, of which the cap keeps 20.
    const stored = [game('1'), game('2'), game('1'), ...Array.from({ length: 30 }, (_, i) => game(`x${i}`))]
    const read = readShelf(stored, 20)
    expect(read).toHaveLength(20)
    expect(read.slice(0, 3).map((g) => g.code)).toEqual(['1', '2', 'x0'])
  })
})

describe('recently played and favourites', () => {
  it('puts the game just opened first, without a second copy, and keeps the newest 20', () => {
    let recent: SavedGame[] = []
    // The list grows as 1, then 2 1, then 3 2 1; opening 2 again moves it to the front, giving 2 3
    // 1.
    for (const code of ['1', '2', '3', '2']) recent = putFirst(recent, game(code), 20)
    expect(recent.map((g) => g.code)).toEqual(['2', '3', '1'])
    // 25 further games push out the three earlier ones and the oldest of the new: n24 down to n5
    // remain.
    for (let i = 0; i < 25; i++) recent = putFirst(recent, game(`n${i}`), 20)
    expect(recent).toHaveLength(20)
    expect(recent[0]!.code).toBe('n24')
  })

  it('tells a platform lobby from a game of the same platform', () => {
    const lobby = game('', { name: 'Evo', platform: 'Evo', art: 'hot' })
    expect(putFirst([lobby], game('49'), 20)).toHaveLength(2)
  })

  it('toggles a favourite in and out', () => {
    const once = toggleIn([game('1')], game('2'), 50)
    expect(once.map((g) => g.code)).toEqual(['2', '1'])
    expect(toggleIn(once, game('2'), 50).map((g) => g.code)).toEqual(['1'])
  })
})

describe('saved games launch as their lobby tile does', () => {
  // Expected values follow the launch order: name, platform, code, status. A platform puts its own
  // code in the platform field and leaves the game code empty, and its TEST status becomes OPEN
  // only from the Lobby slider. In the last row the list's code 'TURBO' is used in place of the
  // game's empty one.
  it.each([
    [
      'a hot game',
      savedFromHot(
        {
          type: 'game',
          name: 'Super Ace',
          code: '49',
          platformCode: 'JILI',
          status: 'OPEN',
          icon: '5/JILI/49.png',
        },
        false,
      ),
      ['Super Ace', 'JILI', '49', 'OPEN'],
    ],
    [
      'a hot platform in the Lobby slider',
      savedFromHot({ type: 'platform', name: 'Evo', code: 'WCEvo', status: 'TEST' }, true),
      ['Evo', 'WCEvo', '', 'OPEN'],
    ],
    [
      'a hot platform in the Hot grid',
      savedFromHot({ type: 'platform', name: 'Evo', code: 'WCEvo', status: 'TEST' }, false),
      ['Evo', 'WCEvo', '', 'TEST'],
    ],
    [
      'a platform list game',
      savedFromGame({ name: 'Crash', code: '7', status: 'OPEN', icon: 'c.png', platformCode: '' }, 'TURBO'),
      ['Crash', 'TURBO', '7', 'OPEN'],
    ],
  ])('%s', (_, saved, launch) =>
    expect([saved.name, saved.platform, saved.code, saved.status]).toEqual(launch),
  )

  it('finds its picture again the way its tile does', () => {
    // Only one picture is known here, so game 50 has to fall back to its icon path. The last case
    // has an empty code, which makes it a platform, looked up by name rather than by icon.
    const art = (_set: string, file: string) =>
      file === 'hot-jili-49.png' ? '/assets/hot-49.webp' : undefined
    const bases = { gameBase: '/media/game/', h5Url: 'https://h5.ph/' }
    expect(shelfPicture(game('49', { art: 'hot' }), art, bases).src).toBe('/assets/hot-49.webp')
    expect(shelfPicture(game('50', { art: 'hot' }), art, bases).src).toBe('/media/game/5/JILI/50.png')
    expect(shelfPicture(game('', { name: 'PP', platform: 'PP', art: 'hot' }), art, bases).src).toBe(
      'https://h5.ph/static/images/index/live/item-game-pp.png',
    )
  })
})
