/*
 * Checks which addresses may leave the client and how new windows are opened. The table exercises
 * the parser alone; the other tests replace or watch window.open, so they can tell a blocked
 * window from an address rejected before any window is requested.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openOutside, openSiteWindow, safeAddress } from './openOutside'

describe('opening addresses outside the client', () => {
  afterEach(() => vi.restoreAllMocks())

  // URL parsing strips leading spaces and control characters and drops inner tabs, so the
  // disguised rows still parse as javascript: and give null. A path such as /promo takes the
  // page's origin.
  it.each([
    ['https://pay.example.ph/gw?x=1', 'https://pay.example.ph/gw?x=1'],
    ['http://pay.example.ph/', 'http://pay.example.ph/'],
    ['/promo', location.origin + '/promo'],
    ['javascript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    [' \u0001javascript:alert(1)', null],
    ['JAVASCRIPT:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['vbscript:x', null],
    ['', null],
    [null, null],
  ])('%j opens as %j', (input, href) => {
    expect(safeAddress(input)?.href ?? null).toBe(href)
  })

  it('cuts the opener of a new window and reports a refused one', () => {
    // The stub needs location.replace because openOutside opens a blank page first and navigates
    // it afterwards.
    const win = { opener: window, location: { replace: vi.fn() } }
    const open = vi.spyOn(window, 'open').mockReturnValueOnce(win as unknown as Window)
    expect(openOutside('https://gw.example.ph/pay')).toBe('opened')
    expect(open).toHaveBeenCalledWith('about:blank', '_blank')
    expect(win.opener).toBeNull()
    expect(win.location.replace).toHaveBeenCalledWith('https://gw.example.ph/pay')

    open.mockReturnValueOnce(null)
    expect(openOutside('https://gw.example.ph/pay')).toBe('refused')
  })

  it('gives the deposit flow a site window whose opener is already cut', () => {
    // No location here: openSiteWindow hands the address straight to window.open.
    const win = { opener: window as unknown }
    const open = vi.spyOn(window, 'open').mockReturnValueOnce(win as unknown as Window)
    expect(openSiteWindow('/')).toBe(win)
    expect(open).toHaveBeenCalledWith(window.location.origin + '/', '_blank')
    expect(win.opener).toBeNull()
  })

  it('opens nothing for an address that is not http or https', () => {
    const open = vi.spyOn(window, 'open')
    expect(openOutside('javascript:alert(document.cookie)')).toBe('ignored')
    // This address is valid https, so it is the origin comparison that turns it down.
    expect(openSiteWindow('https://elsewhere.ph/')).toBeNull()
    expect(open).not.toHaveBeenCalled()
  })
})
