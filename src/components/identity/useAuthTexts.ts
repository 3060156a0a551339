import { ref } from 'vue'
import { loadArea } from '@/i18n'

/**
 * Whether this area's English texts are in, for the forms other areas place (the lobby, the cashier,
 * the profile): they show once it holds, since the catalogue does not redraw a screen for texts
 * merged after it drew. A fetch that fails shows them anyway.
 */
export function useAuthTexts() {
  const ready = ref(false)
  void loadArea('auth')
    .catch(() => undefined)
    .finally(() => (ready.value = true))
  return ready
}
