/*
 * Creates the inbox table and fills it for the demo member alone, with four messages written
 * through addMessage. Members must be seeded before this runs, since the rows hang on the demo
 * member's id.
 */
import type { DataSet } from '../../dbTypes.ts'
import { DEMO_ACCOUNT } from '../member/accounts.ts'
import { findMemberByLogin } from '../member/store.ts'
import { addMessage } from './store.ts'

const DAY = 24 * 3600 * 1000

/** One member's messages; `is_read` is the server's read flag that the list gives as `status`. */
export const inboxData: DataSet = {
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
    // Without a demo member the inbox stays empty and no error is raised.
    if (!demo) return
    // Counts back from the seed's clock: at(3) is now minus 259,200,000 ms.
    const at = (days: number) => now - days * DAY
    addMessage(db, demo.id, {
      title: 'Welcome to Zamiro',
      content: 'Your account is ready. Good luck at the tables!',
      sendTime: at(9),
      read: true,
    })
    // With `read` left out, addMessage stores 0, so this and the next two give an unread count of
    // 3.
    addMessage(db, demo.id, {
      title: 'Deposit bonus',
      content: 'Deposit today and get 10% extra, up to ₱500.',
      sendTime: at(3),
    })
    addMessage(db, demo.id, {
      title: 'VIP upgrade',
      content: 'You reached VIP 1. Check your new privileges.',
      sendTime: at(2),
    })
    addMessage(db, demo.id, {
      title: 'Scheduled maintenance',
      content: 'Games pause on Sunday 02:00–04:00 (UTC+8).',
      sendTime: at(1),
    })
  },
}
