import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useShownAgain } from './useShownAgain'

const Screen = (show: () => void) =>
  defineComponent({
    setup() {
      useShownAgain(show)
      return () => h('p', 'screen')
    },
  })
const Other = () => h('p', 'other')

/** A host that shows the screen or another one, kept alive or not. */
function host(show: () => void, keepAlive: boolean) {
  const onScreen = ref(true)
  const S = Screen(show)
  // a plain render function: the host is not a component of its own
  const w = mount(() => {
    const child = h(onScreen.value ? S : Other)
    return keepAlive ? h(KeepAlive, null, [child]) : child
  })
  const toggle = async () => {
    onScreen.value = !onScreen.value
    await nextTick()
  }
  return { w, toggle }
}

describe('useShownAgain', () => {
  it.each([true, false])('runs once per showing (kept alive: %s)', async (keepAlive) => {
    const show = vi.fn()
    const { toggle } = host(show, keepAlive)
    // a first showing mounts and, kept alive, activates too: one load, not two
    expect(show).toHaveBeenCalledTimes(1)
    await toggle()
    expect(show).toHaveBeenCalledTimes(1)
    await toggle()
    expect(show).toHaveBeenCalledTimes(2)
    await toggle()
    await toggle()
    expect(show).toHaveBeenCalledTimes(3)
  })
})
