/*
 * Checks that a deposit, withdrawal, reward claim or account limit goes through once when its
 * button is pressed repeatedly or its reply is lost. Each test brings a member to the action,
 * intercepts its request with a Playwright route, and then either holds the request while more
 * presses are made or lets the back-end take it and drops the reply. Two counts are compared:
 * `forwarded`, what the page sent, and the sandbox's call log, what arrived. The deposit form has
 * tests of its own; the other actions are rows of a table run through two shared tests, which also
 * compare the member's state before and after a second press.
 */
import type { Locator, Page, Route } from '@playwright/test'
import { test, expect, DEMO, TEST_MEMBER, type Sandbox } from '../fixtures'
import type { Factories, SeededMember } from '../factories'
import { amountField, balanceOf, choose, formReady, submitButton } from '../cashier/cashierHelpers'
import {
  accountInput,
  amountInput as withdrawAmount,
  saveCard,
  withdrawReady,
} from '../cashier/withdrawHelpers'

/**
 * Compared for equality with a request's pathname, so a query string does not matter but a longer
 * path would not match.
 */
const SUBMIT = '/cashier/session/payment/submit'

/** How the first submission's reply goes astray after the sandbox took it. */
const LOST_REPLIES: Array<{ case: string; lose: (route: Route) => Promise<void> }> = [
  { case: 'the connection drops', lose: (route) => route.abort('connectionreset') },
  {
    case: 'a gateway error page comes back',
    // Unlike the dropped connection, this reply does arrive, with an error status and HTML in
    // place of data, so the page meets the loss as a response and not as a network error.
    lose: (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<h1>Bad gateway</h1>' }),
  },
]

/**
 * Counts what the sandbox logged, not what the page attempted: a request aborted before being
 * passed on would not show here.
 */
const submissions = async (sandbox: { calls(p: string): Promise<unknown[]> }) =>
  (await sandbox.calls(SUBMIT)).length

/** Resolves once a press of Submit has run its course: its amount check answered, the spinner gone. */
async function submissionEnded(page: Page, press: () => Promise<unknown>) {
  // The wait is set up before the press, because a reply that came back before anyone listened
  // would be missed and the test would hang until its timeout.
  const verified = page.waitForResponse((r) => /\/verify$/.test(new URL(r.url()).pathname))
  await press()
  await verified
  // Quasar puts this class on a button that is neither disabled nor loading, so it returns only
  // when the spinner has ended.
  await expect(submitButton(page)).toHaveClass(/q-btn--actionable/)
}

test.describe('a deposit is never sent twice', () => {
  for (const c of LOST_REPLIES) {
    test(`when ${c.case} and Submit is pressed again`, async ({ page, context, sandbox, signIn }) => {
      // Closes any window the payment opens; a window that is already gone makes close() reject,
      // which is ignored.
      context.on('page', (p) => void p.close().catch(() => {}))
      await signIn('/deposit')
      await formReady(page)
      await page.getByRole('button', { name: '1,000', exact: true }).click()
      let forwarded = 0
      await page.route(
        (u) => u.pathname === SUBMIT,
        async (route) => {
          // Counted before the request is passed on, so the poll below can reach 1 while the
          // back-end is still answering.
          forwarded += 1
          // the sandbox takes the submission; only its reply is lost on the way back
          await route.fetch()
          // Must follow the fetch: losing the route first would leave the back-end with no
          // submission, and the final count could not tell a blocked resend from a first one that
          // never arrived.
          await c.lose(route)
        },
      )
      await submitButton(page).click()
      await expect.poll(() => forwarded).toBe(1)
      // The first press has to be over, its loading overlay gone, before Submit is pressed again;
      // otherwise this would test a double tap instead of a retry.
      await expect(page.locator('.q-loading')).toHaveCount(0)
      // A blocked second press sends no submission to wait for, so the reply to its amount check
      // marks the end. Only then is a count of 1 meaningful.
      await submissionEnded(page, () => submitButton(page).click())
      await expect(amountField(page)).toBeVisible()
      const sent = await submissions(sandbox)
      // A resend would pass through the same route and be fetched too, giving 2; 0 would mean that
      // the first never arrived.
      expect(sent, 'submissions that reached the back-end').toBe(1)
    })
  }

  test('a double tap while the first submission is pending sends one', async ({
    page,
    context,
    sandbox,
    signIn,
  }) => {
    context.on('page', (p) => void p.close().catch(() => {}))
    await signIn('/deposit')
    await formReady(page)
    await page.getByRole('button', { name: '1,000', exact: true }).click()
    // the first submission is held until every extra press has been made
    let release = () => {}
    // A promise runs its executor at once, so `release` is already the real resolver by the time
    // the route handler awaits `held`.
    const held = new Promise<void>((r) => (release = r))
    let forwarded = 0
    await page.route(
      (u) => u.pathname === SUBMIT,
      async (route) => {
        forwarded += 1
        await held
        await route.continue()
      },
    )
    // Registered while the request is still to come; it resolves only after release() lets the
    // held submission through.
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === SUBMIT)
    await submitButton(page).dblclick()
    await expect.poll(() => forwarded).toBe(1)
    // `force` skips the checks that would make Playwright wait for a loading button. A press that
    // cannot land is acceptable, hence the empty catch.
    await submitButton(page)
      .click({ force: true })
      .catch(() => {})
    release()
    await answered
    await expect(submitButton(page)).toHaveClass(/q-btn--actionable/)
    await expect.poll(() => submissions(sandbox)).toBe(1)
    // Checked again at the end, because the earlier poll passes as soon as it sees 1 and would not
    // notice a later second request.
    expect(forwarded, 'submissions the page sent').toBe(1)
  })
})

/**
 * The subset of test fixtures that the `ready` steps draw on, so helpers outside a test can be
 * handed them as one object.
 */
type Fixtures = {
  page: Page
  sandbox: Sandbox
  seed: Factories
  signIn: (path?: string, member?: { phone: string; password: string; token?: string }) => Promise<string>
}

/**
 * A money or reward action: how to bring a member to it, the button that sends it, and what a
 * second press after a lost reply must come to. `blocked`: the screen sends nothing more (it cannot
 * know whether the first was booked). `refused`: the back-end takes one only, so the second press
 * may be sent but credits nothing more.
 */
interface MoneyAction {
  name: string
  /**
   * Matched against the pathname alone and anchored at both ends: the saved-card path ends in
   * `withdraw/`, so it does not also catch `withdrawAndBankCard`.
   */
  path: RegExp
  /** when the address also answers reads */
  method?: 'POST'
  /**
   * Stops just short of the press and returns the session token, with which the member's state is
   * read afterwards.
   */
  ready: (f: Fixtures) => Promise<string>
  button: (page: Page) => Locator
  /**
   * Left out, the lost-reply test ends once it has seen that the page does not resend by itself;
   * no second press is made.
   */
  again?: 'blocked' | 'refused'
  /** what a second press may not change; the balance and today's check-in unless said */
  state?: (sandbox: Sandbox, token: string) => Promise<unknown>
}

/** Whether a request is the action's own. */
const isAction = (a: MoneyAction, url: string, method: string) =>
  a.path.test(new URL(url).pathname) && (!a.method || a.method === method)

/** The member's deposit limits as the back-end holds them. */
async function depositLimits(sandbox: Sandbox, token: string) {
  // Sent from the test process, not the page, so the page's routes neither hold nor count it.
  const res = await fetch(sandbox.url + '/api/session/care/limits', {
    headers: { authorization: 'KV2', token },
  })
  return ((await res.json()) as { data: { deposit: unknown } }).data.deposit
}

/** The care page's break or self-exclusion, asked once; the action is the second yes. */
async function careBlockAsked(f: Fixtures, choice: (page: Page) => Locator) {
  const member = await f.seed.member({ realName: 'Lia Santos' })
  const token = await f.signIn('/responsible-gaming', member)
  await choice(f.page).click()
  // Answers the first of two questions. The second is left open, since its button is the one that
  // sends the request.
  await f.page.getByRole('alertdialog').getByRole('button', { name: 'Continue' }).click()
  return token
}
const secondYes = (page: Page) =>
  page.getByRole('alertdialog').getByRole('button', { name: 'Yes, sign me out' })

const widget = (page: Page) => page.locator('.event-widget')

/** Opens a promotion's detail by its deep link for a member. */
async function promotion(f: Fixtures, name: string, member?: SeededMember) {
  return f.signIn('/promo?name=' + name, member)
}

const ACTIONS: MoneyAction[] = [
  {
    name: 'a withdrawal to a new account',
    path: /^\/api\/session\/withdrawAndBankCard$/,
    again: 'blocked',
    ready: async ({ page, signIn }) => {
      const token = await signIn('/withdraw')
      await withdrawReady(page)
      await accountInput(page).fill('09171112222')
      await withdrawAmount(page).fill('200')
      return token
    },
    button: (page) => page.getByRole('button', { name: 'Submit' }),
  },
  {
    name: 'a withdrawal to a saved card',
    path: /^\/api\/session\/withdraw\/$/,
    again: 'blocked',
    ready: async ({ page, sandbox, signIn }) => {
      // Signing in elsewhere first yields the token needed to save the card; the withdrawal page
      // is opened afterwards so that it loads with the card present.
      const token = await signIn('/home')
      await saveCard(sandbox, token, {
        bankId: '21',
        cardAccount: 'Juan Dela Cruz',
        cardNumber: '09171112222',
      })
      await page.goto('/withdraw')
      await withdrawReady(page)
      await expect(page.getByText('Acc No. 09171112222')).toBeVisible()
      await withdrawAmount(page).fill('200')
      return token
    },
    button: (page) => page.getByRole('button', { name: 'Submit' }),
  },
  {
    name: 'a promotion claim',
    path: /^\/event\/bonus\/claim\/kv2-welcome$/,
    again: 'refused',
    ready: (f) => promotion(f, 'welcome'),
    button: (page) => page.getByRole('button', { name: '领取' }),
  },
  {
    name: 'a tiger-card draw',
    path: /^\/event\/tigerCard\/getMemberCard$/,
    ready: async (f) => {
      const token = await promotion(f, 'tigercard')
      await expect(widget(f.page).getByText(/^¥/)).toBeVisible()
      return token
    },
    button: (page) => widget(page).getByRole('button', { name: '领取虎卡' }),
  },
  {
    name: 'a tiger-card give',
    path: /^\/event\/tigerCard\/giveCardToFriend$/,
    ready: async (f) => {
      // Two cards are seeded before the page opens, so the give form has one to offer and a
      // repeated give would still have a card to take.
      await f.seed.events(DEMO.phone, { cards: { jilihu: 2 } })
      const token = await promotion(f, 'tigercard')
      await widget(f.page).getByRole('button', { name: '赠送虎卡' }).click()
      const form = f.page.locator('.tiger__give')
      await form.getByLabel('请选择虎卡').click()
      // Looked up on the page rather than in the form, because Quasar renders a select's list
      // outside the element that opened it.
      await f.page.getByRole('option', { name: '吉利虎' }).click()
      await form.getByLabel('账号').fill(TEST_MEMBER.phone)
      await form.getByLabel('姓名').fill('Test Player')
      return token
    },
    button: (page) => page.locator('.tiger__give').getByRole('button', { name: '提交' }),
  },
  {
    name: 'a red packet',
    path: /^\/event\/bonus\/claim\/red-packet-rain$/,
    again: 'refused',
    ready: async (f) => {
      await f.seed.events(DEMO.phone, { nextPacket: 8.88 })
      return promotion(f, 'hongbaoyu')
    },
    button: (page) => widget(page).getByRole('button', { name: 'Receive' }),
  },
  {
    name: 'a welcome-task claim',
    path: /^\/event\/welcomeTask\/claim\/lum-welcome-first-deposit$/,
    again: 'refused',
    ready: async (f) => {
      const m = await f.seed.member()
      await f.seed.deposit(m.loginName, { orders: [{ paymentId: 302, amount: 100, status: 'SUCCESS' }] })
      return promotion(f, 'welcomenewuser', m)
    },
    button: (page) =>
      page.getByTestId('task-lum-welcome-first-deposit').getByRole('button', { name: '领取' }),
  },
  {
    name: 'a check-in',
    path: /^\/event\/welcomeTask\/claim\/lum-welcome-check-in$/,
    again: 'refused',
    ready: async (f) => {
      // a qualifying day: 100 deposited and 500 staked today
      const m = await f.seed.member()
      await f.seed.deposit(m.loginName, { orders: [{ paymentId: 302, amount: 100, status: 'SUCCESS' }] })
      await f.seed.promotions({ loginName: m.loginName, bets: [{ amount: 500 }] })
      const token = await promotion(f, 'welcomenewuser', m)
      // Waits for the page to recognise the day as qualifying; without the seeded deposit and
      // stake there would be nothing to claim.
      await expect(f.page.getByRole('button', { name: '点击签到' })).toBeEnabled()
      return token
    },
    button: (page) => page.getByRole('button', { name: '点击签到' }),
  },
  {
    name: 'a deposit limit change',
    path: /^\/api\/session\/care\/limits$/,
    method: 'POST',
    again: 'refused',
    state: depositLimits,
    ready: async ({ page, seed, signIn }) => {
      const token = await signIn('/account/limits', await seed.member({ realName: 'Ana Cruz' }))
      // Raising the request needs only this one field, and the matching Save is found inside the
      // same `limit-deposit-day` block.
      await page.getByTestId('limit-deposit-day').getByLabel('New 24 hours limit').fill('1000')
      return token
    },
    button: (page) => page.getByTestId('limit-deposit-day').getByRole('button', { name: 'Save' }),
  },
  {
    name: 'a break',
    path: /^\/api\/session\/care\/break$/,
    ready: (f) =>
      careBlockAsked(f, (page) =>
        page.getByRole('group', { name: 'Take a break' }).getByRole('button', { name: '24 hours' }),
      ),
    button: secondYes,
  },
  {
    name: 'a self-exclusion',
    path: /^\/api\/session\/care\/exclusion$/,
    ready: (f) => careBlockAsked(f, (page) => page.getByRole('button', { name: 'Exclude me for 6 months' })),
    button: secondYes,
  },
  {
    name: 'an over-the-counter deposit order',
    path: /^\/cashier\/session\/payment\/submit$/,
    again: 'blocked',
    ready: async ({ page, signIn }) => {
      const token = await signIn('/deposit')
      await formReady(page)
      await choose(page, 'Over the Counter')
      await amountField(page).fill('200')
      return token
    },
    button: submitButton,
  },
]

/** What the member's account holds: the balance, and whether today's check-in is done. */
async function accountState(sandbox: Sandbox, token: string) {
  const headers = { authorization: 'KV2', token }
  const init = (await (
    await fetch(sandbox.url + '/event/welcomeTask/init', { method: 'POST', headers })
  ).json()) as { data?: { checkInRewardState?: string } }
  // A reply without data gives an undefined check-in state, so the comparison then rests on the
  // balance alone.
  return { balance: await balanceOf(sandbox, token), checkIn: init.data?.checkInRewardState }
}

/**
 * Filters by method as well as path, so that reading the deposit limits is not counted as changing
 * them.
 */
const sentTo = async (sandbox: Sandbox, a: MoneyAction) =>
  (await sandbox.calls('')).filter((c) => a.path.test(c.path) && (!a.method || a.method === c.method)).length

test.describe('no money or reward action is sent twice', () => {
  for (const a of ACTIONS) {
    test(`${a.name}: a double tap while it is pending sends one`, async ({ page, sandbox, seed, signIn }) => {
      await a.ready({ page, sandbox, seed, signIn })
      let release = () => {}
      const held = new Promise<void>((r) => (release = r))
      let forwarded = 0
      await page.route(
        (u) => a.path.test(u.pathname),
        async (route) => {
          // A request at the same address with another method, such as the GET for the limits,
          // goes on unheld and uncounted.
          if (!isAction(a, route.request().url(), route.request().method())) return route.fallback()
          forwarded += 1
          await held
          await route.continue()
        },
      )
      const answered = page.waitForResponse((r) => isAction(a, r.url(), r.request().method()))
      await expect(a.button(page)).toBeEnabled()
      await a.button(page).dblclick()
      await expect.poll(() => forwarded).toBe(1)
      // After the double tap the button may be covered, disabled or gone. The short timeout keeps
      // a press that cannot land from using up the test's time.
      await a
        .button(page)
        .click({ force: true, timeout: 2000 })
        .catch(() => {})
      release()
      await answered
      // The page may have sent one request while the log is still catching up, so this count is
      // polled; the page's own count is then checked directly.
      await expect.poll(() => sentTo(sandbox, a)).toBe(1)
      expect(forwarded, 'requests the page sent').toBe(1)
    })

    test(`${a.name}: a lost reply is not sent again${a.again ? ', nor booked twice by a second press' : ''}`, async ({
      page,
      sandbox,
      seed,
      signIn,
    }) => {
      const token = await a.ready({ page, sandbox, seed, signIn })
      // Read on each request, so one route serves both presses: the first loses its reply, and the
      // second goes through after this is set to false.
      let lose = true
      let forwarded = 0
      await page.route(
        (u) => a.path.test(u.pathname),
        async (route) => {
          if (!isAction(a, route.request().url(), route.request().method())) return route.fallback()
          forwarded += 1
          if (!lose) return route.continue()
          // the back-end takes it; only its reply is lost on the way back
          await route.fetch()
          await route.abort('connectionreset')
        },
      )
      // Aborting the route raises this event in the page, which shows that the client has seen the
      // loss and not just that the back-end was reached.
      const failed = page.waitForEvent('requestfailed', (r) => isAction(a, r.url(), r.method()))
      await a.button(page).click()
      await failed
      await expect(page.locator('.q-loading')).toHaveCount(0)
      // nothing behind the player's back
      await page.waitForLoadState('networkidle')
      expect(forwarded, 'requests the page sent by itself').toBe(1)
      if (!a.again) return
      const state = a.state ?? accountState
      // Taken after the first request was booked and before the second press, so the last check
      // allows the first credit but no further change.
      const booked = await state(sandbox, token)
      lose = false
      // a claim that reloads its state may already show itself as taken: nothing to press then
      if (a.again === 'refused' && !(await a.button(page).isEnabled())) return
      await a.button(page).click()
      if (a.again === 'blocked') {
        await expect(page.getByText(/may already have been sent/).first()).toBeVisible()
        // The page itself must stop the press: the log stays at 1 even though the route would now
        // let a second request through.
        expect(await sentTo(sandbox, a), 'sent to the back-end').toBe(1)
      } else {
        // Here the press does reach the back-end, making 2 sent. The network must settle before
        // the state is read, or a late second credit could be missed.
        await expect.poll(() => forwarded).toBe(2)
        await page.waitForLoadState('networkidle')
      }
      // Compares by content, so whole objects work: a limit change compares the deposit limits,
      // other actions the balance and check-in state.
      expect(await state(sandbox, token), 'booked once').toEqual(booked)
    })
  }
})
