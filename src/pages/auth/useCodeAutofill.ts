import { onUnmounted, watch } from 'vue'
import { receiveOneTimeCode } from '@/platform/oneTimeCode'

/**
 * Fills the one-time code from the SMS while `waiting()` holds (the code step of the recovery), where
 * the browser offers it; leaving the step or the screen stops the wait.
 */
export function useCodeAutofill(waiting: () => boolean, fill: (code: string) => void): void {
  let controller: AbortController | undefined
  const stop = () => {
    controller?.abort()
    controller = undefined
  }
  watch(
    waiting,
    (on) => {
      stop()
      if (!on) return
      const mine = (controller = new AbortController())
      void receiveOneTimeCode(mine.signal).then((code) => {
        if (code && !mine.signal.aborted) fill(code)
      })
    },
    { immediate: true },
  )
  onUnmounted(stop)
}
