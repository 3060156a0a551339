/** Far enough, and more sideways than up or down, to be a swipe rather than a scroll. */
const MIN_PX = 60

/**
 * Touch handlers that call `onLeft` for a swipe to the left; a swipe to the right does nothing.
 * @example <div v-bind="useLeftSwipe(() => router.push('/vip'))">
 */
export function useLeftSwipe(onLeft: () => void) {
  let start: { x: number; y: number } | null = null
  return {
    onTouchstart: (e: TouchEvent) => {
      const t = e.touches[0]
      start = t ? { x: t.clientX, y: t.clientY } : null
    },
    onTouchend: (e: TouchEvent) => {
      const t = e.changedTouches[0]
      if (!start || !t) return
      const dx = t.clientX - start.x
      const dy = t.clientY - start.y
      start = null
      if (dx <= -MIN_PX && Math.abs(dx) > Math.abs(dy) * 1.5) onLeft()
    },
  }
}
