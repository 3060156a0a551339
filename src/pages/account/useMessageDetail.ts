import { onActivated, ref } from 'vue'
import { inboxReadCall, readMessage, type InboxMessage } from '@/net/inbox'
import { useUserStore } from '@/stores/userStore'

/** The message chosen in the inbox, marked read at every showing. */
export function useMessageDetail() {
  const user = useUserStore()
  const message = ref<InboxMessage | null>(null)

  async function markRead(id: string | number): Promise<void> {
    try {
      const r = await inboxReadCall(id)
      // any envelope that reaches the screen counts; an ended session or the login dialog does not
      if (r.kind === 'ok' || r.kind === 'refused') user.addReadMsg(id)
    } catch {
      // notified; the message stays unmarked on this device
    }
  }

  onActivated(() => {
    const m = readMessage(user.currentMailData)
    // a reload or a typed address has no chosen message: nothing to mark, the way back is offered
    message.value = m.id === '' ? null : m
    if (message.value) void markRead(message.value.id)
  })

  return { message }
}
