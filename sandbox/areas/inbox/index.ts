import type { Area } from '../area.ts'
import { SeedError } from '../area.ts'
import type { SandboxContext } from '../../context.ts'
import { findMemberByLogin } from '../member/store.ts'
import { inboxData } from './data.ts'
import { inboxRoutes } from './routes.ts'
import { addMessage, clearMessages } from './store.ts'

const DAY = 24 * 3600 * 1000

/**
 * `POST /__test/seed/inbox`: gives a member messages (replacing the ones it had when `replace` is
 * set). Gives the new ids in the order given.
 * @example { loginName: '9171234567', replace: true, messages: [{ title: 'Hi', content: 'x', daysAgo: 1 }] }
 */
function seedInbox(ctx: SandboxContext, body: Record<string, unknown>) {
  const member = findMemberByLogin(ctx.db, typeof body.loginName === 'string' ? body.loginName : '')
  if (!member) throw new SeedError('no such member')
  if (!Array.isArray(body.messages)) throw new SeedError('messages must be a list')
  if (body.replace === true) clearMessages(ctx.db, member.id)
  const ids = (body.messages as Array<Record<string, unknown>>).map((m) =>
    addMessage(ctx.db, member.id, {
      title: String(m.title ?? ''),
      content: String(m.content ?? ''),
      sendTime: ctx.now() - Number(m.daysAgo ?? 0) * DAY,
      read: m.read === true,
      type: typeof m.type === 'number' ? m.type : 1,
    }),
  )
  return { ids }
}

export const inboxArea: Area = {
  name: 'inbox',
  about: "the member's messages, their read marks and the unread count on /api",
  routes: [{ prefix: '/api', plugin: inboxRoutes }],
  data: inboxData,
  seed: seedInbox,
}
