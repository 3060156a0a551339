import { createHash, createHmac, randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { SITE_PREFIXES, pathOf, underPrefix, type SandboxContext } from '../../context.ts'
import { fail } from '../../envelope.ts'
import { findMemberById } from './store.ts'

/*
 * Token policy.
 * - A token is 24 random bytes (192 bits) in base64url; only its SHA-256 is stored.
 * - It expires `tokenTtlSeconds` after it was issued; session calls then answer 602.
 * - A sign-in starts a family; each refresh gives the next token of the same family and retires the
 *   old one. An expired token can still be refreshed for EXPIRED_REFRESH_MS past its expiry (later:
 *   603).
 * - A retired (refreshed) token answers 602 on session calls, never 606: a request that left before
 *   the refresh and arrives after it is then sent again by the client with the new token, instead of
 *   ending the session.
 * - For REPLACED_GRACE_MS after its refresh, refreshing the retired token again answers the same new
 *   token (two tabs sharing a token, or a refresh whose reply was lost), so no second session is made.
 *   After that, presenting it to refresh is reuse of a copied token: the whole family is revoked (606)
 *   and both holders must sign in again.
 * - Logout and revocation answer 606 everywhere.
 */
export const EXPIRED_REFRESH_MS = 60 * 60 * 1000
export const REPLACED_GRACE_MS = 30 * 1000

// The next token of a family is derived from the old one, so a repeated refresh gives the same one
// without any token being kept in the clear; the key lives only as long as the process.
const SUCCESSOR_KEY = randomBytes(32)
const successorOf = (token: string) =>
  createHmac('sha256', SUCCESSOR_KEY).update(token).digest().subarray(0, 24).toString('base64url')

export type TokenState = 'valid' | 'expired' | 'replaced' | 'revoked' | 'unknown'

interface TokenRow {
  token_hash: string
  member_id: number
  created_at: number
  expires_at: number
  revoked_at: number | null
  replaced_at: number | null
  family: string
}

const hashToken = (token: string) => createHash('sha256').update(token).digest('hex')

/** The `token` header of a request, '' when absent. */
export function tokenOf(request: FastifyRequest): string {
  const value = request.headers.token
  return (Array.isArray(value) ? value[0] : value)?.trim() ?? ''
}

export function issueToken(ctx: SandboxContext, memberId: number): string {
  return storeToken(ctx, randomBytes(24).toString('base64url'), memberId, null)
}

function storeToken(ctx: SandboxContext, token: string, memberId: number, family: string | null): string {
  const now = ctx.now()
  const hash = hashToken(token)
  ctx.db
    .prepare(
      'INSERT INTO tokens (token_hash, member_id, created_at, expires_at, family) VALUES (?, ?, ?, ?, ?)',
    )
    .run(hash, memberId, now, now + ctx.tokenTtlSeconds * 1000, family ?? hash)
  return token
}

export function inspectToken(ctx: SandboxContext, token: string): { state: TokenState; row?: TokenRow } {
  if (!token) return { state: 'unknown' }
  const row = ctx.db.prepare('SELECT * FROM tokens WHERE token_hash = ?').get(hashToken(token)) as
    TokenRow | undefined
  if (!row) return { state: 'unknown' }
  if (row.revoked_at !== null) return { state: 'revoked', row }
  if (row.replaced_at !== null) return { state: 'replaced', row }
  if (ctx.now() >= row.expires_at) return { state: 'expired', row }
  return { state: 'valid', row }
}

export function revokeToken(ctx: SandboxContext, token: string): void {
  ctx.db
    .prepare('UPDATE tokens SET revoked_at = ? WHERE token_hash = ? AND revoked_at IS NULL')
    .run(ctx.now(), hashToken(token))
}

/** Gives the next token for the old one, or the code that refuses it. */
export function refreshToken(ctx: SandboxContext, token: string): { token: string } | { code: number } {
  const { state, row } = inspectToken(ctx, token)
  const now = ctx.now()
  if (!row || state === 'unknown') return { code: 603 }
  if (state === 'revoked') return { code: 606 }
  if (state === 'replaced') {
    if (now - (row.replaced_at ?? 0) > REPLACED_GRACE_MS) {
      ctx.db
        .prepare('UPDATE tokens SET revoked_at = ? WHERE family = ? AND revoked_at IS NULL')
        .run(now, row.family)
      return { code: 606 }
    }
    const next = successorOf(token)
    // a process restarted since the refresh derives another token, which was never issued
    return inspectToken(ctx, next).row ? { token: next } : { code: 603 }
  }
  if (state === 'expired' && now - row.expires_at > EXPIRED_REFRESH_MS) return { code: 603 }
  const member = findMemberById(ctx.db, row.member_id)
  if (!member || member.status !== 'ACTIVE') return { code: 401 }
  return ctx.db.transaction(() => {
    const fresh = storeToken(ctx, successorOf(token), row.member_id, row.family)
    ctx.db.prepare('UPDATE tokens SET replaced_at = ? WHERE token_hash = ?').run(now, row.token_hash)
    return { token: fresh }
  })()
}

const SESSION_PATH = /^\/(api|cashier|event)\/session(\/|$)/

/** Answers 105 on the site's back-ends when the request does not name the site. */
export function installSiteCheck(app: FastifyInstance): void {
  app.addHook('preHandler', async (request, reply) => {
    if (!underPrefix(pathOf(request.url), SITE_PREFIXES)) return
    if (request.headers.authorization !== 'KV2') return reply.send(fail(105))
  })
}

/** On `/session/` paths: attaches the member of a valid token, or answers 603, 602, 606 or 401. */
export function installSessionCheck(app: FastifyInstance): void {
  app.addHook('preHandler', async (request, reply) => {
    if (!SESSION_PATH.test(pathOf(request.url))) return
    const ctx = app.sandbox
    const { state, row } = inspectToken(ctx, tokenOf(request))
    if (state === 'unknown') return reply.send(fail(603))
    if (state === 'revoked') return reply.send(fail(606))
    if (state === 'expired' || state === 'replaced') return reply.send(fail(602))
    const member = row ? findMemberById(ctx.db, row.member_id) : undefined
    // an account closed while signed in ends the session
    if (!member || member.status !== 'ACTIVE') return reply.send(fail(401))
    request.member = member
  })
}
