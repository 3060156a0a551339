import { readonly, ref, type Component, type InjectionKey, type Ref } from 'vue'

/** Where the site switches from the phone layout to the desktop one. */
export const WIDE_QUERY = '(min-width: 1024px)'

let wide: Ref<boolean> | null = null

/** Whether the window is desktop-wide; one media-query listener for every caller. */
export function useWideScreen(): Readonly<Ref<boolean>> {
  if (!wide) {
    const mq = typeof window.matchMedia === 'function' ? window.matchMedia(WIDE_QUERY) : null
    const w = ref(mq?.matches ?? false)
    mq?.addEventListener('change', (e) => (w.value = e.matches))
    wide = w
  }
  return readonly(wide)
}

/**
 * The row of main destinations the layout hands to the profile bar on a wide screen: the bar lives
 * in `components/`, the destinations in the app's layout.
 */
export const MAIN_NAV_KEY: InjectionKey<Component> = Symbol('main-nav')
