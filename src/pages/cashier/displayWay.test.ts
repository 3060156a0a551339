/*
 * Tests the choice of where a payment page opens, in two separate stages. The first table goes
 * from a user agent to a yes or no on the engine family; the second takes that answer as a plain
 * input, so it can test the order of the rules without any user agent.
 */
import { describe, expect, it } from 'vitest'
import { displayWayOf, webEngineFamilyOf, type DisplayWayInputs } from './displayWay'

/**
 * Several samples name more than one browser. The Samsung one also carries "Chrome/121" and
 * "Safari/537.36", so it comes out right only while the excluded names are tested before the
 * family names.
 */
const UA = {
  desktopChrome:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36',
  desktopFirefox: 'Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0',
  androidChrome:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
  androidSamsung:
    'Mozilla/5.0 (Linux; Android 14; SM-S918B) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/25.0 Chrome/121.0.0.0 Mobile Safari/537.36',
  androidFirefox: 'Mozilla/5.0 (Android 14; Mobile; rv:128.0) Gecko/128.0 Firefox/128.0',
  androidOpera:
    'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36 OPR/83.0',
  androidUnknown: 'SomePhoneBrowser/2.0 (Linux; Android 13)',
  iosSafari:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
  iosFirefox:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) FxiOS/127.0 Mobile/15E148 Safari/605.1.15',
}

describe('web-engine family', () => {
  // The columns after the user agent are mobile, ios and the expected answer. The unknown Android
  // browser matches neither pattern and is accepted because it is mobile and not iOS. Firefox on
  // iOS contains "Safari" but is turned away by "fxios".
  it.each([
    ['desktop Chrome', UA.desktopChrome, false, false, true],
    ['desktop Firefox', UA.desktopFirefox, false, false, false],
    ['Android Chrome', UA.androidChrome, true, false, true],
    ['Android Opera', UA.androidOpera, true, false, true],
    ['Samsung Internet', UA.androidSamsung, true, false, false],
    ['Android Firefox', UA.androidFirefox, true, false, false],
    ['an Android browser without a known name', UA.androidUnknown, true, false, true],
    ['iOS Safari', UA.iosSafari, true, true, true],
    ['iOS Firefox', UA.iosFirefox, true, true, false],
  ])('%s → %s', (_name, ua, mobile, ios, expected) => {
    expect(webEngineFamilyOf(ua, { mobile, ios })).toBe(expected)
  })
})

describe('display way', () => {
  const desktop: DisplayWayInputs = {
    androidApp: false,
    engineOnly: false,
    desktop: true,
    webEngineFamily: true,
    deviceWay: 'WEB',
    mobileSafari: false,
  }
  // Starts as a phone browser of the family, so each row below overrides just the facts it is
  // about.
  const phone = { ...desktop, desktop: false, deviceWay: 'H5' as const }
  // The rows fix the order of the rules. Being outside the family counts only off the desktop,
  // which is why desktop Firefox still gets a new window. The last two rows differ only in
  // engineOnly, which is tested before the IOS rule and so turns 'sameTab' into 'inPlace'.
  it.each([
    ['desktop Chrome', desktop, 'newWindow'],
    [
      'desktop Firefox (not of the family, but a desktop)',
      { ...desktop, webEngineFamily: false },
      'newWindow',
    ],
    ['Android Chrome', phone, 'newWindow'],
    ['Samsung Internet on a phone', { ...phone, webEngineFamily: false }, 'inPlace'],
    ['bare web view', { ...phone, engineOnly: true }, 'inPlace'],
    ['Android phone shell', { ...phone, androidApp: true, deviceWay: 'ANDROID' as const }, 'inPlace'],
    ['mobile Safari', { ...phone, mobileSafari: true }, 'sameTab'],
    ['iOS home-screen app', { ...phone, deviceWay: 'IOS' as const }, 'sameTab'],
    [
      'home-screen app that names only the engine',
      { ...phone, deviceWay: 'IOS' as const, engineOnly: true },
      'inPlace',
    ],
  ] as Array<[string, DisplayWayInputs, string]>)('%s → %s', (_name, inputs, way) => {
    expect(displayWayOf(inputs)).toBe(way)
  })
})
