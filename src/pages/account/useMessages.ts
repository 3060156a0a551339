import { onActivated, ref } from 'vue'
import { useRouter } from 'vue-router'
import { inboxListCall, type InboxMessage } from '@/net/inbox'
import { useUserStore } from '@/stores/userStore'

/** The inbox list: loaded on every showing, with the read ids of this browser session. */
export function useMessages() {
  const user = useUserStore()
  const router = useRouter()
  const loading = ref(true)
  const empty = ref(true)
  const messages = ref<InboxMessage[]>([])

  async function load(): Promise<void> {
    loading.value = true
    try {
      const r = await inboxListCall()
      if (r.kind === 'ok') {
        messages.value = r.value
        empty.value = r.value.length === 0
      }
    } catch {
      // notified by the access layer; the empty flag stays as it was
    } finally {
      loading.value = false
    }
  }

  function open(m: InboxMessage): void {
    user.setMailData({ ...m })
    void router.push('/account/message-detail').catch(() => {})
  }

  onActivated(() => {
    user.setReadMsg()
    void load()
  })

  return { loading, empty, messages, open, readIds: () => user.readMsgLists }
}
