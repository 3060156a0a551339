/*
 * Mounts the summary bar with a memory router and checks what members and guests see and what the
 * bar emits. The user store and session storage are the shared state: each case fills them before
 * mounting, then reads the rendered text, the emitted events or the route. The one network call
 * mocked here answers with a fixed download address.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { Quasar } from 'quasar'
import { createMemoryHistory, createRouter } from 'vue-router'
import { defineComponent, h } from 'vue'
import { useUserStore } from '@/stores/userStore'
import ProfileSummary from './ProfileSummary.vue'
import { loadMemberParts } from './memberParts'

vi.mock('@/net/siteTasks', () => ({
  downloadUrlCall: vi.fn(async () => ({ kind: 'ok', value: '/media/app/z.apk' })),
}))

const Blank = defineComponent({ render: () => h('div') })

/**
 * The starting route is pushed and awaited before mounting, so the bar already sees its path on
 * the first render. All routes share one blank component, since only the address matters.
 */
async function mountBar(path = '/promo') {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: ['/promo', '/home', '/deposit', '/login', '/register', '/'].map((p) => ({
      path: p,
      component: Blank,
    })),
  })
  await router.push(path)
  const w = mount(ProfileSummary, { props: { homeProfile: true }, global: { plugins: [Quasar, router] } })
  await flushPromises()
  return { w, router }
}

describe('ProfileSummary', () => {
  // the member's parts are a chunk the start-up fetches early; here it is in before the first mount
  beforeAll(() => loadMemberParts())
  // Mounting installs no Pinia of its own, so the store the test fills is the one the bar reads
  // through the active instance. Clearing session storage keeps a drawn avatar name from leaking
  // into the next case.
  beforeEach(() => {
    setActivePinia(createPinia())
    sessionStorage.clear()
  })

  // Fractions are cut off, not rounded: 12.75 reads 12 and 10000000.9 reads 10,000,000. The small
  // font starts with the eighth digit, so 9,999,999 still has the normal size.
  it.each([
    [12.75, '₱ 12', false],
    [9999999, '₱ 9,999,999', false],
    [10000000.9, '₱ 10,000,000', true],
  ])('a balance of %d shows "%s" (small font: %s)', async (balance, text, small) => {
    const user = useUserStore()
    user.token = 'T'
    user.balance = balance
    const { w } = await mountBar()
    const amount = w.get('.profile-balance__amount')
    expect(amount.text()).toBe(text)
    expect(amount.classes().includes('profile-balance__amount--small')).toBe(small)
  })

  it('shows "Loading..." until a refresh from the box completes', async () => {
    const user = useUserStore()
    user.token = 'T'
    let done!: () => void
    // The promise stays open until done() is called, which holds the refresh in its loading state
    // long enough to assert it. The stub never touches the balance, so 0 shows afterwards.
    user.getBalance = vi.fn(() => new Promise<void>((r) => (done = r)))
    const { w } = await mountBar()
    await w.get('[data-testid=profile-balance]').trigger('click')
    expect(w.get('.profile-balance__amount').text()).toBe('₱ Loading...')
    done()
    await flushPromises()
    expect(w.get('.profile-balance__amount').text()).toBe('₱ 0')
  })

  it('the "+" sends closeslot first, then opens the cashier with the current path', async () => {
    useUserStore().token = 'T'
    const { w, router } = await mountBar('/promo')
    const seen: string[] = []
    // The guard notes how many closeslot events exist when navigation begins, so "after 1" proves
    // the order and not merely that both happened. It is added after mounting, so the initial push
    // is not recorded.
    router.beforeEach(
      (to) => void seen.push(`nav ${to.fullPath} after ${w.emitted('closeslot')?.length ?? 0}`),
    )
    await w.get('button[aria-label=Deposit]').trigger('click')
    await flushPromises()
    expect(seen).toEqual(['nav /deposit?from=/promo after 1'])
  })

  it('offers a guest Login (after closeslot) and Register, and keeps one avatar for the session', async () => {
    const { w, router } = await mountBar('/promo')
    expect(w.get('a[href="/register"]').text()).toBe('Register')
    await w
      .findAll('button')
      .find((b) => b.text() === 'Login')!
      .trigger('click')
    await flushPromises()
    expect(w.emitted('closeslot')).toHaveLength(1)
    expect(router.currentRoute.value.path).toBe('/login')
    // The draw is predictable because the picture list holds a single name; a second entry would
    // make this check depend on chance.
    expect(sessionStorage.getItem('PROFILE_IMG')).toBe('profile-pic')
  })

  it('keeps the avatar picture drawn earlier in the browser session', async () => {
    useUserStore().token = 'T'
    // Must be set before mounting, as a name is drawn only when none is stored. The unknown name
    // stays in storage; only the image address falls back.
    sessionStorage.setItem('PROFILE_IMG', 'kept-earlier')
    const { w } = await mountBar()
    expect(sessionStorage.getItem('PROFILE_IMG')).toBe('kept-earlier')
    // a name we have no picture for still shows a face
    expect(w.get('.avatar-menu__picture').attributes('src')).toBe('/img/profile-pic.svg')
  })
})
