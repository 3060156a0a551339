import { computed, ref } from 'vue'
import { unshownFailureText } from '@/net/access'
import { careLimitsCall, careLimitsProbe, carePromptCall, type CareLimits } from '@/net/care'
import { notifyFailure } from '@/shared/notices'
import { useUserStore } from '@/stores/userStore'
import { loadArea } from '@/i18n'
import { depositRefusal, lowestRoom } from './limitRules'

/**
 * The member's limits from the player-protection extension. `available` stays false on a back-end
 * without it (and for guests): screens then leave out everything that needs it.
 */
export function useCareLimits() {
  const user = useUserStore()
  const limits = ref<CareLimits | null>(null)
  const available = ref(false)
  const loaded = ref(false)

  async function load(): Promise<void> {
    if (!user.hasToken()) return
    try {
      // the cashier uses these too: their English texts come before anything of them shows
      // (the catalogue does not redraw for texts merged after a screen drew)
      const [probed] = await Promise.all([careLimitsProbe(), loadArea('care').catch(() => undefined)])
      available.value = probed !== null
      if (!probed) return
      // the probe's answer may be from earlier on this page: the figures are read afresh
      const r = await careLimitsCall()
      limits.value = r.kind === 'ok' ? r.value : probed
    } catch (e) {
      // the access layer tells codes and transport failures, not a reply it could not read; the
      // part that needs the limits stays hidden
      void unshownFailureText(e).then((m) => m && notifyFailure(m))
    } finally {
      loaded.value = true
    }
  }

  const depositRoom = computed(() => (limits.value ? lowestRoom(limits.value.deposit) : null))
  /** The text that refuses `amount`, or '' when it fits under every deposit limit. */
  const refusal = (amount: number): string => depositRefusal(amount, depositRoom.value)

  async function answerPrompt(choice: 'limit' | 'later' | 'reviewed'): Promise<void> {
    if (!limits.value) return
    // the prompt goes away at once; the answer is recorded for the next 12 (or 6) months
    limits.value = { ...limits.value, prompt: '' }
    await carePromptCall(choice).catch(() => false)
  }

  return { limits, available, loaded, load, depositRoom, refusal, answerPrompt }
}

export type CareLimitsState = ReturnType<typeof useCareLimits>
