import { ref } from 'vue'
import { unshownFailureText } from '@/net/access'
import { claimPromoCall } from '@/net/promo'
import { notifyFailure } from '@/shared/notices'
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
      // an ended session moves to sign-in; an empty reply is the sign-in prompt's, already on show
      if (r.kind === 'ended' || r.kind === 'empty') return
      if (r.kind !== 'ok') {
        // a refusal handed to the caller says why; a success (code 0) whose amount cannot be read
        // still gets a word
        const said = r.code !== 0 ? r.message : ''
        notifyFailure(said || (await unshownFailureText(null)))
        return
      }
      won.value = r.value
      dialogOpen.value = true
      // the reply is the amount credited: the balance shown grows by it without a second call
      user.credit(r.value)
    } catch (e) {
      // the access layer has shown a code's or the transport's message, not a reply it could not read
      void unshownFailureText(e).then((m) => m && notifyFailure(m))
    } finally {
      claiming.value = false
    }
  }

  return { claiming, won, dialogOpen, claim }
}
