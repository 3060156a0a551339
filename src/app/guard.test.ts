/*
 * Sends a real router with an in-memory history through the installed guard and checks where each
 * move lands. The first group holds the profile requests open in `calls` and answers them in a
 * chosen order; the second opens links that carry a token and checks which token is kept and
 * whether the player was asked. The user store, the account lookup and the prompt are fakes
 * steered through `user` and `link`, while the token functions are the real ones, working on the
 * browser's storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { installGuard } from './guard'
import { currentToken, endSessionToken, readStoredToken } from '@/net/sessionToken'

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
        // A failed reply leaves `nickName` empty, so the profile still counts as not loaded.
        if (!ok) return reject(new Error('notified'))
        user.nickName = 'member'
        resolve()
      }),
    ),
}
// `user` is read only when the store is asked for during a move, long after this lifted mock was
// registered, and the tests' changes to it are seen at once.
vi.mock('@/stores/userStore', () => ({ useUserStore: () => user }))
const link = vi.hoisted(() => ({
  app: false,
  login: '9170000002' as string | null,
  answer: false,
  asked: [] as string[],
}))
vi.mock('@/platform/probe', () => ({ isAndroidApp: () => link.app }))
vi.mock('@/platform/statusBar', () => ({ statusBar: { hide: () => Promise.resolve() } }))
vi.mock('@/net/linkAccount', () => ({
  linkAccountName: () =>
    Promise.resolve(
      link.login ? { kind: 'ok', value: link.login } : { kind: 'refused', code: 0, message: '', data: null },
    ),
}))
vi.mock('./linkAccountPrompt', () => ({
  askLinkAccount: (login: string) => {
    // Recording the login shows both that the prompt appeared and which account it named; an empty
    // list means nobody was asked.
    link.asked.push(login)
    return Promise.resolve(link.answer)
  },
}))
vi.mock('@/stores/uiStore', () => ({ useUiStore: () => ({ hiddenFooter() {}, showFooter() {} }) }))

const screen = { render: () => null }
function appRouter() {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/home', component: screen },
      { path: '/promo', component: screen },
      { path: '/login', component: screen },
      { path: '/promotion', component: screen, meta: { requiresAuth: true } },
    ],
  })
  // The guard is in place before the first push, so even the opening move passes through it.
  installGuard(router)
  return router
}

describe('the guard while the profile loads', () => {
  beforeEach(() => {
    user.nickName = ''
    // Emptied in place because `getMemberInfo` pushes into this same array; index 0 is then the
    // first move's request again.
    calls.length = 0
  })

  // The numbers are indexes into `calls`: `[1, 0]` answers the second move's request first. In
  // every order the newer address must win, so a late reply for the older move may not bring its
  // address back.
  it.each([
    ['the later reply comes first', true, [1, 0]],
    ['the replies come in order', true, [0, 1]],
    ['both calls fail, the later first', false, [1, 0]],
  ])('a move made during the first one wins when %s', async (_, ok, order) => {
    const router = appRouter()
    const first = router.push('/promo')
    // Waits until the first move is held up by its profile request; a second push before that
    // would not test the overlap.
    await vi.waitFor(() => expect(calls).toHaveLength(1))
    const tap = router.push('/promo?name=lucky-draw')
    await vi.waitFor(() => expect(calls).toHaveLength(2))
    for (const i of order) {
      calls[i]!(ok)
      // A timer turn lets the guard act on this reply before the next one arrives, so the order
      // really matters.
      await new Promise((r) => setTimeout(r, 0))
    }
    // Either push may reject when the replies fail; only the final address counts.
    await Promise.allSettled([first, tap])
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

describe('a promotion link that carries a token', () => {
  const hasToken = user.hasToken
  beforeEach(() => {
    endSessionToken()
    sessionStorage.clear()
    localStorage.clear()
    Object.assign(link, { app: false, login: '9170000002', answer: false, asked: [] })
    // Signed-in state now follows the stored token, so keeping or dropping the link's token
    // decides whether `/promotion`, which requires a session, can open.
    user.hasToken = () => readStoredToken() !== ''
    user.nickName = 'member'
  })
  afterEach(() => {
    user.hasToken = hasToken
    vi.restoreAllMocks()
  })

  // With consent the token is stored and taken out of the address while `name=weekly` stays;
  // without it nothing is stored and the protected page gives way to the login.
  it.each([
    ['the player continues', true, 'LINK', '/promotion?name=weekly'],
    ['the player cancels', false, '', '/login'],
  ])('a web tab without a session asks first; %s', async (_, answer, kept, landing) => {
    link.answer = answer
    const router = appRouter()
    await router.push('/promotion?name=weekly&token=LINK')
    expect(link.asked).toEqual(['9170000002'])
    expect(readStoredToken()).toBe(kept)
    expect(currentToken()).toBe(kept)
    expect(router.currentRoute.value.fullPath).toBe(landing)
  })

  it('a token the back-end does not know is dropped without asking', async () => {
    link.login = null
    const router = appRouter()
    await router.push('/promotion?token=STALE')
    expect(link.asked).toEqual([])
    expect(readStoredToken()).toBe('')
    expect(router.currentRoute.value.fullPath).toBe('/login')
  })

  // The columns after the title are app, in-app window, token held, token offered and token kept.
  // In the first row `MINE` is held and `LINK` offered, and `MINE` stays.
  it.each([
    ['another member is signed in: kept, never asked', false, false, 'MINE', 'LINK', 'MINE'],
    ['the same member: taken as it is', false, false, 'LINK', 'LINK', 'LINK'],
    ['the Android app: taken without asking', true, false, '', 'LINK', 'LINK'],
    ['the app’s in-app window: taken without asking', false, true, '', 'LINK', 'LINK'],
  ])('%s', async (_, app, inAppWindow, held, offered, kept) => {
    link.app = app
    const ua = navigator.userAgent + (inAppWindow ? ' ZamiroInAppWindow' : '')
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    // Stored before the move, so the guard meets an existing session when the link arrives.
    if (held) sessionStorage.setItem('TOKEN', held)
    const router = appRouter()
    await router.push(`/promotion?token=${offered}`)
    expect(link.asked).toEqual([])
    expect(readStoredToken()).toBe(kept)
    // The token leaves the address in each of these cases, even when it was not taken.
    expect(router.currentRoute.value.fullPath).toBe('/promotion')
  })
})
