import { ref } from 'vue'
import {
  betRebateDailyDetailsCall,
  betRebateStatusCall,
  dailyBetRebateCall,
  referredBetRebateRecordCall,
  totalBetRebateCall,
  type DailyRebate,
  type DailyReport,
  type RebateStatus,
  type TeamRecord,
} from '@/net/loyalty'
import type { Outcome } from '@/net/reply'

/** The member's own rebates: the total and the paid days of the last month and week, asked once. */
export function useMemberRebates() {
  const total = ref(0)
  const month = ref<DailyRebate[]>([])
  const week = ref<DailyRebate[]>([])
  // one flag for both lists: while the month has rows an empty week shows no placeholder
  const empty = ref(true)
  // a refused reply (or none) shows the empty list, as a success without rows does
  const keep = (o: Outcome<DailyRebate[]>) => {
    const list = o.kind === 'ok' ? o.value : []
    if (list.length) empty.value = false
    return list
  }

  void totalBetRebateCall()
    .then((o) => o.kind === 'ok' && (total.value = o.value.totalRebate))
    .catch(() => {})
  void dailyBetRebateCall(30)
    .then((l) => (month.value = keep(l)))
    .catch(() => {})
  void dailyBetRebateCall(7)
    .then((l) => (week.value = keep(l)))
    .catch(() => {})

  return { total, month, week, empty }
}

/** The team's rebate of the day: its rows, the level bars and the report, asked once. */
export function useTeamRebates() {
  const loading = ref(true)
  const records = ref<TeamRecord[]>([])
  const status = ref<RebateStatus>({
    rate: 0,
    currentLevelMemberCount: 0,
    currentLevelBet: 0,
    nextLevelRate: 0,
    nextLevelMemberCount: 0,
    nextLevelBet: 0,
    memberCount: 0,
    totalValidBet: 0,
    totalMembers: 0,
  })
  const report = ref<DailyReport>({
    selfValidBet: 0,
    selfRebate: 0,
    teamValidBet: 0,
    teamRebate: 0,
    totalRebate: 0,
    level: 0,
    rate: 0,
  })
  // until a real reply comes (and when it is refused) the bars stay empty at the initial values
  const statusLoaded = ref(false)

  void referredBetRebateRecordCall()
    .then((o) => {
      if (o.kind !== 'ok') return
      records.value = o.value
      loading.value = false
    })
    .catch(() => {})
  void betRebateStatusCall()
    .then((o) => {
      if (o.kind !== 'ok') return
      status.value = o.value
      statusLoaded.value = true
    })
    .catch(() => {})
  void betRebateDailyDetailsCall()
    .then((o) => o.kind === 'ok' && (report.value = o.value))
    .catch(() => {})

  return { loading, records, status, report, statusLoaded }
}
