import { ref } from 'vue'
import { privilegesCall, type PrivilegeRecord } from '@/net/records'
import { shiftedDayText } from '@/shared/dayText'
import { utc8Day } from './transitRules'

/** The privileges credited in the last week: the first ten, loaded afresh on every opening. */
export function useDiscountRecords() {
  const records = ref<PrivilegeRecord[]>([])
  const loading = ref(true)
  const empty = ref(true)

  async function load(now = Date.now()): Promise<void> {
    loading.value = true
    records.value = []
    try {
      const o = await privilegesCall(utc8Day(shiftedDayText(7, now)), utc8Day(shiftedDayText(0, now)))
      if (o.kind === 'ok') {
        records.value = o.value
        empty.value = o.value.length === 0
      }
    } catch {
      // notified by the access layer; "No Record" stays
    } finally {
      loading.value = false
    }
  }

  return { records, loading, empty, load }
}
