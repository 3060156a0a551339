import type { FastifyInstance } from 'fastify'
import type { Area } from '../area.ts'
import type { Db } from '../../db.ts'
import { sessionMember } from '../../context.ts'
import { ok } from '../../envelope.ts'
import { DEMO_ACCOUNT } from '../member/accounts.ts'
import { findMemberByLogin } from '../member/store.ts'

// The unread count is served today; the list and the read marks of the inbox screen come here.

const unreadCount = (db: Db, memberId: number) =>
  db
    .prepare('SELECT COUNT(*) FROM inbox_messages WHERE member_id = ? AND is_read = 0')
    .pluck()
    .get(memberId) as number

async function inboxRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app.sandbox
  app.get('/session/inbox/getUnreadTotal', async (request) => ok(unreadCount(db, sessionMember(request).id)))
}

const DAY = 24 * 3600 * 1000

export const inboxArea: Area = {
  name: 'inbox',
  about: "the member's messages and their unread count on /api",
  routes: [{ prefix: '/api', plugin: inboxRoutes }],
  data: {
    schema: `
      CREATE TABLE inbox_messages (
        id INTEGER PRIMARY KEY,
        member_id INTEGER NOT NULL REFERENCES members (id) ON DELETE CASCADE,
        type INTEGER NOT NULL DEFAULT 1,
        title TEXT NOT NULL,
        content TEXT NOT NULL,
        send_time INTEGER NOT NULL,
        is_read INTEGER NOT NULL DEFAULT 0
      );
    `,
    seed(db, now) {
      const demo = findMemberByLogin(db, DEMO_ACCOUNT.loginName)
      if (!demo) return
      const inbox = db.prepare(
        'INSERT INTO inbox_messages (member_id, title, content, send_time, is_read) VALUES (?, ?, ?, ?, ?)',
      )
      inbox.run(
        demo.id,
        'Welcome to Zamiro',
        'Your account is ready. Good luck at the tables!',
        now - 9 * DAY,
        1,
      )
      inbox.run(demo.id, 'Deposit bonus', 'Deposit today and get 10% extra, up to ₱500.', now - 3 * DAY, 0)
      inbox.run(demo.id, 'VIP upgrade', 'You reached VIP 1. Check your new privileges.', now - 2 * DAY, 0)
      inbox.run(demo.id, 'Scheduled maintenance', 'Games pause on Sunday 02:00–04:00 (UTC+8).', now - DAY, 0)
    },
  },
}
