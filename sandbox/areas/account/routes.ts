/*
 * Serves the signed-in member's password change. The handler takes the member and the hash of the
 * asking token from the request, leaves the checks and writes to changePassword, and turns its
 * result code into an envelope.
 */
import type { FastifyInstance } from 'fastify'
import { field, sessionMember } from '../../context.ts'
import { fail, ok } from '../../envelope.ts'
import { inspectToken, tokenOf } from '../member/tokens.ts'
import { changePassword } from './store.ts'

/**
 * Must hold a text for every non-zero code changePassword can return.
 */
const MESSAGES: Record<number, string> = {
  400: 'Request unsuccessful',
  504: 'Request too frequent',
  15201: 'Incorrect old password',
  15202: 'New password must not match with old password',
}

/** The profile screen's password change. */
export async function accountRoutes(app: FastifyInstance): Promise<void> {
  const ctx = app.sandbox

  app.post('/session/password', async (request) => {
    const member = sessionMember(request)
    const { row } = inspectToken(ctx, tokenOf(request))
    const code = await changePassword(
      ctx.db,
      member.id,
      row?.token_hash ?? '',
      field(request.body, 'oldPassword'),
      field(request.body, 'password'),
      ctx.now(),
    )
    return code === 0 ? ok(null) : fail(code, MESSAGES[code])
  })
}
