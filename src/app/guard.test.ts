/*
 * Runs the guard inside a real vue-router over memory history, with plain objects in place of the
 * user and UI stores, to see which address wins while profile calls are pending. A push reaches
 * getMemberInfo, which parks a settle function in `calls`; the test settles these in a chosen
 * order and then reads currentRoute. The cases share `user` and `calls`, so both are reset before
 * each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { installGuard } from './guard'

// a signed-in member whose profile is still on its way when the first screen is decided; each move
// asks for it, and the replies come back in whatever order the network gives
const calls: Array<(ok: boolean) => void> = []
const user = {
  token: 'T',
  nickName: '',
  hasToken: () => true,
  getBalance: () => Promise.resolve(),
  getMemberInfo: () =>
    new Promise<void>((resolve, reject) =>
      calls.push((ok) => {
        if (!ok) return reject(new Error('notified'))
        // Set before resolving: the guard reads nickName right after its await, and a non-empty
        // one makes it redirect to the same address, where the profile is not asked for again.
        user.nickName = 'member'
        resolve()
      }),
    ),
}
// vi.mock is hoisted above `user`, so the object may be read only inside the inner arrow, which
// runs when the guard does.
vi.mock('@/stores/userStore', () => ({ useUserStore: () => user }))
vi.mock('@/stores/uiStore', () => ({ useUiStore: () => ({ hiddenFooter() {}, showFooter() {} }) }))

const screen = { render: () => null }
function appRouter() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/home', component: screen },
      { path: '/promo', component: screen },
      { path: '/login', component: screen },
    ],
  })
  installGuard(router)
  return router
}

describe('the guard while the profile loads', () => {
  beforeEach(() => {
    user.nickName = ''
    calls.length = 0
  })

  // The last column indexes `calls`: [1, 0] settles the second move's profile call before the
  // first's.
  it.each([
    ['the later reply comes first', true, [1, 0]],
    ['the replies come in order', true, [0, 1]],
    ['both calls fail, the later first', false, [1, 0]],
  ])('a move made during the first one wins when %s', async (_, ok, order) => {
    const router = appRouter()
    const first = router.push('/promo')
    await vi.waitFor(() => expect(calls).toHaveLength(1))
    const tap = router.push('/promo?name=lucky-draw')
    await vi.waitFor(() => expect(calls).toHaveLength(2))
    for (const i of order) {
      calls[i]!(ok)
      // A timer turn lets the guard and router act on this reply before the next one arrives.
      await new Promise((r) => setTimeout(r, 0))
    }
    await Promise.allSettled([first, tap])
    // Both moves share the path /promo, so only fullPath tells which one won.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/promo?name=lucky-draw'))
  })

  it('the first move alone still lands on its address, query and all, once the profile is in', async () => {
    const router = appRouter()
    const first = router.push('/promo?name=welcome')
    await vi.waitFor(() => expect(calls).toHaveLength(1))
    calls[0]!(true)
    await first
    expect(router.currentRoute.value.fullPath).toBe('/promo?name=welcome')
  })
})
