import { onActivated, onMounted } from 'vue'

/**
 * Runs `show` on every showing of a screen: when it mounts, and again each time the layout's
 * keep-alive cache brings it back. The first showing both mounts and activates; it runs once.
 * @example useShownAgain(() => void load())
 */
export function useShownAgain(show: () => void): void {
  let mounted = false
  onMounted(() => {
    mounted = true
    show()
  })
  onActivated(() => {
    if (mounted) return void (mounted = false)
    show()
  })
}
