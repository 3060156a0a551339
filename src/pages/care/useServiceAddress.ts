import { computed } from 'vue'
import { customerAddressCall } from '@/net/lobby'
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
      const o = await customerAddressCall()
      if (o.kind === 'ok' && o.value) ui.CSAUrl = o.value
    } catch {
      // the link stays disabled
    }
  }

  return { known, load, open: () => void openOutside(ui.CSAUrl, 'window') }
}
