/*
 * Loads the deposit ladder with the member's place in it, and derives the day's progress and
 * targets for the page from that one reply.
 */
import { computed, onActivated, ref } from 'vue'
import { depositBonusCall, type DepositBonusRule } from '@/net/promo'
import { dayProgress } from './activityRules'

/** The consecutive-day deposit bonus, loaded afresh at every activation. */
export function useActivitiesDetails() {
  const rules = ref<DepositBonusRule[]>([])
  const bonusSeq = ref(0)
  const isReceivedToday = ref(false)
  const progress = ref({ deposit: 0, bet: 0 })
  const loading = ref(false)

  async function load(): Promise<void> {
    // emptied first: a failing reply leaves no ladder, and the bars as they were
    rules.value = []
    loading.value = true
    try {
      const o = await depositBonusCall()
      if (o.kind !== 'ok') return
      const s = o.value
      rules.value = s.rules
      bonusSeq.value = s.bonusSeq
      isReceivedToday.value = s.isReceivedToday
      progress.value = dayProgress(s)
    } finally {
      // Also reached by the early return and by a throw.
      loading.value = false
    }
  }
  onActivated(() => void load().catch(() => {}))

  // bonusSeq counts from zero: 2 picks the third rule. With an empty ladder or an index past its
  // end this is undefined, so both targets read 0.
  const current = computed(() => rules.value[bonusSeq.value])
  return {
    rules,
    loading,
    progress,
    state: computed(() => ({ bonusSeq: bonusSeq.value, isReceivedToday: isReceivedToday.value })),
    depositTarget: computed(() => current.value?.deposit ?? 0),
    betTarget: computed(() => current.value?.bet ?? 0),
  }
}
