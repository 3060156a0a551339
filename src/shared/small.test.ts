/*
 * Table tests for four small pure helpers: the random index, the platform name, the device way
 * with its two companion checks, and the choice of device identifier. Random numbers and probe
 * answers are passed in, so no row depends on the machine it runs on.
 */
import { describe, expect, it } from 'vitest'
import { randomIndex } from './randomIndex'
import { platformDisplayName } from './platformName'
import { deviceWayOf, isAndroidAppOf, statisticsWayOf, type WayProbe } from './deviceWay'
import { pickSid } from './sid'

describe('randomIndex', () => {
  // 0.34 * 3 = 1.02 is cut to 1, and 0.999999 * 3 stays just under 3, so the upper bound is not
  // reached.
  it.each([
    [0, 0, 3, 0],
    [0.999999, 0, 3, 2],
    [0.5, 10, 20, 15],
    [0.34, 0, 3, 1],
  ])('random %f in [%d, %d) gives %d', (r, low, high, expected) => {
    expect(randomIndex(low, high, () => r)).toBe(expected)
  })
})

describe('platformDisplayName', () => {
  it.each([
    ['BTI', 'Zamiro'],
    ['JILI', 'JILI'],
    ['bti', 'bti'],
  ])('%s → %s', (code, name) => expect(platformDisplayName(code)).toBe(name))
})

describe('device way and the Android-app test', () => {
  // Starts with every answer false, so a row names only what differs.
  const p = (o: Partial<WayProbe>): WayProbe => ({
    standalone: false,
    nativeShell: false,
    android: false,
    mobile: false,
    ...o,
  })
  // The last row separates two tests: a shell alone gives the way ANDROID, while the app test also
  // needs the Android platform.
  it.each([
    ['iOS home-screen app on a tablet', p({ standalone: true, mobile: false }), 'IOS', false, 'H5'],
    [
      'Android phone shell',
      p({ nativeShell: true, android: true, mobile: true }),
      'ANDROID',
      true,
      'ANDROID',
    ],
    ['Android browser', p({ android: true, mobile: true }), 'H5', false, 'H5'],
    ['desktop browser', p({}), 'WEB', false, 'H5'],
    ['shell that is not Android', p({ nativeShell: true, mobile: true }), 'ANDROID', false, 'H5'],
  ])('%s', (_name, probe, way, androidApp, statsWay) => {
    expect(deviceWayOf(probe)).toBe(way)
    expect(isAndroidAppOf(probe)).toBe(androidApp)
    expect(statisticsWayOf(probe)).toBe(statsWay)
  })
})

describe('pickSid', () => {
  it.each([
    ['g', 'a', 'f', 'g'],
    ['', 'a', 'f', 'a'],
    ['', '', 'f', 'f'],
    ['', '', '', ''],
  ])('(%s, %s, %s) → %s', (g, a, f, sid) => expect(pickSid(g, a, f)).toBe(sid))
})
