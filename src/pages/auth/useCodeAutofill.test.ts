/*
 * Runs useCodeAutofill inside a small mounted component against a faked browser code reader. The
 * step ref drives the waiting condition, and codes handed to the fill callback collect in an
 * array, so the tests can see when a request starts, what arrives and what is dropped after
 * unmounting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useCodeAutofill } from './useCodeAutofill'

function offerWebOtp(reply: (o: CredentialRequestOptions) => Promise<unknown>) {
  const get = vi.fn(reply)
  vi.stubGlobal('OTPCredential', class {})
  // The property must be configurable, or redefining it in a later test or in the cleanup would
  // throw.
  Object.defineProperty(navigator, 'credentials', { value: { get }, configurable: true })
  return get
}

function mountStep(step: ReturnType<typeof ref<number>>, filled: string[]) {
  return mount(
    defineComponent({
      // The composable has to run in setup so that its unmount hook is tied to this component.
      setup() {
        useCodeAutofill(
          () => step.value === 2,
          (c) => filled.push(c),
        )
        return () => h('div')
      },
    }),
  )
}

afterEach(() => {
  vi.unstubAllGlobals()
  // unstubAllGlobals restores only what stubGlobal replaced, so this property is reset by hand.
  Object.defineProperty(navigator, 'credentials', { value: undefined, configurable: true })
})

describe('one-time-code autofill', () => {
  it('asks for an SMS code only on the code step and fills the field with it', async () => {
    const get = offerWebOtp(async () => ({ type: 'otp', code: '123456' }))
    const step = ref(1)
    const filled: string[] = []
    mountStep(step, filled)
    expect(get).not.toHaveBeenCalled()
    step.value = 2
    await nextTick()
    await vi.waitFor(() => expect(filled).toEqual(['123456']))
    expect(get.mock.calls[0]![0]).toMatchObject({ otp: { transport: ['sms'] } })
  })

  it('stops waiting when the screen goes, and fills nothing afterwards', async () => {
    let signal: AbortSignal | undefined
    offerWebOtp(
      (o) =>
        new Promise((resolve) => {
          signal = o.signal!
          // The fake answers the abort with a code, so the empty array below shows that a late
          // code is discarded.
          signal.addEventListener('abort', () => resolve({ code: '999999' }))
        }),
    )
    const filled: string[] = []
    const view = mountStep(ref(2), filled)
    view.unmount()
    await Promise.resolve()
    expect(signal?.aborted).toBe(true)
    expect(filled).toEqual([])
  })

  it('does nothing where the browser offers no reader, or the player declines', async () => {
    const filled: string[] = []
    // This mount comes before offerWebOtp because the watcher runs at once, and here it must find
    // no reader.
    mountStep(ref(2), filled)
    const get = offerWebOtp(async () => {
      throw new DOMException('declined', 'AbortError')
    })
    mountStep(ref(2), filled)
    await vi.waitFor(() => expect(get).toHaveBeenCalled())
    await Promise.resolve()
    expect(filled).toEqual([])
  })
})
