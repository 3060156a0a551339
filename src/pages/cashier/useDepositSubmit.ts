import { AccessError } from '@/net/access'
import { ref } from 'vue'
import {
  amountRefusal,
  submitDepositCall,
  verifyAmountCall,
  type DepositRequest,
  type PaymentChannel,
  type PayResult,
} from '@/net/cashier'
import { depositOrdersCall } from '@/net/orders'
import { notifyFailure } from '@/shared/notices'
import { t } from '@/i18n'
import { offlineReference } from './depositRequest'
import { orderRange, queryDay } from './orderRules'

// channels whose last submission in this page's life made a counter order the player pays later
const offlineChannels = new Map<string, string>()

/** What the form hands over when Submit is pressed and its rules pass. */
export interface DepositInput {
  channel: PaymentChannel
  amount: number
  privilegeId: () => string
  /** the chosen bank, or null when the channel lists none */
  bankId: number | string | null
}

/** How a submission ended, for the form: a suggested amount replaces the player's. */
export type DepositOutcome = { kind: 'suggested'; amount: number } | { kind: 'over' }

/**
 * Submitting a deposit: the question before a second counter order, verify, submit, and `show` with
 * the result to show. One at a time, and never the same one again blindly after a reply was lost.
 */
export function useDepositSubmit(show: (result: PayResult, request: DepositRequest) => void) {
  const busy = ref(false)
  // a submission whose reply was lost may have been taken: the same one is not sent again blindly
  const unsettled = ref<string | null>(null)
  // asked before a second counter order while the first is still unpaid
  const anotherAsk = ref<{ reference: string; answer: (go: boolean) => void } | null>(null)

  /** Whether the counter order this page made on the channel is still waiting to be paid. */
  async function offlineStillPending(channel: PaymentChannel): Promise<boolean> {
    const range = orderRange()
    try {
      const r = await depositOrdersCall({
        startDate: queryDay(range.start),
        endDate: queryDay(range.end),
        current: 1,
        size: 10,
      })
      // an unreadable list asks all the same: a duplicate costs the player more than a question
      if (r.kind !== 'ok') return true
      return r.value.some((o) => o.status === 'PENDING' && o.paymentType === channel.payType)
    } catch {
      return true
    }
  }

  function askAnother(reference: string): Promise<boolean> {
    return new Promise((resolve) => {
      anotherAsk.value = {
        reference,
        answer: (go) => {
          anotherAsk.value = null
          resolve(go)
        },
      }
    })
  }

  async function submit(input: DepositInput): Promise<DepositOutcome> {
    const over = { kind: 'over' } as const
    if (busy.value) return over
    busy.value = true
    try {
      const { channel, amount } = input
      const earlier = offlineChannels.get(String(channel.paymentId))
      if (earlier !== undefined) {
        if (!(await offlineStillPending(channel))) offlineChannels.delete(String(channel.paymentId))
        else if (!(await askAnother(earlier))) return over
      }
      const verify = await verifyAmountCall(channel.paymentId, amount)
      if (verify.kind === 'empty' || verify.kind === 'ended') return over
      const refusal = amountRefusal(verify)
      if (refusal) {
        notifyFailure(refusal.message)
        return refusal.suggestion === undefined ? over : { kind: 'suggested', amount: refusal.suggestion }
      }
      const request: DepositRequest = {
        paymentId: channel.paymentId,
        privilegeId: input.privilegeId(),
        localAmount: amount,
        bankId: input.bankId,
      }
      const key = `${request.paymentId}|${request.localAmount}|${request.bankId ?? ''}`
      if (unsettled.value === key) {
        notifyFailure(t('deposit.notices.unsettled'))
        return over
      }
      let r: Awaited<ReturnType<typeof submitDepositCall>>
      try {
        r = await submitDepositCall(request)
      } catch (e) {
        // a refusal the back-end answered is settled; a lost or unreadable reply is not
        if (!(e instanceof AccessError && e.kind === 'notified')) unsettled.value = key
        throw e
      }
      if (r.kind === 'refused') notifyFailure(r.message)
      else if (r.kind === 'ok' && r.value) {
        // remembered, so that a second counter order on the channel is asked about first
        if (r.value.payResultType === 'OFFLINE')
          offlineChannels.set(String(request.paymentId), offlineReference(r.value))
        show(r.value, request)
      } else if (r.kind === 'ok' || r.kind === 'empty') {
        // taken or unreadable, and nothing to show: the order may exist, so it is not made again blindly
        unsettled.value = key
        notifyFailure(t('deposit.notices.unsettled'))
      }
    } catch {
      // notified by the access layer; nothing more is sent
    } finally {
      busy.value = false
    }
    return over
  }

  /** A method load or a return from the payment pages: what was unsettled may be sent again. */
  function settle(): void {
    unsettled.value = null
  }

  return { busy, unsettled, anotherAsk, submit, settle }
}
