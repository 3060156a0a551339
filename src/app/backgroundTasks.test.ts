/*
 * Runs the real background tasks on a fake clock, against a fake back-end and fake platform
 * modules, and checks what reaches the stores, the session storage, the router and the status bar.
 * The fakes share the object `m`: a test sets replies or flags on it, calls
 * `startBackgroundTasks`, then moves the clock by hand so that promises and timers run at known
 * moments. The tasks start once per page, so their flag is reset before each test; otherwise later
 * tests would start nothing. Fake timers must be in place before the start, or the tasks' delays
 * would run on the real clock.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { Router } from 'vue-router'
import { useUiStore } from '@/stores/uiStore'
import { useUserStore } from '@/stores/userStore'
import { fakeAdapter, installFakeAccess, useAdapters } from '@/net/testing/fakeAdapter'
import { resetBackgroundTasksForTests, startBackgroundTasks } from './backgroundTasks'

/**
 * Vitest lifts the `vi.mock` calls above the imports, and importing the tasks runs those
 * factories, so this object has to be created up there too. A plain constant would not be
 * initialised yet.
 */
const m = vi.hoisted(() => ({
  android: false,
  packageFiles: {} as Record<string, string>,
  googleAdId: '',
  status: vi.fn(),
  params: vi.fn(),
  statistics: vi.fn(),
  start: vi.fn(),
  trackEvent: vi.fn(),
  lock: vi.fn(),
  barCalls: [] as string[],
}))

// the fake back-end answers from the fakes: the status body as it arrives, the attribution
// parameters of the code in the query, the statistics report's form body as sent
const backEnd = fakeAdapter((cfg, { path }) => {
  // For an address ending in `?affiliateCode=CH42` the second part of the split gives a query
  // whose code is `CH42`; an address without a query gives empty parameters, and the code reads as
  // null.
  const query = new URLSearchParams((cfg.url ?? '').split('?')[1] ?? '')
  if (path.endsWith('/server/status/KV2')) return m.status()
  if (path === '/app/adjust/params') return m.params(query.get('affiliateCode'))
  if (path === '/memberStatistics/submit') {
    const f = new URLSearchParams(String(cfg.data))
    // The raw body goes along with the two parsed fields, since parsing alone would hide the order
    // in which the fields were sent.
    return m.statistics(f.get('way'), f.get('sid'), String(cfg.data))
  }
  return new Error('unexpected ' + path)
})
vi.mock('@/platform/probe', () => ({
  // The flag is read at each call rather than when the mock is built, so one test can be the web
  // and the next the app.
  isAndroidApp: () => m.android,
  probe: () => ({ android: m.android, nativeShell: m.android, standalone: false, mobile: true }),
}))
vi.mock('@/platform/fingerprint', () => ({ fingerprintHash: async () => 'fp-hash' }))
vi.mock('@/platform/shell', () => ({
  phoneShell: {
    ready: async () => {},
    lockOrientation: m.lock,
    readPackageFile: async (name: string) => {
      // An absent key rejects the promise, which is how the tests express an app package without
      // that file.
      if (!(name in m.packageFiles)) throw new Error('missing')
      return m.packageFiles[name]
    },
  },
}))
vi.mock('@/platform/attribution', () => ({
  attributionClient: () => ({
    start: m.start,
    googleAdId: async () => m.googleAdId,
    deviceId: async () => (m.android ? 'native-adid' : 'web-uuid'),
    trackEvent: m.trackEvent,
  }),
}))
vi.mock('@/platform/statusBar', () => ({
  statusBar: {
    // The calls land in one list, so the tests can check their order as well as their presence.
    // The push happens synchronously when the method is called, before any await.
    hide: async () => void m.barCalls.push('hide'),
    setOverlaysWebView: async (o: boolean) => void m.barCalls.push('overlay ' + o),
    setBackgroundColor: async (c: string) => void m.barCalls.push('color ' + c),
    setDarkStyle: async () => void m.barCalls.push('dark'),
  },
}))

const ok = (data: unknown) => ({ code: 0, message: '', data })
const router = { replace: vi.fn(async () => {}) } as unknown as Router & { replace: ReturnType<typeof vi.fn> }

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  installFakeAccess()
  useAdapters(backEnd)
  // Without this the started flag of the previous test would make `startBackgroundTasks` return at
  // once.
  resetBackgroundTasksForTests()
  // The fields are replaced but `m` itself stays, because the mocks hold a reference to that
  // object.
  Object.assign(m, { android: false, packageFiles: {}, googleAdId: '', barCalls: [] })
  // Resetting drops the replies set by the previous test along with the recorded calls, so the
  // default replies below have to be set after it.
  for (const f of [m.status, m.params, m.statistics, m.start, m.lock, router.replace]) f.mockReset()
  m.status.mockResolvedValue({ code: 0, data: { status: 'OPEN' } })
  m.params.mockResolvedValue(ok({ adjust_app_token: 'app-tok', adjust_register_event: 'reg-ev' }))
  m.statistics.mockResolvedValue(ok(null))
})
afterEach(() => vi.useRealTimers())

describe('maintenance check', () => {
  // The site closes only for code 0 with `CLOSED` inside `data`. The second row carries a start
  // time yet expects empty times in the store, so the times are kept only when the site closes;
  // the last row has the status outside the envelope and must not count.
  it.each([
    [
      { code: 0, data: { status: 'CLOSED', maintenanceStartTime: '02:00', maintenanceEndTime: '06:00' } },
      true,
    ],
    [{ code: 0, data: { status: 'OPEN', maintenanceStartTime: '02:00' } }, false],
    [{ code: 105, data: { status: 'CLOSED' } }, false],
    [{ status: 'CLOSED' }, false],
  ])('%j closes the site: %s', async (reply, closed) => {
    m.status.mockResolvedValue(reply)
    startBackgroundTasks(router)
    // Advancing by 0 ms settles the pending promises without reaching the later timers, such as
    // the first statistics report at 2 s.
    await vi.advanceTimersByTimeAsync(0)
    const ui = useUiStore()
    expect(router.replace).toHaveBeenCalledTimes(closed ? 1 : 0)
    if (closed) expect(router.replace).toHaveBeenCalledWith('/maintenance')
    expect([ui.maintenanceStartTime, ui.maintenanceEndTime]).toEqual(closed ? ['02:00', '06:00'] : ['', ''])
  })

  // A failed check counts as open: an unreachable status endpoint must not send players to the
  // maintenance page.
  it('leaves the site open when the status endpoint fails', async () => {
    m.status.mockRejectedValue(new Error('Network Error'))
    startBackgroundTasks(router)
    await vi.advanceTimersByTimeAsync(0)
    expect(router.replace).not.toHaveBeenCalled()
  })
})

describe('attribution on the web', () => {
  it('stores "1DF0CB" before the first navigation, then starts the web client with its token', async () => {
    startBackgroundTasks(router)
    // synchronously: the guard of the first navigation runs after this and may replace it
    expect(sessionStorage.getItem('AFFILIATE_CODE')).toBe('1DF0CB')
    await vi.advanceTimersByTimeAsync(0)
    expect(m.params).toHaveBeenCalledWith('1DF0CB')
    expect(sessionStorage.getItem('AFFILIATE_APP_TOKEN')).toBe('app-tok')
    expect(useUiStore().adjust_register_event).toBe('reg-ev')
    // A partial match, because the options also carry the `onAttribution` callback that is called
    // further down.
    expect(m.start).toHaveBeenCalledWith(
      expect.objectContaining({ appToken: 'app-tok', environment: 'production', logLevel: 'verbose' }),
    )
    // The client has started by now but its device id is not in the store yet; it arrives within
    // the next 100 ms.
    expect(useUserStore().aaid).toBe('')
    await vi.advanceTimersByTimeAsync(100)
    expect(useUserStore().aaid).toBe('web-uuid')
    // an attribution reported later wins
    m.start.mock.calls[0]![0].onAttribution({ adid: 'from-attribution' })
    expect(useUserStore().aaid).toBe('from-attribution')
  })

  it.each([
    ['a failing request', () => m.params.mockRejectedValue(new Error('x'))],
    ['an affiliate without parameters', () => m.params.mockResolvedValue(ok(null))],
    ['a refused code', () => m.params.mockResolvedValue({ code: 500, message: 'x', data: null })],
  ])('%s leaves the client unstarted', async (_name, arrange) => {
    // Runs after the outer hook has set the default reply, and so replaces it.
    arrange()
    startBackgroundTasks(router)
    await vi.advanceTimersByTimeAsync(200)
    expect(m.start).not.toHaveBeenCalled()
    expect(sessionStorage.getItem('AFFILIATE_APP_TOKEN')).toBeNull()
  })
})

describe('the Android app', () => {
  // the app's tasks load on demand; loaded once here, later imports settle within the fake clock
  beforeAll(async () => {
    // `beforeAll` comes before the `beforeEach` hooks, so these imports still run on the real
    // clock.
    await import('./tasks/statusBarSetup')
    await import('./tasks/channelFile')
  })
  // The outer hook, which sets the flag to false, runs before this nested one, so the app setting
  // holds for the whole group.
  beforeEach(() => void (m.android = true))

  // Unlike the web, the app has no built-in code to fall back on: without the file there is
  // nothing to ask parameters for.
  it('without "channel.json" stores no affiliate code and starts no client, but locks portrait', async () => {
    startBackgroundTasks(router)
    await vi.advanceTimersByTimeAsync(2000)
    expect(m.lock).toHaveBeenCalledWith('portrait')
    expect(sessionStorage.getItem('AFFILIATE_CODE')).toBeNull()
    expect(m.params).not.toHaveBeenCalled()
    expect(m.start).not.toHaveBeenCalled()
  })

  // Exactly one of the two identifiers is filled in each row: an advertising id that is kept
  // leaves `aaid` empty, otherwise the device id `native-adid` goes there.
  it.each([
    ['00000000-0000-0000-0000-000000000000', '', 'native-adid'],
    ['', '', 'native-adid'],
    ['38400000-8cf0-11bd-b23e-10b96e40000d', '38400000-8cf0-11bd-b23e-10b96e40000d', ''],
  ])('with advertising id "%s": googleadid "%s", aaid "%s"', async (adId, googleadid, aaid) => {
    m.packageFiles['channel.json'] = JSON.stringify({ channel: 'CH42' })
    m.googleAdId = adId
    startBackgroundTasks(router)
    await vi.advanceTimersByTimeAsync(150)
    expect(sessionStorage.getItem('AFFILIATE_CODE')).toBe('CH42')
    expect(m.params).toHaveBeenCalledWith('CH42')
    expect(useUserStore().googleadid).toBe(googleadid)
    expect(useUserStore().aaid).toBe(aaid)
  })

  it.each(['{not json', '{"channel":""}'])('ignores a channel file of %s', async (text) => {
    m.packageFiles['channel.json'] = text
    startBackgroundTasks(router)
    await vi.advanceTimersByTimeAsync(200)
    expect(m.params).not.toHaveBeenCalled()
  })

  it('sets the status bar up 1 s after the ready signal and hides it on visibility changes', async () => {
    startBackgroundTasks(router)
    // The ready signal comes at 0 ms and the set-up at 1000 ms: nothing at 999, the first hide at
    // 1000, the remaining calls by 1500.
    await vi.advanceTimersByTimeAsync(999)
    expect(m.barCalls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(m.barCalls).toEqual(['hide'])
    await vi.advanceTimersByTimeAsync(500)
    expect(m.barCalls).toEqual(['hide', 'overlay true', 'color #3E1474', 'dark'])
    document.dispatchEvent(new Event('visibilitychange'))
    // Only the last entry is compared, since listeners added by earlier app tests stay on the
    // document and also record a hide.
    expect(m.barCalls.at(-1)).toBe('hide')
  })

  it('listens for visibility changes from the start, not once the set-up has loaded', () => {
    const listen = vi.spyOn(document, 'addEventListener')
    startBackgroundTasks(router)
    // The listener is looked up right after the start, with no await between, which proves it does
    // not wait for the import. Calling it directly, rather than dispatching an event, keeps
    // listeners of other tests out of the exact list below.
    const [, hide] = listen.mock.calls.find(([type]) => type === 'visibilitychange')!
    ;(hide as () => void)()
    expect(m.barCalls).toEqual(['hide'])
  })
})

describe('device statistics', () => {
  it('first 2 s after start, then every minute, with the best identifier known at the time', async () => {
    // Without parameters the web client never starts, so `aaid` stays empty and the first report
    // has to fall back to the fingerprint.
    m.params.mockResolvedValue(ok(null))
    startBackgroundTasks(router)
    await vi.advanceTimersByTimeAsync(1999)
    expect(m.statistics).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // the fields in the order the back-end reads them
    expect(m.statistics.mock.calls).toEqual([['H5', 'fp-hash', 'way=H5&sid=fp-hash&siteCode=KV2']])
    useUserStore().aaid = 'aa-1'
    await vi.advanceTimersByTimeAsync(60000)
    useUserStore().googleadid = 'g-1'
    await vi.advanceTimersByTimeAsync(60000)
    // Reports at 2, 62 and 122 s: the fingerprint first, then `aaid` once known, then
    // `googleadid`, which wins although `aaid` is still set.
    expect(m.statistics.mock.calls.map((c) => c.slice(0, 2))).toEqual([
      ['H5', 'fp-hash'],
      ['H5', 'aa-1'],
      ['H5', 'g-1'],
    ])
  })

  it('reports "ANDROID" in the app and keeps going after a failed report', async () => {
    m.android = true
    // Only the report at 2 s fails; the one at 62 s gets the default reply and shows that the
    // interval survived.
    m.statistics.mockRejectedValueOnce(new Error('Request failed'))
    startBackgroundTasks(router)
    await vi.advanceTimersByTimeAsync(62000)
    expect(m.statistics.mock.calls.map((c) => c[0])).toEqual(['ANDROID', 'ANDROID'])
  })
})
