import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/shared/settings', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/shared/settings')>()
  return { ...real, settings: { ...real.settings, simulatedShellAllowed: true } }
})

import { resetSimulatedShellForTests } from './simulated'
import { resetProbeForTests, isAndroidApp } from './probe'
import { phoneShell } from './shell'
import { credentialStore, loadRemembered } from './credentials'
import { openInAppBrowser } from './inAppBrowser'
import { openOutside } from './openOutside'
import { attributionClient } from './attribution'
import { withoutTimeZone } from './fingerprint'

const calls = () => (window.__SIM_SHELL_CALLS__ ?? []).map((c) => [c.facility, c.method, ...c.args])

// the tab the simulated shell shows a page in; another origin, so only its closing is seen
const tab = {
  closed: false,
  opener: {} as unknown,
  location: { replace: vi.fn() },
  close() {
    this.closed = true
  },
}

describe('the simulated phone shell', () => {
  beforeEach(() => {
    window.__SIM_SHELL__ = {
      platform: 'android',
      appVersion: '2.3.4',
      packageFiles: { 'channel.json': '{"channel":"C1"}' },
    }
    window.__SIM_SHELL_CALLS__ = []
    tab.closed = false
    tab.location.replace.mockClear()
    vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window)
    resetSimulatedShellForTests()
    resetProbeForTests()
    localStorage.clear()
  })
  afterEach(() => {
    vi.restoreAllMocks()
    delete window.__SIM_SHELL__
    resetSimulatedShellForTests()
    resetProbeForTests()
  })

  it('runs the Android paths and records each device call', async () => {
    expect(isAndroidApp()).toBe(true)
    await phoneShell.ready()
    expect(await phoneShell.appVersion()).toBe('2.3.4')
    expect(await phoneShell.readPackageFile('channel.json')).toBe('{"channel":"C1"}')
    await expect(phoneShell.readPackageFile('other.json')).rejects.toThrow()
    await phoneShell.lockOrientation('portrait')
    await phoneShell.unlockOrientation()
    await phoneShell.hideLaunchScreen()
    expect(
      await phoneShell.savePicture('data:image/jpeg;base64,AAAA', 'Pictures/myreferral.jpg', 'myreferral'),
    ).toBe('written')
    expect(openOutside('https://zamiro.ph/', 'system')).toBe('opened')
    expect(calls()).toEqual([
      ['shell', 'ready'],
      ['app', 'getInfo'],
      ['shell', 'readPackageFile', 'channel.json'],
      ['shell', 'readPackageFile', 'other.json'],
      ['screenOrientation', 'lock', 'portrait'],
      ['screenOrientation', 'unlock'],
      ['splashScreen', 'hide'],
      [
        'filesystem',
        'writeFile',
        { path: 'Pictures/myreferral.jpg', directory: 'DOCUMENTS', recursive: true, jpeg: true, bytes: 3 },
      ],
      ['browser', 'open', 'https://zamiro.ph/'],
    ])
  })

  it('delivers back-button presses until the listeners are removed', () => {
    const pressed = vi.fn()
    phoneShell.onBackButton(pressed)
    window.__SIM_SHELL_EMIT__!('backButton')
    phoneShell.removeBackButtonListeners()
    window.__SIM_SHELL_EMIT__!('backButton')
    expect(pressed).toHaveBeenCalledTimes(1)
  })

  it('drives an in-app browser window through its load and exit events', () => {
    const w = openInAppBrowser('https://zamiro.ph/promotion?name=x&token=T', '_blank', 'hidden=yes')!
    const seen: string[] = []
    w.onLoadStart((u) => seen.push('start ' + u))
    w.onLoadStop((u) => seen.push('stop ' + u))
    w.onExit(() => seen.push('exit'))
    window.__SIM_SHELL_EMIT__!('inAppBrowser:loadstart', 'lumapp:/promo')
    window.__SIM_SHELL_EMIT__!('inAppBrowser:loadstop', 'https://zamiro.ph/promotion')
    w.close()
    window.__SIM_SHELL_EMIT__!('inAppBrowser:loadstart', 'after exit')
    expect(seen).toEqual(['start lumapp:/promo', 'stop https://zamiro.ph/promotion', 'exit'])
    // the page was shown in a tab without a way back to this one, and closing the window closed it
    expect(tab.location.replace).toHaveBeenCalledWith('https://zamiro.ph/promotion?name=x&token=T')
    expect(tab.opener).toBeNull()
    expect(tab.closed).toBe(true)
    expect(openInAppBrowser('javascript:alert(1)', '_blank', '')).toBeNull()
  })

  it('ends the in-app window when the person closes its tab, and without a tab at once', async () => {
    vi.useFakeTimers()
    try {
      const exits = vi.fn()
      openInAppBrowser('https://zamiro.ph/promotion?name=x', '_blank', 'hidden=yes')!.onExit(exits)
      await vi.advanceTimersByTimeAsync(1000)
      expect(exits).not.toHaveBeenCalled()
      tab.closed = true
      await vi.advanceTimersByTimeAsync(1000)
      expect(exits).toHaveBeenCalledTimes(1)

      vi.mocked(window.open).mockReturnValue(null)
      const refused = vi.fn()
      openInAppBrowser('https://zamiro.ph/promotion?name=y', '_blank', 'hidden=yes')!.onExit(refused)
      await vi.advanceTimersByTimeAsync(0)
      expect(refused).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
    }
  })

  it('keeps credentials in memory only, and moves a legacy plain entry out of local storage', async () => {
    localStorage.setItem('userpass', JSON.stringify({ loginName: '9170000001', password: 'Secret99' }))
    expect(await loadRemembered('userpass')).toEqual({ loginName: '9170000001', password: 'Secret99' })
    expect(localStorage.getItem('userpass')).toBeNull()
    expect(await credentialStore.get('userpass')).toEqual({ loginName: '9170000001', password: 'Secret99' })
    expect(JSON.stringify(localStorage)).not.toContain('Secret99')
    expect(JSON.stringify(calls())).not.toContain('Secret99')
    await credentialStore.remove('userpass')
    expect(await loadRemembered('userpass')).toBeNull()
  })

  it('gives the configured advertising id and records attribution calls', async () => {
    window.__SIM_SHELL__!.googleAdId = 'g-1'
    const c = attributionClient()
    await c.start({ appToken: 'tok', environment: 'production', logLevel: 'verbose' })
    expect(await c.googleAdId()).toBe('g-1')
    await c.trackEvent('reg-ev')
    expect(calls()).toEqual([
      ['attribution', 'start', { appToken: 'tok', environment: 'production', logLevel: 'verbose' }],
      ['attribution', 'getGoogleAdId'],
      ['attribution', 'trackEvent', 'reg-ev'],
    ])
  })
})

describe('fingerprint components', () => {
  it('leave out the time-zone components only', () => {
    const c = {
      timezone: { value: 'Asia/Manila' },
      timeZoneOffset: { value: -480 },
      fonts: { value: ['Arial'] },
    }
    expect(withoutTimeZone(c)).toEqual({ fonts: { value: ['Arial'] } })
    expect(c.timezone).toBeDefined()
  })
})
