import { ref } from 'vue'
import { AccessError } from '@/net/access'
import type { Outcome } from '@/net/reply'
import { notifyFailure } from '@/shared/notices'
import { hideWait, showWait } from '@/shared/waitOverlay'
import { t } from '@/i18n'

/** A withdrawal ready to go: what identifies it, and the call that sends it. */
export interface WithdrawSend {
  /** channel, amount and target: the same key is the same withdrawal */
  key: string
  send: () => Promise<Outcome<null>>
}

/**
 * Sending a withdrawal: one at a time, and never the same one again blindly after a reply was lost
 * (it may have been booked). `taken` runs after a success, `lost` after a reply that was lost.
 */
export function useWithdrawSubmit(after: { taken: () => Promise<void>; lost: () => void }) {
  const submitting = ref(false)
  const unsettled = ref<string | null>(null)

  /** `prepare` runs the form's rules under the wait overlay and gives null when one fails. */
  async function submit(prepare: () => WithdrawSend | null): Promise<void> {
    if (submitting.value) return
    submitting.value = true
    showWait(t('cashier.withdraw.waiting'))
    let key = ''
    try {
      const w = prepare()
      if (!w) return
      key = w.key
      if (unsettled.value === key) {
        notifyFailure(t('cashier.withdraw.unsettled'))
        return
      }
      const r = await w.send()
      if (r.kind === 'refused') notifyFailure(r.message)
      else if (r.kind === 'ok') await after.taken()
    } catch (e) {
      // a refusal the back-end answered is settled; a lost or unreadable reply is not
      if (key && !(e instanceof AccessError && (e.kind === 'notified' || e.kind === 'session'))) {
        unsettled.value = key
        notifyFailure(t('cashier.withdraw.unsettled'))
        after.lost()
      }
    } finally {
      hideWait()
      submitting.value = false
    }
  }

  /** A form shown afresh starts with nothing unsettled. */
  function settle(): void {
    unsettled.value = null
  }

  return { submitting, unsettled, submit, settle }
}
