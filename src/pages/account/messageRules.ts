import type { InboxMessage } from '@/net/inbox'

/**
 * The new-message ribbon: shown until the server reports the message read (`status`, any
 * non-empty value) or this browser session has opened it.
 * @example showsRibbon({ id: 4, status: false }, [4]) === false
 */
export function showsRibbon(
  m: Pick<InboxMessage, 'id' | 'status'>,
  readIds: ReadonlyArray<string | number>,
): boolean {
  const serverRead = m.status !== null && m.status !== undefined && m.status !== false && m.status !== ''
  return !serverRead && !readIds.includes(m.id)
}
