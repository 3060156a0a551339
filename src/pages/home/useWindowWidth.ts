import { readonly, ref, type Ref } from 'vue'

let width: Ref<number> | null = null

/** The window's inner width, kept by one listener for every lobby list that shortens titles by it. */
export function useWindowWidth(): Readonly<Ref<number>> {
  if (!width) {
    const w = ref(window.innerWidth)
    window.addEventListener('resize', () => (w.value = window.innerWidth), { passive: true })
    width = w
  }
  return readonly(width)
}
