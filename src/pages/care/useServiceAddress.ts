import { computed } from 'vue'
import { cached } from '@/net/cached'
import { customerAddressCall } from '@/net/lobby'
import { isOk } from '@/net/reply'
import { KEYS } from '@/shared/storageKeys'
import { openOutside, safeAddress } from '@/platform/openOutside'
import { useUiStore } from '@/stores/uiStore'

/**
 * The customer-service address the lobby's service button opens. A player who comes straight to a
 * care screen has not been through the lobby, so it is read here through the same cache.
 */
export function useServiceAddress() {
  const ui = useUiStore()
  const known = computed(() => safeAddress(ui.CSAUrl) !== null)

  async function load(): Promise<void> {
    if (known.value) return
    try {
      const data = await cached.get(KEYS.customerAddress, async () => {
        const r = await customerAddressCall()
        if (!isOk(r)) throw new Error('not cached')
        return r
      })
      if (data && typeof data.liveUrl1 === 'string') ui.CSAUrl = data.liveUrl1
    } catch {
      // the link stays disabled
    }
  }

  return { known, load, open: () => void openOutside(ui.CSAUrl, 'window') }
}
