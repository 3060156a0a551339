import { onBeforeUnmount, onMounted, ref, watch, type Ref } from 'vue'

/**
 * A looping slide track on native scroll snapping: the browser does the swiping, this moves to the
 * next slide every `delayMs` and tells which slide is in view. Much lighter than a carousel library
 * for two small carousels.
 */
export function useAutoSlide(track: Ref<HTMLElement | null>, count: () => number, delayMs: number) {
  const current = ref(0)
  let timer: ReturnType<typeof setInterval> | undefined

  function goTo(i: number): void {
    const el = track.value
    const n = count()
    if (!el || n === 0) return
    const index = ((i % n) + n) % n
    el.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' })
    current.value = index
  }

  function onScroll(): void {
    const el = track.value
    if (el && el.clientWidth > 0) current.value = Math.round(el.scrollLeft / el.clientWidth)
  }

  function restart(): void {
    if (timer) clearInterval(timer)
    timer = undefined
    if (count() > 1 && !document.hidden) timer = setInterval(() => goTo(current.value + 1), delayMs)
  }

  const onVisibility = () => restart()
  onMounted(() => {
    restart()
    document.addEventListener('visibilitychange', onVisibility)
  })
  onBeforeUnmount(() => {
    if (timer) clearInterval(timer)
    document.removeEventListener('visibilitychange', onVisibility)
  })
  watch(count, () => {
    current.value = 0
    restart()
  })

  return {
    current,
    onScroll,
    goTo: (i: number) => {
      goTo(i)
      restart()
    },
  }
}
