/*
 * Checks how the layout treats the screens inside it: which ones survive navigation, when the
 * header shows and when the screen is drawn. Each test builds an in-memory router with the layout
 * as parent and a stub screen as child, then mounts a bare RouterView and navigates. The stubs log
 * their mounting in a shared list, which tells a kept screen from a rebuilt one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { Quasar } from 'quasar'
import { createMemoryHistory, createRouter, RouterView, type RouteMeta } from 'vue-router'
import { defineComponent, h, onMounted } from 'vue'
import MainLayout from './MainLayout.vue'
import { useUiStore } from '@/stores/uiStore'

const created: string[] = []
const screen = (name: string) =>
  defineComponent({ name, setup: () => onMounted(() => created.push(name)), render: () => h('p', name) })

function inLayout(path: string, name: string, meta: RouteMeta = {}) {
  return { path, component: MainLayout, meta, children: [{ path: '', component: screen(name) }] }
}

describe('MainLayout', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    useUiStore().firstScreenLoading = false
    // Emptied in place, because the stub screens hold on to this same array.
    created.length = 0
  })

  it('keeps screens alive unless their route says otherwise, and draws the header from the route', async () => {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        inLayout('/home', 'Lobby'),
        inLayout('/account/bank', 'Bank', { keepAlive: false, header: { title: 'Bank', back: '/account' } }),
      ],
    })
    await router.push('/home')
    const w = mount(RouterView, { global: { plugins: [Quasar, router] } })
    for (const path of ['/account/bank', '/home', '/account/bank', '/home']) {
      await router.push(path)
      await flushPromises()
    }
    // Four navigations follow the first /home. The lobby is mounted once and reused, while the
    // bank screen, with keepAlive false, is mounted on both visits.
    expect(created).toEqual(['Lobby', 'Bank', 'Bank'])

    await router.push('/account/bank')
    await flushPromises()
    expect(w.get('[data-testid="layout-header"]').text()).toContain('Bank')
    await router.push('/home')
    await flushPromises()
    expect(w.find('[data-testid="layout-header"]').exists()).toBe(false)
  })

  it('behind the first-screen cover, draws the screen a task after the bars', async () => {
    vi.useFakeTimers()
    try {
      useUiStore().firstScreenLoading = true
      const router = createRouter({
        history: createMemoryHistory(),
        routes: [inLayout('/account/bank', 'Bank', { header: { title: 'Bank', back: '/account' } })],
      })
      await router.push('/account/bank')
      const w = mount(RouterView, { global: { plugins: [Quasar, router] } })
      await flushPromises()
      expect(w.find('[data-testid="layout-header"]').exists()).toBe(true)
      expect(created).toEqual([])
      // Flushing promises was not enough to draw the screen; it takes the pending timer, run here
      // by hand.
      await vi.runOnlyPendingTimersAsync()
      expect(created).toEqual(['Bank'])
    } finally {
      vi.useRealTimers()
    }
  })
})
