/*
 * Backs a filterable list of referred members: a search sends the two filter texts with the
 * member's id, and only an `ok` outcome replaces the rows, so a failed search keeps the earlier
 * result.
 */
import { onMounted, reactive, ref } from 'vue'
import { referredCall, type ReferredMember } from '@/net/events'
import { useUserStore } from '@/stores/userStore'
import { settle } from './eventCalls'

/** The referred-members search of a signed-in member: one search with empty fields on mount. */
export function useInviteFriend() {
  const user = useUserStore()
  // Read once at setup: a later sign-in does not change it while the component lives.
  const member = user.hasToken()
  const filters = reactive({ regTime: '', loginName: '' })
  const rows = ref<ReferredMember[]>([])
  const loading = ref(false)

  async function search() {
    // A call during a running search is dropped, not queued.
    if (loading.value) return
    loading.value = true
    try {
      const o = await settle(() =>
        referredCall({
          memberId: user.id,
          loginName: filters.loginName ?? '',
          regTime: filters.regTime ?? '',
        }),
      )
      if (o?.kind === 'ok') rows.value = o.value
    } finally {
      loading.value = false
    }
  }
  onMounted(() => {
    if (member) void search()
  })

  return { member, filters, rows, loading, search }
}
