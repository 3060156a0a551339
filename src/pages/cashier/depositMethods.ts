import { ref } from 'vue'
import { unshownFailureText } from '@/net/access'
import { depositMethodsCall, type PaymentMethod } from '@/net/cashier'
import { notifyFailure } from '@/shared/notices'
import { hideWait, showWait } from '@/shared/waitOverlay'
import { t } from '@/i18n'

/** How a load of the payment methods ended: whether a reply came, and the method to select first. */
export interface MethodsLoad {
  reached: boolean
  first: PaymentMethod | undefined
}

/** The payment-method tree of the deposit form. */
export function useDepositMethods() {
  const methods = ref<PaymentMethod[]>([])
  const methodsFailed = ref(false)
  const loading = ref(true)

  async function load(): Promise<MethodsLoad> {
    loading.value = true
    showWait(t('deposit.notices.loading'))
    try {
      const r = await depositMethodsCall()
      if (r.kind === 'ok') methods.value = r.value
      methodsFailed.value = r.kind !== 'ok' || !r.value.length
      // a reply without methods would leave a blank form with a Submit that cannot work
      if (methodsFailed.value) notifyFailure(t('deposit.methods.loadFailed'))
      return { reached: true, first: r.kind === 'ok' ? r.value[0] : undefined }
    } catch (e) {
      methodsFailed.value = true
      // a reply that could not be read was not notified by the access layer
      void unshownFailureText(e).then((m) => m && notifyFailure(m))
      return { reached: false, first: undefined }
    } finally {
      // a failed load ends in the form without a selected method, never in a Submit spinning for good
      loading.value = false
      hideWait()
    }
  }

  return { methods, methodsFailed, loading, load }
}
