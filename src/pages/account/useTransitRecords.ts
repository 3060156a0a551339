import { computed, reactive, ref } from 'vue'
import { betTotalsCall, platformNamesCall, recordsCall, type RecordKind, type RecordRow } from '@/net/records'
import { shiftedDayText } from '@/shared/dayText'
import { useUserStore } from '@/stores/userStore'
import { TRANSIT_KINDS, utc8Day } from './transitRules'

interface TransitForm {
  startDate: string
  endDate: string
  /** "" until a platform is chosen, null once the select is cleared */
  platform: string | null
}

const KINDS = TRANSIT_KINDS.map((k) => k.kind)
const byKind = <T>(make: () => T) =>
  Object.fromEntries(KINDS.map((k) => [k, make()])) as Record<RecordKind, T>

// kept for the app's life, not the screen's: coming back shows the last tab, forms and rows
const selected = ref<RecordKind>('deposit')
const forms = reactive(byKind<TransitForm>(() => ({ startDate: '', endDate: '', platform: '' })))
const lists = reactive(byKind<RecordRow[]>(() => []))
const totals = reactive({ totalBet: 0, totalPayout: 0 })
const platforms = ref<string[]>([])
// one flag for all tables: on while any search runs
const running = ref(0)
const loading = computed(() => running.value > 0)
// only the newest search of a kind may write its rows
const searchNo = byKind(() => 0)

/** The transaction records: five kinds, each with its own form and rows. */
export function useTransitRecords() {
  const user = useUserStore()

  async function search(kind: RecordKind = selected.value): Promise<void> {
    const form = forms[kind]
    const no = ++searchNo[kind]
    running.value++
    if (kind === 'gameBetRecord') {
      const q = { ...form, memberId: user.id }
      void platformNamesCall()
        .then((o) => {
          if (o.kind === 'ok') platforms.value = o.value
        })
        .catch(() => undefined)
      void betTotalsCall({
        memberId: q.memberId,
        platform: q.platform,
        startDate: utc8Day(q.startDate),
        endDate: utc8Day(q.endDate),
      })
        .then((o) => {
          if (o.kind === 'ok') Object.assign(totals, o.value)
        })
        .catch(() => undefined)
    }
    try {
      const o = await recordsCall(kind, { ...form, memberId: user.id })
      if (o.kind === 'ok' && no === searchNo[kind]) lists[kind] = o.value
    } catch {
      // notified by the access layer (13001–13003 among them); the rows stay
    } finally {
      running.value--
    }
  }

  /** Every opening: each kind back to the last seven days, then the selected kind searched. */
  function open(now = Date.now()): void {
    for (const k of KINDS)
      Object.assign(forms[k], { startDate: shiftedDayText(7, now), endDate: shiftedDayText(0, now) })
    void search()
  }

  function choose(kind: RecordKind): void {
    selected.value = kind
    void search(kind)
  }

  return { selected, forms, lists, totals, platforms, loading, search, open, choose }
}
