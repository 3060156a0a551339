import type { FastifyInstance } from 'fastify'
import { field } from '../context.ts'
import { fail, ok } from '../envelope.ts'
import { issueToken, refreshToken, tokenOf } from '../auth.ts'
import { findMemberByLogin } from '../members.ts'
import { DECOY_HASH, verifyPassword } from '../passwords.ts'

/** Sign-in and token refresh: the calls that need no session. */
export async function memberRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.sandbox

  app.post('/member/login', async (request) => {
    const body = request.body
    const loginName = field(body, 'loginName')
    const password = field(body, 'password')
    const member = loginName ? findMemberByLogin(ctx.db, loginName) : undefined
    // the decoy keeps an unknown name as slow as a wrong password
    const matches = await verifyPassword(password, member?.password_hash ?? DECOY_HASH)
    if (!member || !password || !matches) return fail(1000)
    // the account's state is told only to someone who knows its password
    if (member.status === 'CLOSED') return fail(1001)
    if (member.affiliate_only) return fail(1002)

    ctx.db
      .prepare(
        'INSERT INTO member_logins (member_id, at, way, sid, app_version, is_finger, ip) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(
        member.id,
        ctx.now(),
        field(body, 'way'),
        field(body, 'sid'),
        field(body, 'appVersion'),
        field(body, 'isfinger'),
        request.ip,
      )
    return ok(issueToken(ctx, member.id))
  })

  app.post('/member/token/refresh', async (request) => {
    const result = refreshToken(ctx, tokenOf(request))
    return 'token' in result ? ok(result.token) : fail(result.code)
  })
}
