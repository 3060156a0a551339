import { onMounted } from 'vue'
import { isAndroidApp } from '@/platform/probe'
import { phoneShell } from '@/platform/shell'
import { useUiStore } from '@/stores/uiStore'

export const COVER_MS = 500

/** Once per page life: the first-screen cover goes, and in the Android app the launch screen too. */
export function useLayoutStart(): void {
  const ui = useUiStore()
  onMounted(() => {
    if (ui.firstScreenLoading) setTimeout(() => (ui.firstScreenLoading = false), COVER_MS)
    if (isAndroidApp()) setTimeout(() => void phoneShell.hideLaunchScreen(), COVER_MS)
  })
}
