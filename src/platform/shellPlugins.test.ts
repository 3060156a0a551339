// The shell form of the four plugin-backed facilities against the plugins' published interfaces:
// the fakes are typed by the packages' own declarations, so a renamed method fails the type check.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage'
import type { AdvertisingIdPlugin } from '@capacitor-community/advertising-id'
import type OneSignalPlugin from 'onesignal-cordova-plugin'
import type { InAppBrowserPlugin } from './inAppBrowser'

/**
 * Vitest moves vi.mock calls above the imports, so the objects the factory hands out must exist by
 * then; vi.hoisted creates them at that early point. An ordinary const here would still be
 * uninitialised when the mocked module is first loaded.
 */
const fakes = vi.hoisted(() => {
  const listeners = new Map<string, Array<(e: { url?: string }) => void>>()
  const ref = {
    addEventListener: vi.fn((event: string, cb: (e: { url?: string }) => void) =>
      listeners.set(event, [...(listeners.get(event) ?? []), cb]),
    ),
    removeEventListener: vi.fn(),
    show: vi.fn(),
    close: vi.fn(),
  }
  // Calls the handlers in the order they were added; an event that has no handler yet is dropped,
  // not queued, so a test must wait for registration before firing.
  const fire = (event: string, url?: string) => listeners.get(event)?.forEach((l) => l({ url }))
  // Tap handlers gather here and beforeEach does not empty the list, so a second test registering
  // one would break the length check and the use of index 0 below.
  const clicks: Array<(e: { notification: { additionalData?: object } }) => void> = []
  return {
    listeners,
    ref,
    fire,
    clicks,
    inAppBrowser: { open: vi.fn(() => ref) },
    secure: { getItem: vi.fn(), setItem: vi.fn(), removeItem: vi.fn() },
    adId: { getAdvertisingId: vi.fn() },
    oneSignal: {
      initialize: vi.fn(),
      login: vi.fn(),
      logout: vi.fn(),
      User: { addTags: vi.fn() },
      Notifications: {
        addEventListener: vi.fn(
          (_e: string, cb: (e: { notification: { additionalData?: object } }) => void) => clicks.push(cb),
        ),
        requestPermission: vi.fn(async () => true),
      },
    },
  }
})

// the package declarations the fakes must fit
const _fit: [
  Pick<InAppBrowserPlugin, 'open'>,
  Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem'>,
  Pick<AdvertisingIdPlugin, 'getAdvertisingId'>,
  Pick<typeof OneSignalPlugin, 'initialize' | 'login' | 'logout'>,
  Pick<(typeof OneSignalPlugin)['User'], 'addTags'>,
  Pick<(typeof OneSignalPlugin)['Notifications'], 'requestPermission'>,
] = [
  fakes.inAppBrowser,
  fakes.secure as never,
  fakes.adId as never,
  fakes.oneSignal,
  fakes.oneSignal.User,
  fakes.oneSignal.Notifications,
]
// The tuple exists for the type check alone; this counts as a use of it and does nothing at run
// time.
void _fit

// The two plugin objects are handed over directly, the browser and push ones through functions,
// matching how each is obtained from this module.
vi.mock('./nativePlugins', () => ({
  cordovaReady: async () => {},
  cordovaInAppBrowser: () => fakes.inAppBrowser,
  pushPlugin: () => fakes.oneSignal,
  SecureStorage: fakes.secure,
  AdvertisingId: fakes.adId,
}))

import { resetProbeForTests } from './probe'
import { nativePlugins } from './native'
import { openInAppBrowser } from './inAppBrowser'
import { credentialStore } from './credentials'
import { attributionClient } from './attribution'
import { pushClient } from './push'

describe('the phone shell form of the plugin-backed facilities', () => {
  // The property is optional so that afterEach may delete it under strict type checks.
  const w = window as unknown as { androidBridge?: unknown }
  beforeEach(async () => {
    // Capacitor takes a window with this object for its Android shell. It is set before the probe
    // is reset and the plugins are requested, so both steps run with the bridge in place.
    w.androidBridge = {}
    resetProbeForTests()
    // The fakes live as long as the file, so without this a handler from an earlier test would
    // also receive the events fired here.
    fakes.listeners.clear()
    await nativePlugins()
  })
  afterEach(() => {
    delete w.androidBridge
    resetProbeForTests()
  })

  it('opens the Cordova in-app browser with the option text and relays loadstart, loadstop and exit', async () => {
    const seen: string[] = []
    // The result can be null for an address that is refused, hence the assertion.
    const win = openInAppBrowser('https://zamiro.ph/promotion?name=a', '_blank', 'location=no,hidden=yes')!
    win.onLoadStart((u) => seen.push('start ' + u))
    win.onLoadStop((u) => seen.push('stop ' + u))
    win.onExit(() => seen.push('exit'))
    // Handlers reach the fake only after pending promises settle. Firing straight away would find
    // no handlers and leave `seen` empty.
    await vi.waitFor(() => expect(fakes.listeners.get('loadstop')).toHaveLength(1))
    expect(fakes.inAppBrowser.open).toHaveBeenCalledWith(
      'https://zamiro.ph/promotion?name=a',
      '_blank',
      'location=no,hidden=yes',
    )
    fakes.fire('loadstart', 'lumapp:/promo')
    fakes.fire('loadstop', 'https://zamiro.ph/promotion')
    win.show()
    // The call to show is passed on asynchronously as well, so it is polled for rather than
    // checked at once.
    await vi.waitFor(() => expect(fakes.ref.show).toHaveBeenCalled())
    fakes.fire('exit')
    expect(seen).toEqual(['start lumapp:/promo', 'stop https://zamiro.ph/promotion', 'exit'])
  })

  it('keeps the remembered login in secure storage as text and reads only a well-formed one back', async () => {
    expect(await credentialStore.set('userpass', { loginName: '9171234567', password: 'pw' })).toBe(true)
    expect(fakes.secure.setItem).toHaveBeenCalledWith(
      'userpass',
      '{"loginName":"9171234567","password":"pw"}',
    )
    fakes.secure.getItem.mockResolvedValueOnce('{"loginName":"9171234567","password":"pw"}')
    expect(await credentialStore.get('userpass')).toEqual({ loginName: '9171234567', password: 'pw' })
    // Each prepared answer serves one read. Text that does not parse has to come out as null, not
    // as a rejection.
    fakes.secure.getItem.mockResolvedValueOnce('not json')
    expect(await credentialStore.get('userpass')).toBeNull()
    // a failing key store never rejects to the screen
    fakes.secure.setItem.mockRejectedValueOnce(new Error('osError'))
    // The rejected write turns into false, so callers learn of the failure from the result and
    // need no catch.
    expect(await credentialStore.set('userpass', { loginName: 'a', password: 'b' })).toBe(false)
    await credentialStore.remove('userpass')
    expect(fakes.secure.removeItem).toHaveBeenCalledWith('userpass')
  })

  it('takes the Google advertising identifier from the advertising-id plugin', async () => {
    // The plugin answers with an object; only its id is expected back, without the status.
    fakes.adId.getAdvertisingId.mockResolvedValueOnce({
      id: '38400000-8cf0-11bd-b23e-10b96e40000d',
      status: 'Authorized',
    })
    expect(await attributionClient().googleAdId()).toBe('38400000-8cf0-11bd-b23e-10b96e40000d')
  })

  it('drives push through the plugin: app id, external id, tags, taps, permission', async () => {
    const push = pushClient()
    expect(push.present()).toBe(true)
    await push.initialize('app-1')
    await push.login('9171234567')
    await push.addTags({ user_name: '9171234567', VIP: '3' })
    await push.logout()
    const taps: unknown[] = []
    push.onNotificationClick((d) => taps.push(d))
    await vi.waitFor(() => expect(fakes.clicks).toHaveLength(1))
    fakes.clicks[0]!({ notification: { additionalData: { route: '/promo' } } })
    // A tap without additional data must still give the listener an object: the two taps yield {
    // route: '/promo' } and then {}, never undefined.
    fakes.clicks[0]!({ notification: {} })
    expect(await push.requestPermission(true)).toBe(true)
    expect(fakes.oneSignal.initialize).toHaveBeenCalledWith('app-1')
    expect(fakes.oneSignal.login).toHaveBeenCalledWith('9171234567')
    expect(fakes.oneSignal.User.addTags).toHaveBeenCalledWith({ user_name: '9171234567', VIP: '3' })
    expect(fakes.oneSignal.logout).toHaveBeenCalled()
    expect(fakes.oneSignal.Notifications.addEventListener).toHaveBeenCalledWith('click', expect.any(Function))
    expect(fakes.oneSignal.Notifications.requestPermission).toHaveBeenCalledWith(true)
    expect(taps).toEqual([{ route: '/promo' }, {}])
  })
})
