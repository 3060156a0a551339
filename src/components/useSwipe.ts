import { onBeforeUnmount, onMounted, type Ref } from 'vue'

/** Far enough to be a swipe rather than a tap. */
export const SWIPE_MIN_PX = 50

/**
 * Horizontal swipes over an element, by touch, pen or mouse: a move of at least 50 px that is more
 * sideways than up or down. The element's CSS should say `touch-action: pan-y`, so that a finger's
 * sideways move reaches the page instead of starting the browser's own panning; vertical scrolling
 * stays the browser's (it cancels the pointer, and no swipe follows).
 * @example useSwipe(panel, { left: next, right: previous })
 */
export function useSwipe(
  el: Readonly<Ref<HTMLElement | null>>,
  on: { left?: () => void; right?: () => void },
): void {
  let start: { x: number; y: number; id: number } | null = null
  const down = (e: PointerEvent) => void (start = { x: e.clientX, y: e.clientY, id: e.pointerId })
  // heard on the window: a mouse released past the element's edge, or over something laid over it
  // (a notice), still ends the swipe it began; a touch is kept by its element anyway
  const up = (e: PointerEvent) => {
    if (!start || e.pointerId !== start.id) return
    const dx = e.clientX - start.x
    const dy = e.clientY - start.y
    start = null
    if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) <= Math.abs(dy)) return
    if (dx < 0) on.left?.()
    else on.right?.()
  }
  const cancel = (e: PointerEvent) => void (start && e.pointerId === start.id && (start = null))
  // a mouse drag over a picture would start the browser's own drag and cancel the swipe
  const noDrag = (e: DragEvent) => e.preventDefault()
  const listeners = [
    ['pointerdown', down],
    ['dragstart', noDrag],
  ] as const
  const windowListeners = [
    ['pointerup', up],
    ['pointercancel', cancel],
  ] as const
  // the element the listeners went on, which a re-render may have swapped by the time they come off
  let target: HTMLElement | null = null
  onMounted(() => {
    target = el.value
    for (const [type, fn] of listeners) target?.addEventListener(type, fn as EventListener)
    for (const [type, fn] of windowListeners) window.addEventListener(type, fn)
  })
  onBeforeUnmount(() => {
    for (const [type, fn] of listeners) target?.removeEventListener(type, fn as EventListener)
    for (const [type, fn] of windowListeners) window.removeEventListener(type, fn)
  })
}
