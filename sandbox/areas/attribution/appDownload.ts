import type { FastifyInstance } from 'fastify'
import { field } from '../../context.ts'
import { fail, ok } from '../../envelope.ts'

// Affiliate codes are short letters and digits; anything else is not looked up.
const CODE = /^[A-Za-z0-9_-]{1,32}$/

/**
 * The Android app download address for an affiliate code. The sandbox has no app to give, so the
 * address points at a file name on the sandbox's own origin that carries the code.
 */
export async function appDownloadRoutes(app: FastifyInstance): Promise<void> {
  app.get('/app/download/affiliate/url', async (request) => {
    if (field(request.query, 'siteCode') !== 'KV2') return fail(105)
    const code = field(request.query, 'affiliateCode')
    if (!CODE.test(code)) return fail(400)
    return ok({ url: `/media/app/zamiro-${code.toLowerCase()}.apk` })
  })
}
