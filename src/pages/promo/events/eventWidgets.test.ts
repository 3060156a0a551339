/*
 * Mounts the promotion widgets of this folder in a real document and checks the requests they send
 * and the text, buttons and routes that result. Each request passes through the fake adapter,
 * which records it in `sent` and then returns whatever `answer` gives. A test that needs a
 * particular reply sets `answer` before mounting, because some widgets load as they mount. Notices
 * go to a list instead of the screen. `beforeEach` renews the store, the lists, the document and
 * the sign-in, but leaves `answer` as the previous test set it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { Quasar } from 'quasar'
import { createMemoryHistory, createRouter } from 'vue-router'
import type { Component } from 'vue'
import { fakeAdapter, installFakeAccess, useAdapters } from '@/net/testing/fakeAdapter'
import type { HttpConfig } from '@/net/http'
import { welcomeClaimCall } from '@/net/events'
import { signInWith } from '@/net/sessionToken'
import { useUserStore } from '@/stores/userStore'
import TigerCardPromo from './TigerCardPromo.vue'
import HongBaoYuPromo from './HongBaoYuPromo.vue'
import GoldenEggPromo from './GoldenEggPromo.vue'
import WelcomeTaskPromo from './WelcomeTaskPromo.vue'
import InviteFriendPromo from './InviteFriendPromo.vue'
import SlotFtdPromo from './SlotFtdPromo.vue'

/**
 * `vi.mock` is moved above the imports, so the list its factory uses has to be hoisted with it; a
 * plain `const` would not be initialised yet.
 */
const notices = vi.hoisted(() => ({ list: [] as string[] }))
// Both kinds of notice share one list, with a colour prefix, so a single `toEqual` checks the
// kind, the text, the order and that nothing else was shown.
vi.mock('@/shared/notices', () => ({
  notifyFailure: (m: string) => notices.list.push('red:' + m),
  notifySuccess: (m: string) => notices.list.push('green:' + m),
}))

/**
 * A request reduced to what the tests compare. `path` has no query string, and `body` is '' unless
 * the request's data is a string.
 */
interface Sent {
  method: string
  path: string
  body: string
  params: Record<string, unknown> | undefined
}
/**
 * May return a reply, a promise that keeps the request open, or an `Error`, as the failing search
 * of the invitation test does.
 */
type Answer = (s: Sent) => unknown
let sent: Sent[] = []
let answer: Answer = () => ({ code: 0, message: 'Success', data: null })

const ok = (data: unknown) => ({ code: 0, message: 'Success', data })
/**
 * The promise's executor runs at once, so `release` is already assigned when the pair is returned.
 * The widget's request stays open until the test calls it.
 */
const deferred = () => {
  let release!: (v: unknown) => void
  const promise = new Promise((r) => (release = r))
  return { promise, release }
}

/**
 * Replaced by each `setup()`; the refused red-packet test counts its `events` to know when a
 * refusal has been handled.
 */
let access: ReturnType<typeof installFakeAccess>
function setup() {
  access = installFakeAccess()
  useAdapters(
    fakeAdapter((cfg: HttpConfig) => {
      const s = {
        method: String(cfg.method).toUpperCase(),
        path: (cfg.url ?? '').split('?')[0]!,
        body: typeof cfg.data === 'string' ? cfg.data : '',
        params: cfg.params as Record<string, unknown> | undefined,
      }
      // Recorded before the answer is asked for, so a request that is still held open already
      // counts.
      sent.push(s)
      return answer(s)
    }),
  )
}

/**
 * Mounts a widget on `/promo` and waits for the promises its mounting starts. The one catch-all
 * route accepts any path, so a test can read where a button led without the app's real routes.
 */
async function mountWidget(c: Component, props: Record<string, unknown> = {}) {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [{ path: '/:p(.*)*', component: { render: () => null } }],
  })
  // Done before mounting, so the widget starts on a settled route and a test can tell "did not
  // move" from "moved" by comparing with `/promo`.
  await router.push('/promo')
  // Attached to the document because the helpers below search `document.body`, not the wrapper,
  // and so also find content rendered outside the widget's own element.
  const w = mount(c, { props, global: { plugins: [[Quasar, {}], router] }, attachTo: document.body })
  await flushPromises()
  return { w, router }
}
const page = () => document.body.textContent ?? ''
/**
 * Compares whole labels with outer spaces trimmed on both sides, so ' 提交 ' finds the button
 * whatever its padding. With no match the result is undefined and the caller's `.click()` throws,
 * which fails the test.
 */
const button = (text: string) =>
  [...document.body.querySelectorAll<HTMLButtonElement>('button')].find(
    (b) => b.textContent?.trim() === text.trim(),
  )!
const press = async (text: string) => {
  button(text).click()
  await flushPromises()
}

// The body is emptied because the tests do not unmount their widgets; a leftover one would be
// found first by `button` and the test-id queries.
beforeEach(() => {
  setActivePinia(createPinia())
  sent = []
  notices.list = []
  document.body.innerHTML = ''
  setup()
  signInWith('T-MEMBER')
})

/**
 * The reply holds the card counts beside `setting`, not under `counts` as in the composable's
 * state. `xinyunhu` is 0 so that a drawn one visibly becomes 1.
 */
const TIGER_STATE = {
  setting: { sumAward: 888888, cardCount: 12, openStr: '12月6日 20:00' },
  hongyunhu: 1,
  jilihu: 1,
  pinganhu: 1,
  ruyihu: 1,
  xinyunhu: 0,
  goldhu: 2,
}
/**
 * Three rows, one more than the widget shows, so the test can check that the third is left out.
 */
const BOARD = [
  { num: 1, name: '917****567', amount: 30 },
  { num: 2, name: '918****001', amount: 20 },
  { num: 3, name: '918****002', amount: 10 },
]

describe('tiger cards', () => {
  // Answers by path: an override comes first, then the default for that path. `??` tests the
  // override's result, so a held promise counts as an answer, while null or undefined falls
  // through to the default.
  const tigerAnswers =
    (over: Partial<Record<string, Answer>> = {}): Answer =>
    (s) =>
      over[s.path]?.(s) ??
      (s.path === '/tigerCard/init'
        ? ok(TIGER_STATE)
        : s.path === '/tigerCard/getLeaderboard'
          ? ok(BOARD)
          : ok(null))

  it('loads the state and two leaderboard rows, and shows no prize until a card is drawn', async () => {
    answer = tigerAnswers({ '/tigerCard/getMemberCard': () => ok({ cardType: 'xinyunhu' }) })
    await mountWidget(TigerCardPromo)
    // An exact, ordered list: the state is asked for before the leaderboard, and mounting alone
    // draws no card.
    expect(sent.map((s) => `${s.method} ${s.path} ${s.body}`)).toEqual([
      'POST /tigerCard/init promoCode=lum1-tiger-card',
      'POST /tigerCard/getLeaderboard ',
    ])
    expect(page()).toContain('¥888888')
    expect(page()).toContain('已有12人集齐,12月6日 20:00开奖')
    expect(page()).toContain('918****001')
    expect(page()).not.toContain('918****002')
    expect(document.querySelector('[data-testid="tiger-prize"]')).toBeNull()

    await press('领取虎卡')
    expect(sent.at(-1)).toMatchObject({ path: '/tigerCard/getMemberCard', body: 'promoCode=lum1-tiger-card' })
    expect(page()).toContain('恭喜您获得一张: 幸运虎')
    // The count goes from 0 to 1 on the client: the draw was the last request sent, so no reload
    // supplied it.
    expect(document.querySelector('[data-testid="tiger-card-xinyunhu"]')?.textContent).toContain('1')
  })

  it("sends one draw while a draw is under way, and shows a refused draw's message", async () => {
    const held = deferred()
    answer = tigerAnswers({ '/tigerCard/getMemberCard': () => held.promise })
    await mountWidget(TigerCardPromo)
    // Both clicks happen before Vue can update the page, so a disabled attribute cannot be what
    // stops the second; the busy guard around the draw has to.
    button('领取虎卡').click()
    button('领取虎卡').click()
    await flushPromises()
    expect(sent.filter((s) => s.path === '/tigerCard/getMemberCard')).toHaveLength(1)
    held.release({ code: 500, message: 'No draws left today', data: null })
    await flushPromises()
    expect(notices.list).toEqual(['red:No draws left today'])
    expect(document.querySelector('[data-testid="tiger-prize"]')).toBeNull()
  })

  it('synthesis reloads the state and says 成功; a refused one changes nothing', async () => {
    let refuse = true
    answer = tigerAnswers({
      '/tigerCard/synthesisCard': () =>
        refuse ? { code: 500, message: 'Collect all five cards first', data: null } : ok(null),
    })
    await mountWidget(TigerCardPromo)
    await press('合成大奖卡')
    // The one load is from mounting. A refused synthesis neither reloads nor shows a notice here,
    // unlike a refused draw, which shows its message.
    expect(sent.filter((s) => s.path === '/tigerCard/init')).toHaveLength(1)
    expect(notices.list).toEqual([])
    refuse = false
    await press('合成大奖卡')
    expect(sent.filter((s) => s.path === '/tigerCard/init')).toHaveLength(2)
    expect(notices.list).toEqual(['green:成功'])
  })

  it('the give form shows all three messages at once and sends its fields in order only when filled', async () => {
    answer = tigerAnswers({
      '/tigerCard/giveCardToFriend': () => ({
        code: 500,
        message: "The name does not match the friend's account",
        data: null,
      }),
    })
    const { w } = await mountWidget(TigerCardPromo)
    await press('赠送虎卡')
    await press(' 提交 ')
    for (const m of ['请选择虎卡', '请输入好友Zamiro账号', '请输入好友真实姓名'])
      expect(document.body.querySelector('.tiger__give')?.textContent).toContain(m)
    // With any field failing, the form stops after setting the messages and sends nothing.
    expect(sent.some((s) => s.path === '/tigerCard/giveCardToFriend')).toBe(false)

    // Fills the form through the component's internal state instead of its inputs. `Object.assign`
    // changes the reactive object in place, so the widget sees the new values.
    const vm = w.vm as unknown as { $: { setupState: { form: Record<string, unknown> } } }
    Object.assign(vm.$.setupState.form, { type: 'ruyihu', account: ' 9170000011 ', name: 'Ana Reyes' })
    await flushPromises()
    await press(' 提交 ')
    // The spaces around the account are trimmed, the one inside the name is encoded as `+`, and
    // the string comparison also fixes the order of the fields.
    expect(sent.at(-1)).toMatchObject({
      path: '/tigerCard/giveCardToFriend',
      body: 'friendLoginName=9170000011&realName=Ana+Reyes&type=ruyihu&promoCode=lum1-tiger-card',
    })
    expect(notices.list).toEqual(["red:The name does not match the friend's account"])
    // the dialog stays open; reset clears the fields and their marks
    await press(' 重置 ')
    expect(vm.$.setupState.form).toMatchObject({ type: null, account: '', name: '' })
    expect(document.body.querySelector('.tiger__give')?.textContent).not.toContain('请输入好友真实姓名 ')
  })
})

describe('red-packet rain', () => {
  it('opens once with the amount and the system dialog; one claim while under way', async () => {
    const held = deferred()
    // Every request gets the same promise, including the balance read that follows a successful
    // claim. The list of requests is therefore checked before the release, while the claim is the
    // only one.
    answer = () => held.promise
    await mountWidget(HongBaoYuPromo)
    const receive = document.querySelector<HTMLButtonElement>('button[aria-label="Receive"]')!
    receive.click()
    receive.click()
    await flushPromises()
    expect(sent.map((s) => `${s.method} ${s.path} ${s.body}`)).toEqual(['PUT /bonus/claim/red-packet-rain '])
    held.release(ok(8.88))
    await flushPromises()
    expect(document.querySelector('[data-testid="packet-amount"]')?.textContent).toBe('8.88 元 ')
    expect(page()).toContain('系统提示')
    expect(page()).toContain('你已领取 8.88元')
    // Once the amount is known the packet is open, and there is no button left to claim with.
    expect(document.querySelector('button[aria-label="Receive"]')).toBeNull()
  })

  it('stays closed and can be tapped again after a refused claim', async () => {
    answer = () => ({ code: 30001, message: 'Member has already received the promotion', data: null })
    await mountWidget(HongBaoYuPromo)
    document.querySelector<HTMLButtonElement>('button[aria-label="Receive"]')!.click()
    // the refusal's text loads with the first failure: the claim is over once it is shown
    const refused = (n: number) => vi.waitFor(() => expect(access.events.length).toBe(n))
    await refused(1)
    await flushPromises()
    const again = document.querySelector<HTMLButtonElement>('button[aria-label="Receive"]')!
    // The refusal leaves the amount empty and ends the busy state, so the second tap sends a
    // second claim.
    expect(again.disabled).toBe(false)
    again.click()
    await refused(2)
    await flushPromises()
    expect(sent).toHaveLength(2)
    expect(document.querySelector('[data-testid="packet-amount"]')).toBeNull()
  })
})

describe('gold egg', () => {
  // A refusal leaves the count at its initial '', so the label ends after its space with no
  // number, and the message goes to a red notice. `%#` puts the row's index in the test name.
  it.each([
    [ok({ leftCount: 4 }), ' 剩余砸蛋次数 4', []],
    [
      { code: 500, message: 'Promotion not found', data: null },
      ' 剩余砸蛋次数 ',
      ['red:Promotion not found'],
    ],
  ])('shows the count or the refusal (%#)', async (reply, text, shown) => {
    answer = () => reply
    await mountWidget(GoldenEggPromo)
    expect(sent[0]).toMatchObject({
      method: 'GET',
      path: '/goldEgg/init',
      params: { promoCode: 'lum-gold-egg' },
    })
    // Non-breaking spaces are turned into plain ones, so the expected text can be written with
    // ordinary spaces.
    expect(document.querySelector('[data-testid="egg-left"]')?.textContent?.replace(/\u00a0/g, ' ')).toBe(
      text,
    )
    expect(notices.list).toEqual(shown)
  })
})

describe('welcome tasks', () => {
  // The defaults cover three button states at once: claimable, already claimed and not yet
  // reached. `checkInRewardState` is JSON inside a string, which the widget parses itself.
  const welcome = (over: Record<string, string> = {}) => ({
    firstDepositState: 'YES',
    firstBetState: 'CLAIMED',
    firstFriendState: 'NO',
    checkInRewardState: '{"checkInDays":3,"todayCheckInState":"YES"}',
    ...over,
  })
  const taskButtonOf = (code: string) =>
    document.querySelector<HTMLButtonElement>(`[data-testid="task-${code}"] button`)!

  it('shows each task by its state and the markers by the days signed', async () => {
    answer = () => ok(welcome())
    await mountWidget(WelcomeTaskPromo)
    expect(sent[0]).toMatchObject({ method: 'POST', path: '/welcomeTask/init', body: '' })
    // Label and disabled state are checked together, because "YES" and "NO" share the label 领取 and
    // differ only in whether the button can be pressed.
    expect(
      [
        taskButtonOf('lum-welcome-first-deposit'),
        taskButtonOf('lum-welcome-first-bet'),
        taskButtonOf('lum-welcome-friend'),
      ].map((b) => [b.textContent?.trim(), b.disabled]),
    ).toEqual([
      ['领取', false],
      ['已领取', true],
      ['领取', true],
    ])
    const day = (n: number) => document.querySelector(`[data-testid="day-${n}"]`)!.textContent
    // With `checkInDays` 3, markers 1 to 3 satisfy `checkInDays >= n` and read 已签, marker 4 reads
    // 未签, and marker 5 shows the gift's words instead.
    expect([1, 2, 3].every((n) => day(n)?.includes('已签'))).toBe(true)
    expect(day(4)).toContain('未签')
    expect(day(5)).toContain('得88彩金')
    expect(page()).toContain(' 您已累计签到 3 天 ')
    expect(button(' 点击签到 ').disabled).toBe(false)
  })

  it('without a check-in state says 你已经不能领取 with a disabled check-in and wordless markers', async () => {
    answer = () => ok(welcome({ checkInRewardState: 'NO' }))
    await mountWidget(WelcomeTaskPromo)
    expect(page()).toContain('你已经不能领取')
    expect(button(' 点击签到 ').disabled).toBe(true)
    // 签 occurs in both 已签 and 未签, so this one check rules out either word.
    expect(document.querySelector('[data-testid="day-1"]')!.textContent).not.toContain('签')
  })

  it('a claim shows the dialog on success, refreshes the balance once, and reloads the state after any reply', async () => {
    let claimReply: unknown = ok(5)
    // Only the claim uses PUT, so `claimReply` can change between claims while the loads keep
    // getting a valid state.
    answer = (s) => (s.method === 'PUT' ? claimReply : ok(welcome()))
    await mountWidget(WelcomeTaskPromo)
    taskButtonOf('lum-welcome-first-deposit').click()
    await flushPromises()
    // the reward is credited at once: the header's balance is read again
    expect(sent.map((s) => `${s.method} ${s.path}`).sort()).toEqual(
      [
        'POST /welcomeTask/init',
        'PUT /welcomeTask/claim/lum-welcome-first-deposit',
        'GET /session/balance',
        'POST /welcomeTask/init',
      ].sort(),
    )
    expect(page()).toContain('你已领取 5元')

    claimReply = { code: 30004, message: 'Member deposit does not meet the requirements', data: null }
    await press(' 点击签到 ')
    // After a refused claim the reload directly follows the claim, with no balance read between
    // them: the reload runs in a `finally`, the balance only on success.
    expect(sent.slice(-2).map((s) => `${s.method} ${s.path}`)).toEqual([
      'PUT /welcomeTask/claim/lum-welcome-check-in',
      'POST /welcomeTask/init',
    ])
  })

  // Calls the request function directly. Unencoded, 'a/b?c' would add a path segment and lose
  // everything from the `?`, leaving `/welcomeTask/claim/a/b`.
  it('puts a claim code into its path as an encoded segment', async () => {
    answer = () => ok(0)
    await welcomeClaimCall('a/b?c')
    expect(sent[0]!.path).toBe('/welcomeTask/claim/a%2Fb%3Fc')
  })
})

describe('invite a friend', () => {
  it('a member gets one search with empty fields left out, and the table says 数据为空 without rows', async () => {
    // Set before mounting, because the first search goes out as the widget mounts and carries this
    // id, as the text '42'.
    useUserStore().id = 42
    answer = () => ok({ records: [] })
    await mountWidget(InviteFriendPromo)
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ method: 'GET', path: '/session/referred', params: { memberId: '42' } })
    expect(page()).toContain('数据为空')
    expect(page()).toContain('Zamiro会员')
  })

  it('searches with the name and day, shows the rows, and keeps them when a search fails', async () => {
    useUserStore().id = 42
    const rows = [
      {
        id: 7,
        loginName: '917****011',
        regTime: '2026-11-28 10:00:00',
        depositAmount: 600,
        bonusReceived: 48,
        dateReceived: '2026-11-28 11:00:00',
      },
    ]
    let fail = false
    answer = () => (fail ? new Error('Network Error') : ok({ records: rows }))
    const { w } = await mountWidget(InviteFriendPromo)
    const vm = w.vm as unknown as { $: { setupState: { filters: Record<string, string> } } }
    Object.assign(vm.$.setupState.filters, { regTime: '2026-11-28', loginName: 'ana' })
    await press('搜索')
    // `toEqual` fixes the whole set of parameters, so a filter that is filled in must appear and
    // nothing further may be sent.
    expect(sent.at(-1)!.params).toEqual({ memberId: '42', loginName: 'ana', regTime: '2026-11-28' })
    expect(page()).toContain('917****011')
    fail = true
    await press('搜索').catch(() => {})
    await flushPromises()
    // The failed search must leave the earlier rows in place and free the button for another try.
    expect(page()).toContain('917****011')
    expect(button('搜索').disabled).toBe(false)
  })

  it('a guest sees only the invitation, and 马上分享 leads it to the login', async () => {
    // `beforeEach` has already signed a member in, so the storage, the store and the fake access
    // are all renewed before the widget mounts as a guest.
    sessionStorage.clear()
    setActivePinia(createPinia())
    setup()
    const { router } = await mountWidget(InviteFriendPromo)
    expect(sent).toHaveLength(0)
    expect(page()).not.toContain('搜索')
    await press('马上分享')
    expect(router.currentRoute.value.path).toBe('/login')
  })
})

describe('first-deposit slot promotion', () => {
  // A member with a first deposit stays on `/promo`, as the button is disabled. Otherwise an empty
  // `param` gives `/deposit?from=/promo`, whose route path is `/deposit`, and a valid `page` is
  // followed.
  it.each([
    [true, '', '/promo'],
    [false, '', '/deposit'],
    [false, '{"page":"/vip"}', '/vip'],
  ])('ftd %s, param %j: JOIN NOW leads to %s', async (ftd, param, path) => {
    useUserStore().ftd = ftd
    const { router } = await mountWidget(SlotFtdPromo, { param })
    const join = document.querySelector<HTMLButtonElement>('.slot-ftd__join')!
    expect(join.textContent).toContain('JOIN NOW')
    expect(join.disabled).toBe(ftd)
    expect(
      page().includes('Sorry, account have already get bouns. Please join to our other activity .'),
    ).toBe(ftd)
    // A disabled button fires no click event, so in the first row this leaves the route where
    // `mountWidget` put it.
    join.click()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(path)
  })
})
