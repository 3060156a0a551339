import { ref } from 'vue'
import { unshownFailureText } from '@/net/access'
import { withdrawEntranceCall, withdrawableRefreshCall, type WithdrawChannel } from '@/net/withdraw'
import { notifyFailure } from '@/shared/notices'
import { entranceLists } from './withdrawRules'

/** The entrance tree's channels and currencies, and the refresh of a channel's figures. */
export function useWithdrawEntrance() {
  const loading = ref(true)
  const loadFailed = ref(false)
  const refreshing = ref(false)
  const channels = ref<WithdrawChannel[]>([])
  const currencies = ref<WithdrawChannel[]>([])

  /** Loads the tree; gives the first currency to select, or null when there is none to select. */
  async function load(): Promise<WithdrawChannel | null> {
    loading.value = true
    loadFailed.value = false
    try {
      const r = await withdrawEntranceCall()
      if (r.kind === 'empty' || r.kind === 'ended') return null
      if (r.kind === 'refused') {
        notifyFailure(r.message)
        loadFailed.value = true
        return null
      }
      const lists = entranceLists(r.value)
      channels.value = lists.channels
      currencies.value = lists.currencies
      return currencies.value[0] ?? null
    } catch (e) {
      // a reply that could not be read was not notified by the access layer
      void unshownFailureText(e).then((m) => m && notifyFailure(m))
      loadFailed.value = true
      return null
    } finally {
      // a failed load ends ready without a channel, with a way to try again, not in placeholders
      loading.value = false
    }
  }

  /** The channel's withdrawable balance and wagers as they are now; one refresh at a time. */
  async function refresh(channel: WithdrawChannel | null): Promise<void> {
    if (refreshing.value) return
    refreshing.value = true
    try {
      const r = await withdrawableRefreshCall()
      if (r.kind === 'ok' && channel) Object.assign(channel, r.value)
    } catch {
      // notified; the figures stay as they were
    } finally {
      refreshing.value = false
    }
  }

  return { loading, loadFailed, refreshing, channels, currencies, load, refresh }
}
