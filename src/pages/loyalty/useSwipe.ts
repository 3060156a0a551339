import { onBeforeUnmount, onMounted, type Ref } from 'vue'

const MIN_DISTANCE = 50

/**
 * Horizontal swipes over an element, by touch, pen or mouse: a move of at least 50 px that is more
 * sideways than up or down. Vertical scrolling is left alone.
 */
export function useSwipe(el: Ref<HTMLElement | null>, on: { left?: () => void; right?: () => void }) {
  let start: { x: number; y: number } | null = null
  const down = (e: PointerEvent) => void (start = { x: e.clientX, y: e.clientY })
  const up = (e: PointerEvent) => {
    if (!start) return
    const dx = e.clientX - start.x
    const dy = e.clientY - start.y
    start = null
    if (Math.abs(dx) < MIN_DISTANCE || Math.abs(dx) <= Math.abs(dy)) return
    if (dx < 0) on.left?.()
    else on.right?.()
  }
  const cancel = () => void (start = null)
  // a mouse drag over a picture would start the browser's own drag and cancel the swipe
  const noDrag = (e: DragEvent) => e.preventDefault()
  onMounted(() => {
    el.value?.addEventListener('pointerdown', down)
    el.value?.addEventListener('pointerup', up)
    el.value?.addEventListener('pointercancel', cancel)
    el.value?.addEventListener('dragstart', noDrag)
  })
  onBeforeUnmount(() => {
    el.value?.removeEventListener('pointerdown', down)
    el.value?.removeEventListener('pointerup', up)
    el.value?.removeEventListener('pointercancel', cancel)
    el.value?.removeEventListener('dragstart', noDrag)
  })
}
