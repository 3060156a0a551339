/*
 * Puts fake shell bridges on the window and checks that the platform name and the native flag
 * agree for each.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { isNativePlatform, nativePlatform } from './native'

type Bridged = Record<'androidBridge' | 'webkit' | 'CapacitorCustomPlatform', unknown>

describe('nativePlatform', () => {
  const w = window as unknown as Partial<Bridged>
  // Rows share one window, so an androidBridge left by the second row would make the ios row
  // answer "android".
  afterEach(() => {
    delete w.androidBridge
    delete w.webkit
    delete w.CapacitorCustomPlatform
  })

  // The last row carries two markers: the custom name is tested before androidBridge, so
  // "electron" wins.
  it.each<[Partial<Bridged>, string, boolean]>([
    [{}, 'web', false],
    [{ androidBridge: {} }, 'android', true],
    [{ webkit: { messageHandlers: { bridge: {} } } }, 'ios', true],
    // Safari's own message handlers without the shell's bridge are still a browser
    [{ webkit: { messageHandlers: {} } }, 'web', false],
    [{ CapacitorCustomPlatform: { name: 'electron' }, androidBridge: {} }, 'electron', true],
  ])('on a window with %j is %s', (bridge, platform, native) => {
    Object.assign(w, bridge)
    expect(nativePlatform()).toBe(platform)
    expect(isNativePlatform()).toBe(native)
  })
})
