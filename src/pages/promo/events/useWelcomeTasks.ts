import { computed, onMounted, ref } from 'vue'
import { welcomeClaimCall, welcomeInitCall, type WelcomeState } from '@/net/events'
import { CHECK_IN_CODE, parseCheckIn } from './eventRules'
import { once, settle } from './eventCalls'
import { t } from '@/i18n'
import { useUserStore } from '@/stores/userStore'

/** The welcome tasks and the five-day check-in; every claim ends with a reload of the state. */
export function useWelcomeTasks() {
  const state = ref<WelcomeState>({
    firstDepositState: '',
    firstBetState: '',
    firstFriendState: '',
    checkInRewardState: 'NO',
  })
  const checkIn = computed(() => parseCheckIn(state.value.checkInRewardState))
  const claimBusy = ref(false)
  const dialog = ref({ open: false, message: '' })
  const user = useUserStore()

  async function load() {
    const o = await settle(welcomeInitCall)
    if (o?.kind === 'ok') state.value = o.value
  }
  onMounted(load)

  function claim(code: string) {
    return once(claimBusy, async () => {
      try {
        const o = await settle(() => welcomeClaimCall(code))
        if (o?.kind === 'ok') {
          dialog.value = { open: true, message: t('events.claimedYuan', { amount: o.value }) }
          // a reward is credited at once: the header must show it
          user.getBalance().catch(() => {})
        }
      } finally {
        await load()
      }
    })()
  }
  const checkInNow = () => claim(CHECK_IN_CODE)

  return { state, checkIn, claimBusy, dialog, claim, checkInNow }
}
