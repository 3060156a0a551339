import { reactive, ref } from 'vue'
import { betPageCall, type BetRecord } from '@/net/records'
import { platformNamesCall } from '@/net/lobby'
import { platformDisplayName } from '@/shared/platformName'
import { shiftedDayText } from '@/shared/dayText'
import { useUserStore } from '@/stores/userStore'
import { BET_PAGE_SIZE, flagsAfterPage, PageCursors } from './recordsPagingRules'

/** The betting records: 20 bets a page, paged by the back-end's cursor. */
export function useRecordsBets() {
  const user = useUserStore()
  const range = reactive({ startDate: '', endDate: '' })
  const list = ref<BetRecord[]>([])
  const paging = reactive({ current: 1, pages: 1, pagingState: null as string | null })
  const flags = reactive({ loading: true, empty: true, noNextPage: false, endReached: false })
  const cursors = new PageCursors()
  let searchNo = 0

  // the lobby's names of the platforms ("JiliGames" for "JILI"); without them a bet shows its code
  const names = ref<Record<string, string>>({})
  async function loadNames(): Promise<void> {
    if (Object.keys(names.value).length) return
    try {
      const r = await platformNamesCall()
      if (r.kind === 'ok') names.value = r.value
    } catch {
      // notified by the access layer; the codes stand in
    }
  }
  /** The house sportsbook carries the brand; any other platform its lobby name. */
  const platformName = (code: string): string =>
    code === 'BTI' ? platformDisplayName(code) : (names.value[code] ?? platformDisplayName(code))

  async function search(fromFirst = false): Promise<void> {
    if (!range.startDate || !range.endDate) return
    if (fromFirst) {
      paging.current = 1
      cursors.reset()
    }
    const no = ++searchNo
    const page = paging.current
    flags.loading = true
    list.value = []
    try {
      const o = await betPageCall({
        startDate: range.startDate,
        endDate: range.endDate,
        platform: '',
        memberId: user.id,
        current: page,
        size: BET_PAGE_SIZE,
        pagingState: cursors.of(page),
      })
      if (o.kind === 'ok' && no === searchNo) {
        const reply = o.value
        list.value = reply.records
        paging.pages = reply.pages
        paging.pagingState = reply.pagingState
        cursors.handedOut(page, reply.pagingState)
        Object.assign(flags, flagsAfterPage(page, reply.records.length, reply.pagingState))
      }
    } catch {
      // notified by the access layer; the flags stay as they were, the list empty
    } finally {
      if (no === searchNo) flags.loading = false
    }
  }

  function previous(): void {
    if (paging.current === 1) return
    paging.current--
    void search()
  }

  function next(): void {
    if (flags.noNextPage || paging.current >= paging.pages) return
    paging.current++
    void search()
  }

  function open(now = Date.now()): void {
    void loadNames()
    range.startDate = shiftedDayText(7, now)
    range.endDate = shiftedDayText(0, now)
    void search(true)
  }

  return { range, list, paging, flags, search, previous, next, open, platformName }
}
