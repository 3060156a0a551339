import type { FastifyInstance } from 'fastify'
import { field, sessionMember } from '../../context.ts'
import { fail, ok } from '../../envelope.ts'
import { markRead, messagesOf, unreadCount } from './store.ts'

/*
 * Inbox rules of the sandbox.
 * - The list holds the member's own messages, newest first (`orderBy` other than "sendTime" is
 *   ignored); a numeric `type` filters, anything else lists all.
 * - Read: the id must name one of the member's own messages (901 otherwise, 400 without an id);
 *   reading twice is fine. The unread total counts what is not read.
 */
export async function inboxRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.sandbox

  app.get('/session/inbox', async (request) => {
    const type = field(request.query, 'type')
    const records = messagesOf(db, sessionMember(request).id, /^\d+$/.test(type) ? Number(type) : undefined)
    return ok({ records, total: records.length })
  })

  app.post('/session/inbox/read', async (request) => {
    const raw = field(request.body, 'id')
    if (!/^\d+$/.test(raw)) return fail(400, 'Request unsuccessful')
    if (!markRead(db, sessionMember(request).id, Number(raw))) return fail(901, 'Record not found')
    return ok(null)
  })

  app.get('/session/inbox/getUnreadTotal', async (request) => ok(unreadCount(db, sessionMember(request).id)))
}
