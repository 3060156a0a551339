import { ref } from 'vue'
import { agreementParts, privacyAgreementCall } from '@/net/agreement'

/** The registration's privacy agreement, loaded when the player first asks to read it. */
export function usePrivacyAgreement() {
  const open = ref(false)
  const loading = ref(false)
  const agreement = ref<{ title: string; paragraphs: string[] } | null>(null)
  let asked: Promise<void> | undefined

  function show(): void {
    open.value = true
    asked ??= (async () => {
      loading.value = true
      try {
        const o = await privacyAgreementCall()
        agreement.value = o.kind === 'ok' && o.value ? agreementParts(o.value) : null
      } finally {
        loading.value = false
        // a failed load is asked again at the next opening
        if (!agreement.value) asked = undefined
      }
    })()
  }
  return { open, loading, agreement, show }
}
