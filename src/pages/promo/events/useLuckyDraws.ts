import { onMounted, ref } from 'vue'
import { goldEggInitCall, redPacketClaimCall } from '@/net/events'
import { useUserStore } from '@/stores/userStore'
import { t } from '@/i18n'
import { once, settle, showRefusal } from './eventCalls'

/** The gold egg's count of smashes left, loaded on mount. */
export function useGoldenEgg() {
  const leftCount = ref<number | ''>('')
  onMounted(async () => {
    const o = await settle(goldEggInitCall)
    if (o?.kind === 'ok') leftCount.value = o.value
    else showRefusal(o)
  })
  return { leftCount }
}

/** The red-packet rain: one claim opens the packet for this showing. */
export function useRedPacket() {
  const amount = ref<number | null>(null)
  const busy = ref(false)
  const dialog = ref({ open: false, message: '' })
  const user = useUserStore()
  const receive = once(busy, async () => {
    if (amount.value !== null) return
    const o = await settle(redPacketClaimCall)
    if (o?.kind !== 'ok') return
    amount.value = o.value
    // the packet is credited at once: the header must show it
    user.getBalance().catch(() => {})
    dialog.value = { open: true, message: t('events.claimedYuan', { amount: o.value }) }
  })
  return { amount, busy, dialog, receive }
}
