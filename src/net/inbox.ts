import { api } from './access'
import { outcomeOf, readList, readRecord, readText, type Outcome } from './reply'

/** One inbox message as the list gives it. */
export interface InboxMessage {
  /** number or text, used unchanged */
  id: string | number
  title: string
  content: string
  /** a time stamp (a number, or a text of one), or '' when the reply had none that reads as one */
  sendTime: number | string
  /** the server's read flag: any non-empty value means read */
  status: unknown
}

/** @example readMessage({ id: 4, title: 'Hi', content: 'x', sendTime: 1764…, status: false }) → the same */
export function readMessage(v: unknown): InboxMessage {
  const m = readRecord(v) ?? {}
  const id = typeof m.id === 'number' || typeof m.id === 'string' ? m.id : ''
  // a time the screens cannot turn into a day is no time: they would print "NaN"
  const t = m.sendTime
  const sendTime =
    (typeof t === 'number' || (typeof t === 'string' && t.trim() !== '')) && Number.isFinite(Number(t))
      ? t
      : ''
  return { id, title: readText(m.title), content: readText(m.content), sendTime, status: m.status }
}

/** The member's messages in reply order (`type` is not sent: the list is unfiltered). */
export const inboxListCall = async (): Promise<Outcome<InboxMessage[]>> =>
  outcomeOf(await api.get('/session/inbox', { orderBy: 'sendTime' }), (data) => {
    const rec = readRecord(data)
    return rec ? readList(rec.records).map(readMessage) : undefined
  })

/** Tells the server a message was read; its payload is not read. */
export const inboxReadCall = async (id: string | number): Promise<Outcome<true>> =>
  outcomeOf(await api.post<unknown>('/session/inbox/read', { id }), () => true)
