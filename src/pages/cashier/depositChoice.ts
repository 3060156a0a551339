/*
 * Keeps the deposit form's selection in refs that cascade downwards: selecting a method clears the
 * channel and bank and picks its first channel, which in turn sets the presets and picks the first
 * bank.
 */
import { computed, ref } from 'vue'
import type { PaymentChannel, PaymentMethod } from '@/net/cashier'

/** The choice of payment method, channel and bank; a method comes with its first channel and bank. */
export function useDepositChoice() {
  const method = ref<PaymentMethod | null>(null)
  const methodSelected = ref(false)
  const channels = ref<PaymentChannel[]>([])
  const channel = ref<PaymentChannel | null>(null)
  const banks = computed(() => channel.value?.extra?.banks ?? [])
  const bankId = ref<number | string | null>(null)
  const presets = ref<number[]>([])

  function selectChannel(c: PaymentChannel): void {
    channel.value = c
    presets.value = c.extra?.amountArr ?? []
    bankId.value = null
    // Computed from the channel assigned above, so the first entry belongs to c; a channel without
    // banks leaves bankId null.
    const first = banks.value[0]
    if (first) bankId.value = first.id
  }

  function selectMethod(m: PaymentMethod): void {
    method.value = m
    methodSelected.value = true
    channels.value = m.children ?? []
    channel.value = null
    bankId.value = null
    const first = channels.value[0]
    if (first) selectChannel(first)
  }

  return { method, methodSelected, channels, channel, banks, bankId, presets, selectMethod, selectChannel }
}
