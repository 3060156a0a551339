import type { Db } from '../../dbTypes.ts'

export interface NewMessage {
  title: string
  content: string
  /** milliseconds since the epoch */
  sendTime: number
  read?: boolean
  type?: number
}

interface MessageRow {
  id: number
  title: string
  content: string
  send_time: number
  is_read: number
}

export function addMessage(db: Db, memberId: number, m: NewMessage): number {
  const info = db
    .prepare(
      'INSERT INTO inbox_messages (member_id, type, title, content, send_time, is_read) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(memberId, m.type ?? 1, m.title, m.content, m.sendTime, m.read ? 1 : 0)
  return Number(info.lastInsertRowid)
}

/**
 * A member's messages as the list gives them, newest first; `type` filters when given.
 * @example messagesOf(db, 1) → [{ id: 4, title: 'VIP upgrade', content: '…', sendTime: 1764…, status: false }]
 */
export function messagesOf(db: Db, memberId: number, type?: number) {
  const rows = (
    type === undefined
      ? db
          .prepare('SELECT * FROM inbox_messages WHERE member_id = ? ORDER BY send_time DESC, id DESC')
          .all(memberId)
      : db
          .prepare(
            'SELECT * FROM inbox_messages WHERE member_id = ? AND type = ? ORDER BY send_time DESC, id DESC',
          )
          .all(memberId, type)
  ) as MessageRow[]
  return rows.map((r) => ({
    id: r.id,
    title: r.title,
    content: r.content,
    sendTime: r.send_time,
    status: r.is_read === 1,
  }))
}

export const unreadCount = (db: Db, memberId: number): number =>
  db
    .prepare('SELECT COUNT(*) FROM inbox_messages WHERE member_id = ? AND is_read = 0')
    .pluck()
    .get(memberId) as number

/** Marks one of the member's own messages read; false when the member has no such message. */
export function markRead(db: Db, memberId: number, id: number): boolean {
  const found = db.prepare('SELECT 1 FROM inbox_messages WHERE id = ? AND member_id = ?').get(id, memberId)
  if (!found) return false
  db.prepare('UPDATE inbox_messages SET is_read = 1 WHERE id = ?').run(id)
  return true
}

/** Drops a member's messages, for a test that states the whole inbox. */
export function clearMessages(db: Db, memberId: number): void {
  db.prepare('DELETE FROM inbox_messages WHERE member_id = ?').run(memberId)
}
