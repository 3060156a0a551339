/*
 * Drives the banner's countdown with fake timers and checks the rule for when it may show. The
 * composable registers an unmount hook, so it is run inside a small host component.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { bannerAllowed, useDownloadBanner } from './useDownloadBanner'

describe('download banner', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function host() {
    let api!: ReturnType<typeof useDownloadBanner>
    const w = mount(
      defineComponent({
        setup() {
          api = useDownloadBanner()
          return () => h('div')
        },
      }),
    )
    return { w, api }
  }

  // The tick at 10 s brings the countdown from 10 to 0, yet the banner stays up until the separate
  // 11000 ms timeout closes it; 10999 ms still shows it.
  it('reads 10 at once, 0 after 10 s, and is gone at 11 s', () => {
    const { api } = host()
    api.show()
    expect(api.shown.value).toBe(true)
    expect(api.countdown.value).toBe(10)
    vi.advanceTimersByTime(1000)
    expect(api.countdown.value).toBe(9)
    vi.advanceTimersByTime(9000)
    expect(api.countdown.value).toBe(0)
    expect(api.shown.value).toBe(true)
    vi.advanceTimersByTime(999)
    expect(api.shown.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(api.shown.value).toBe(false)
  })

  it('closes at once from its close icon and leaves no timer behind', () => {
    const { api, w } = host()
    api.show()
    api.close()
    expect(api.shown.value).toBe(false)
    // Shown again so that both timers are running when the host unmounts; after `close()` alone
    // there would be nothing left to clear.
    api.show()
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  // The first row meets every condition; each later row breaks exactly one of them.
  it.each([
    [{ token: '', path: '/home', isApp: false, host: 'zamiro.ph' }, true],
    [{ token: 'T', path: '/home', isApp: false, host: 'zamiro.ph' }, false],
    [{ token: '', path: '/promo', isApp: false, host: 'zamiro.ph' }, false],
    [{ token: '', path: '/home', isApp: true, host: 'zamiro.ph' }, false],
    [{ token: '', path: '/home', isApp: false, host: 'app.zamiro.ph' }, false],
  ])('shows for %j: %s', (o, shown) => {
    // Passing `blockedHosts` keeps the result independent of the configured host list.
    expect(bannerAllowed({ ...o, blockedHosts: ['app.zamiro.ph'] })).toBe(shown)
  })
})
