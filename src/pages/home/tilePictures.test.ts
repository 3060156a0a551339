import { describe, expect, it } from 'vitest'
import {
  bannerPicture,
  gamePicture,
  hotPicture,
  livePicture,
  slotPicture,
  sportPicture,
  type ArtLookup,
} from './tilePictures'
import { packagedArt } from './lobbyArt'
import type { PlatformRecord } from '@/net/lobby'

/**
 * A key outside this table gives undefined, the same answer the real lookup gives for a picture
 * that is not packaged; the fallback cases rely on that.
 */
const art: ArtLookup = (set, name) =>
  (
    ({
      'hot/hot-jili-49.png': 'P:hot49',
      'hot/hot-games-evo.png': 'P:hotEvo',
      'slot/item-game-jili.png': 'P:jili',
      'live/item-game-evo.png': 'P:evo',
      'live/item-game-maintenance.png': 'P:lm',
      'sport/item-game-saba.png': 'P:saba',
      'sport/item-game-maintenance.png': 'P:sm',
      'banner/empty-banner.png': 'P:empty',
    }) as Record<string, string>
  )[`${set}/${name}`]
/**
 * Both bases end in a slash, and the expected addresses contain just one at the join.
 */
const bases = { gameBase: '/media/game/', h5Url: 'https://h5.example/' }
/**
 * Name and code are passed separately because the tile kinds differ in which they use: the live
 * case 'Dream' / 'DG' expects the name in the file, the sport case 'Lucky' / 'LuckySport' the
 * code.
 */
const plat = (name: string, code: string): PlatformRecord => ({
  id: 1,
  name,
  code,
  status: 'OPEN',
  gameType: '',
  alias: null,
  sequence: 0,
})

describe('tile pictures', () => {
  // Each row holds a function, so the picture is picked inside its own test and an exception fails
  // that row alone. Packaged art is expected to win over the icon path or web address. Live and
  // sport tiles also carry a maintenance picture in `under`, while hot, slot and recommend tiles
  // have none. A hot sport entry without packaged art still uses the site's live folder.
  it.each([
    [
      'packaged hot game',
      () =>
        hotPicture(
          { type: 'game', name: 'Super Ace', code: '49', platform: 'JILI', icon: '5/JILI/49.png' },
          art,
          bases,
        ),
      { src: 'P:hot49' },
    ],
    [
      'hot game without a packaged picture',
      () =>
        hotPicture(
          { type: 'game', name: 'X', code: '77', platform: 'JILI', icon: '5/JILI/77.png' },
          art,
          bases,
        ),
      { src: '/media/game/5/JILI/77.png' },
    ],
    [
      'hot game with only a platform code',
      () =>
        hotPicture({ type: 'game', name: 'X', code: '49', platformCode: 'JILI', icon: 'i.png' }, art, bases),
      { src: 'P:hot49' },
    ],
    [
      'packaged hot platform',
      () => hotPicture({ type: 'platform', name: 'Evo', code: 'WCEvo' }, art, bases),
      { src: 'P:hotEvo' },
    ],
    [
      'hot platform from the web site',
      () => hotPicture({ type: 'sport', name: 'SABA', code: 'SABA' }, art, bases),
      { src: 'https://h5.example/static/images/index/live/item-game-saba.png' },
    ],
    // an empty picture path asks for nothing: the tile shows its fallback
    [
      'hot game without a picture',
      () => hotPicture({ type: 'game', name: 'X', code: '77', platform: 'JILI', icon: '' }, art, bases),
      { src: '' },
    ],
    ['recommend game without a picture', () => gamePicture({ icon: '' }, bases), { src: '' }],
    [
      'recommend game with a null picture',
      () => gamePicture({ icon: null as unknown as string }, bases),
      { src: '' },
    ],
    ['packaged slot platform', () => slotPicture(plat('JiliGames', 'JILI'), art, bases), { src: 'P:jili' }],
    [
      'slot platform from the web site',
      () => slotPicture(plat('Foo', 'FOO'), art, bases),
      { src: 'https://h5.example/static/images/index/slot/item-game-foo.png' },
    ],
    [
      'packaged live platform over the maintenance picture',
      () => livePicture(plat('Evo', 'WCEvo'), art, bases),
      { src: 'P:evo', under: 'P:lm' },
    ],
    [
      'live platform from the web site, by name',
      () => livePicture(plat('Dream', 'DG'), art, bases),
      { src: 'https://h5.example/static/images/index/live/item-game-dream.png', under: 'P:lm' },
    ],
    [
      'packaged sport platform',
      () => sportPicture(plat('SABA', 'SABA'), art, bases),
      { src: 'P:saba', under: 'P:sm' },
    ],
    [
      'sport platform from the web site, by code',
      () => sportPicture(plat('Lucky', 'LuckySport'), art, bases),
      { src: 'https://h5.example/static/images/index/sport/item-game-luckysport.png', under: 'P:sm' },
    ],
    ['recommend game', () => gamePicture({ icon: '9/PG/1.png' }, bases), { src: '/media/game/9/PG/1.png' }],
  ])('%s', (_, pick, picture) => {
    // toEqual treats a property set to undefined as absent, so rows without `under` would also
    // accept an undefined one.
    expect(pick()).toEqual(picture)
  })

  // The file name decides, not the folder: 'abc/empty-banner.png' gives the packaged picture just
  // as the bare name does, while other paths keep their folder behind the base.
  it.each([
    ['abc/banner1.png', '/media/promo/abc/banner1.png'],
    ['abc/empty-banner.png', 'P:empty'],
    ['empty-banner.png', 'P:empty'],
    ['banner1.png', '/media/promo/banner1.png'],
  ])('banner %s', (path, src) => {
    expect(bannerPicture(path, art, '/media/promo/')).toBe(src)
  })
})

describe('packaged sets', () => {
  // The same file name can be present in one set and absent from another, as 'item-game-jili.png'
  // is for slot and live, so the set has to be part of the lookup. `as const` keeps the set names
  // as literal types, which the lookup's first parameter needs.
  it.each([
    ['cat', 'cat-hot.png', true],
    ['cat', 'cat-poker.png', false],
    ['slot', 'item-game-jili.png', true],
    ['live', 'item-game-jili.png', false],
    ['live', 'item-game-maintenance.png', true],
    ['sport', 'item-game-maintenance.png', true],
    ['sport', 'item-game-evo.png', false],
    ['banner', 'empty-banner.png', true],
    ['banner', 'banner1.png', false],
    ['logo', 'logo-jili.png', true],
    ['hot', 'hot-spribe-aviator.png', true],
  ] as const)('%s has %s: %s', (set, name, present) => {
    // Only presence is compared, because the address itself depends on the build's art base.
    expect(packagedArt(set, name) !== undefined).toBe(present)
  })
})
