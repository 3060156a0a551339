import { onMounted, ref, type Ref } from 'vue'
import { useUiStore } from '@/stores/uiStore'

/**
 * True at once, except behind the first-screen cover: there it turns true one task after mounting.
 * The first screen then renders in a few short tasks rather than one long one that would hold up
 * the page's first taps; the cover hides the steps.
 */
export function useRenderLater(): Ref<boolean> {
  const ui = useUiStore()
  const shown = ref(!ui.firstScreenLoading)
  onMounted(() => {
    if (!shown.value) setTimeout(() => (shown.value = true), 0)
  })
  return shown
}
