/*
 * Registers the download plugin alone on a bare Fastify instance, which works because the route
 * reads no sandbox context.
 */
import { describe, expect, it } from 'vitest'
import Fastify from 'fastify'
import { appDownloadRoutes } from './appDownload.ts'

describe('app download address', () => {
  // The file name carries the code in lower case; `%2F..%2Fx` decodes to `/../x`, which the code
  // pattern refuses.
  it.each([
    ['siteCode=KV2&affiliateCode=1DF0CB', 0, '/media/app/zamiro-1df0cb.apk'],
    ['siteCode=XX&affiliateCode=1DF0CB', 105, undefined],
    ['siteCode=KV2&affiliateCode=%2F..%2Fx', 400, undefined],
    ['siteCode=KV2', 400, undefined],
  ])('?%s gives code %i', async (query, code, url) => {
    const app = Fastify()
    await app.register(appDownloadRoutes, { prefix: '/api' })
    const body = (await app.inject({ url: '/api/app/download/affiliate/url?' + query })).json()
    expect(body.code).toBe(code)
    expect(body.data?.url).toBe(url)
    await app.close()
  })
})
