import { computed, nextTick, onActivated, onMounted, ref, type Ref } from 'vue'
import { useUserStore } from '@/stores/userStore'
import { cardState, memberLevel, shownLevel, startPosition, type CardState } from './vipRules'

/**
 * The VIP screen's slider: the start card after the profile reload, and the card state recomputed
 * whenever the track moves. Positions count cards; the last one may be fractional (1.3 visible).
 */
export function useVipSlider(track: Ref<HTMLElement | null>) {
  const user = useUserStore()
  const shown = ref(1)
  const state = ref<CardState>(cardState(1, 0, 0))
  const level = computed(() => memberLevel(user.vip))

  const cardWidth = () => (track.value?.firstElementChild as HTMLElement | null)?.offsetWidth || 1
  const maxPosition = () => {
    const el = track.value
    return el ? Math.max(0, el.scrollWidth - el.clientWidth) / cardWidth() : 0
  }

  function recompute(): void {
    const el = track.value
    const p = el ? el.scrollLeft / cardWidth() : 0
    shown.value = shownLevel(p, maxPosition())
    state.value = cardState(shown.value, level.value, user.getCurrentDeposit())
  }

  let frame = 0
  function onScroll(): void {
    cancelAnimationFrame(frame)
    frame = requestAnimationFrame(recompute)
  }

  function moveTo(position: number, smooth = true): void {
    const el = track.value
    if (!el) return
    el.scrollTo({
      left: Math.min(position, maxPosition()) * cardWidth(),
      behavior: smooth ? 'smooth' : 'auto',
    })
    recompute()
  }

  const step = (by: 1 | -1) => moveTo(Math.round((track.value?.scrollLeft ?? 0) / cardWidth()) + by)

  async function open(): Promise<void> {
    // the start position is computed from whatever `vip` holds, even when the reload failed
    await user.getMemberInfo().catch(() => {})
    await nextTick()
    moveTo(startPosition(level.value), false)
  }

  // once per opening: the first activation comes with the mount under the layout's keep-alive
  let opened = false
  onMounted(() => {
    opened = true
    void open()
  })
  onActivated(() => {
    if (opened) opened = false
    else void open()
  })

  const canBack = computed(() => shown.value > 1)
  const canForward = computed(() => shown.value < 12)
  return { shown, state, onScroll, step, canBack, canForward }
}
