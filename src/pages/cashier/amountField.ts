import { ref, watch } from 'vue'
import { i18n } from '@/i18n'
import type { AmountValue } from '@/shared/amountValue'

/**
 * An amount field with its rule: each change is tested at once and the first failure shown under
 * the field; a message on show is said again in a language the player switches to. `clear` empties
 * it without a test (after a withdrawal, a change of channel or the Deposited dialog).
 */
export function useAmountField(rule: (value: AmountValue) => string) {
  const amount = ref<AmountValue>(null)
  const message = ref('')
  let quiet = false

  function test(): boolean {
    message.value = rule(amount.value)
    return message.value === ''
  }

  function clear(): void {
    quiet = true
    amount.value = null
    message.value = ''
    quiet = false
  }

  watch(
    amount,
    () => {
      if (!quiet) test()
    },
    { flush: 'sync' },
  )
  watch(i18n.global.locale, () => {
    if (message.value !== '') test()
  })

  return { amount, message, test, clear }
}
