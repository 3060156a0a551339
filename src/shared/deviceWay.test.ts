/*
 * Puts each probe through all three classifications at once, which shows where they part: a shell
 * without the android flag is "ANDROID" as device way but "H5" for statistics.
 */
import { describe, expect, it } from 'vitest'
import { deviceWayOf, isAndroidAppOf, statisticsWayOf, type WayProbe } from './deviceWay'

describe('device way and the Android-app test', () => {
  // Every flag starts false, so a row names just the ones it turns on and p({}) stands for a
  // desktop browser.
  const p = (o: Partial<WayProbe>): WayProbe => ({
    standalone: false,
    nativeShell: false,
    android: false,
    mobile: false,
    ...o,
  })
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
