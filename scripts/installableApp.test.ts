/*
 * Calls the worker's page rule and the option builder directly, without a build or a browser, and
 * checks the offline page's escaping.
 */
import { describe, expect, it } from 'vitest'
import { NOT_THE_CLIENT, installableApp, isClientPage } from './installableApp'
import { offlinePageHtml } from './offlinePage'

/**
 * The rule reads only `mode` from the request, so a bare object is enough; a query such as `?c=1`
 * stays out of the compared pathname.
 */
const ask = (path: string, mode: RequestMode = 'navigate', sameOrigin = true) =>
  isClientPage({ request: { mode } as Request, url: new URL('https://zamiro.ph' + path), sameOrigin })

describe('which requests the worker answers as the client’s pages', () => {
  // `/apix` and `/centerpiece` merely begin like `/api` and `/center`; a match needs the exact
  // path or a slash after it.
  it.each(['/home', '/account/order', '/deposit', '/apix', '/centerpiece', '/'])('%s is a page', (path) => {
    expect(ask(path)).toBe(true)
  })

  // the list the worker carries is its own copy: it must hold every address that is not the client
  it.each(NOT_THE_CLIENT.flatMap((p) => [p, p + '/x', p + '/a/b?c=1']))(
    '%s is left to the network',
    (path) => {
      expect(ask(path)).toBe(false)
    },
  )

  it('answers neither a back-end call nor another origin', () => {
    expect(ask('/home', 'cors')).toBe(false)
    expect(ask('/home', 'navigate', false)).toBe(false)
  })

  it('precaches no page, compressed copy or raster picture', () => {
    const { workbox } = installableApp('Zamiro')
    // Must be an explicit null, since vite-plugin-pwa otherwise falls back to index.html.
    expect(workbox?.navigateFallback).toBeNull()
    expect(workbox?.globPatterns?.join(' ')).not.toMatch(/index\.html|\.(br|gz|png|webp|jpe?g)\b/)
  })
})

it('writes the brand into the offline page as text', () => {
  const html = offlinePageHtml('Zam<i>ro')
  expect(html).toContain('Zam&lt;i&gt;ro needs an internet connection.')
  expect(html).not.toContain('<i>')
})
