import { ref } from 'vue'
import { claimPromoCall } from '@/net/promo'
import { useUserStore } from '@/stores/userStore'

/** The claim button of a common promotion, with the amount its dialog shows. */
export function useClaimPromo(promoCode: () => string) {
  const user = useUserStore()
  const claiming = ref(false)
  const won = ref<number | null>(null)
  const dialogOpen = ref(false)

  async function claim(): Promise<void> {
    // a money action: one call at a time, never repeated behind the player's back; claimed is final
    if (claiming.value || won.value !== null) return
    claiming.value = true
    try {
      const r = await claimPromoCall(promoCode())
      if (r.kind !== 'ok') return
      won.value = r.value
      dialogOpen.value = true
      // the reply is the amount credited: the balance shown grows by it without a second call
      user.credit(r.value)
    } catch {
      // the access layer has shown the code's message; the button is free again
    } finally {
      claiming.value = false
    }
  }

  return { claiming, won, dialogOpen, claim }
}
