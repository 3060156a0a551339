import type { FastifyInstance } from 'fastify'
import { field } from '../../context.ts'
import { fail, ok } from '../../envelope.ts'
import { issueToken, refreshToken, tokenOf } from './tokens.ts'
import { findMemberByLogin, normaliseLoginName, recordLogin } from './store.ts'
import { DECOY_HASH, verifyPassword } from './passwords.ts'
import { attemptSucceeded, beginAttempt, failureDelayMs } from './throttle.ts'
import { signInRefusal } from '../care/store.ts'

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Sign-in and token refresh: the calls that need no session. */
export async function memberRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.sandbox

  app.post('/member/login', async (request) => {
    const body = request.body
    const loginName = field(body, 'loginName')
    const password = field(body, 'password')
    const keys = { name: normaliseLoginName(loginName), address: request.ip }
    if (!beginAttempt(ctx.db, keys, ctx.now())) return fail(504)
    const member = loginName ? findMemberByLogin(ctx.db, loginName) : undefined
    // the decoy keeps an unknown name as slow as a wrong password
    const matches = await verifyPassword(password, member?.password_hash ?? DECOY_HASH)
    if (!member || !password || !matches) {
      await sleep(failureDelayMs(ctx.db, keys, ctx.now()))
      return fail(1000)
    }
    attemptSucceeded(ctx.db, keys, ctx.now())
    // the account's state is told only to someone who knows its password
    if (member.status === 'CLOSED') return fail(1001)
    if (member.affiliate_only) return fail(1002)
    // a break or self-exclusion in force refuses sign-in, naming its end
    const care = signInRefusal(ctx.db, member.id, ctx.now())
    if (care) return fail(care.code, care.message)

    recordLogin(ctx.db, member.id, {
      at: ctx.now(),
      way: field(body, 'way'),
      sid: field(body, 'sid'),
      appVersion: field(body, 'appVersion'),
      isFinger: field(body, 'isfinger'),
      ip: request.ip,
    })
    return ok(issueToken(ctx, member.id))
  })

  app.post('/member/token/refresh', async (request) => {
    const result = refreshToken(ctx, tokenOf(request))
    return 'token' in result ? ok(result.token) : fail(result.code)
  })
}
