/*
 * Drives useSwipe with synthetic pointer events on a mounted element and counts the calls of its
 * two callbacks. Most cases press at (200, 200) and end the gesture at an offset; the overlay case
 * sends its events by hand to control target and pointer id.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { useSwipe } from './useSwipe'

function mountSwipe() {
  const left = vi.fn()
  const right = vi.fn()
  const w = mount(
    defineComponent(() => {
      const el = ref<HTMLElement | null>(null)
      useSwipe(el, { left, right })
      return () => h('div', { ref: el })
    }),
    { attachTo: document.body },
  )
  const pointer = (type: string, x: number, y: number) =>
    w.element.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, bubbles: true }))
  // The offsets are relative to the press, so a negative dx means left. Passing another end type
  // finishes the same movement without a normal release.
  const swipe = (dx: number, dy: number, end = 'pointerup') => {
    pointer('pointerdown', 200, 200)
    pointer(end, 200 + dx, 200 + dy)
  }
  return { w, left, right, swipe, pointer }
}

describe('useSwipe', () => {
  // The threshold of 50 is inclusive: -50 swipes, -49 does not. Sideways travel must also exceed
  // vertical travel, so the tie of 60 and 60 counts as a scroll.
  it.each([
    { move: 'left past the threshold', dx: -50, dy: 0, want: 'left' },
    { move: 'right past the threshold', dx: 80, dy: 30, want: 'right' },
    { move: 'just short of the threshold', dx: -49, dy: 0, want: '' },
    { move: 'as far down as sideways (a scroll)', dx: -60, dy: 60, want: '' },
    { move: 'mostly down', dx: 55, dy: -120, want: '' },
  ])('a move $move gives "$want"', ({ dx, dy, want }) => {
    const { left, right, swipe } = mountSwipe()
    swipe(dx, dy)
    expect([left.mock.calls.length, right.mock.calls.length]).toEqual([
      want === 'left' ? 1 : 0,
      want === 'right' ? 1 : 0,
    ])
  })

  it('a pointer the browser took over (its own scroll) gives no swipe, nor does a release without a press', () => {
    const { left, swipe, pointer } = mountSwipe()
    swipe(-120, 0, 'pointercancel')
    // This release lies 190 left of the earlier press, so it would count as a swipe if the cancel
    // had not discarded that press.
    pointer('pointerup', 10, 200)
    expect(left).not.toHaveBeenCalled()
  })

  it('a press on the element released over something laid over it still swipes; another pointer does not end it', () => {
    // The notice is a sibling of the element, so releases on it never pass through the element
    // itself.
    const { w, left, right } = mountSwipe()
    const notice = document.body.appendChild(document.createElement('div'))
    const at = (el: Element, type: string, x: number, pointerId: number) =>
      el.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: 200, pointerId, bubbles: true }))
    at(w.element, 'pointerdown', 200, 1)
    at(notice, 'pointerup', 350, 1)
    at(w.element, 'pointerdown', 200, 1)
    // Pointer 2 ends at 50 while pointer 1 is still down, and neither its release nor its cancel
    // may consume the press. Pointer 1 then releases 150 to the left, giving the one left call
    // beside the earlier right one.
    at(notice, 'pointerup', 50, 2)
    at(notice, 'pointercancel', 50, 2)
    at(notice, 'pointerup', 50, 1)
    expect([left.mock.calls.length, right.mock.calls.length]).toEqual([1, 1])
    notice.remove()
  })

  it('stops listening once its component is gone', () => {
    const { w, left, swipe } = mountSwipe()
    w.unmount()
    // A move of 120 is well past the threshold, so silence here comes from the unmount, not from a
    // short gesture.
    swipe(-120, 0)
    expect(left).not.toHaveBeenCalled()
  })
})
