import type { Page } from '@playwright/test'
import {
  expect,
  setAppTokenLifetime,
  storeSession,
  DEMO,
  TEST_MEMBER,
  type Sandbox,
  type SimShell,
} from '../fixtures'
import { factories, type MemberSeed } from '../factories'
import { latestCaptcha, outbox } from '../auth/authHelpers'

/** What a screen driver gets: the page, the sandbox, and a number to keep each run's data apart. */
export interface Drive {
  page: Page
  sandbox: Sandbox
  run: number
}

/** A call the client makes, and how a player makes the client send it. */
export interface Endpoint {
  name: string
  path: RegExp
  who?: 'visitor' | 'member'
  /** the member seeded and signed in, when not the demo member */
  member?: MemberSeed
  /** the simulated Android shell, with its settings when they matter */
  shell?: boolean | Partial<SimShell>
  /** drives the screen from a fresh page until the call has been sent */
  reach: (d: Drive) => Promise<void>
  /** the call is sent while the page loads: a wrong payload left in a cache is loaded again */
  onLoad?: boolean
  /** loading indicators that stay by design after a failed reply */
  staysLoading?: RegExp[]
  /** the call is sent on a timer: the page's clock is installed, and `reach` runs it ahead */
  clock?: boolean
  /** only requests of this method are faulted, where a read shares the address */
  method?: 'POST'
}

/** A case as listed: its path is the address its name gives unless it says otherwise. */
type Case = Omit<Endpoint, 'path'> & { path?: RegExp }

/**
 * The path a name such as "GET /cashier/session/payment/{id}/verify?x=1" gives: its address without
 * the query, with each `{part}` or `<part>` any one segment.
 */
export function pathOf(name: string): RegExp {
  const address = /^[A-Z]+ ([^\s?]+)/.exec(name)?.[1]
  if (!address) throw new Error(`no address in the case name "${name}"`)
  const parts = address.split(/\{[^}]+\}|<[^>]+>/).map((p) => p.replace(/[.*+?^$()|[\]\\]/g, '\\$&'))
  return new RegExp('^' + parts.join('[^/]+') + '$')
}

/** Whether a request is one the case faults. */
export const faulted = (e: Pick<Endpoint, 'path' | 'method'>, url: URL, method: string) =>
  e.path.test(url.pathname) && (!e.method || e.method === method)

const home = async ({ page }: Drive) => void (await page.goto('/home'))

async function platformList({ page }: Drive) {
  await page.goto('/home')
  await page.getByRole('tab', { name: 'Slot' }).click()
  await page.getByRole('region', { name: 'Slots Games' }).getByRole('button', { name: 'JILI' }).click()
}

async function depositSubmit({ page }: Drive) {
  await page.goto('/deposit')
  const methods = page.getByRole('radiogroup', { name: 'Deposit Method' })
  await expect(methods.getByRole('radio', { name: /^GCash/ })).toHaveAttribute('aria-checked', 'true')
  await page.getByRole('button', { name: '1,000', exact: true }).click()
  await page.getByRole('button', { name: 'Submit' }).click()
}

async function recoveryStep1({ page, sandbox }: Drive) {
  await page.goto('/forgot-password')
  await expect(page.getByAltText('Verification code picture')).toBeVisible()
  const { code } = await latestCaptcha(sandbox)
  await page.getByLabel('Phone Number').fill(DEMO.phone)
  await page.getByLabel('Verification Code', { exact: true }).fill(code)
  await page.getByRole('button', { name: 'Submit' }).click()
}

// members without a full name: a guest account, and an ordinary one
const GUEST: MemberSeed = { guest: true, realName: '', telephone: '', phoneVerified: false }
const NAMELESS: MemberSeed = { realName: '', phoneVerified: true }
// an installed version past the offered one, so no update dialog covers the lobby
const APP_UP_TO_DATE = { appVersion: '9.9.9' }

/**
 * The lobby's identity dialog, as a member without a full name meets it in the app: once the stored
 * token's lifetime has run out (the page keeps its copy, which later calls carry), a tapped game
 * opens the dialog and moves to the login screen; coming back, the dialog waits on the lobby.
 */
async function identityForm({ page }: Drive) {
  // the page is still on the static file the session was stored from; the lifetime then runs out
  await setAppTokenLifetime(page, 60_000)
  await page.goto('/home')
  await expect(page.getByTestId('profile-summary').first().getByTestId('avatar-menu')).toBeVisible()
  await page.clock.fastForward(61_000)
  await page
    .getByRole('region', { name: 'Hot Games' })
    .getByRole('button', { name: 'Super Ace', exact: true })
    .click()
  await expect(page).toHaveURL(/\/login/)
  await page.goBack()
  const dialog = page.getByRole('dialog').filter({ hasText: 'Please Complete KYC' })
  await dialog.getByPlaceholder('Enter Your Full Name').fill('Maria Santos')
  return dialog
}

const raised = new WeakSet<Page>()

/** The limits read on this page show a raise asked for a day ago, waiting for its second yes. */
async function raiseWaiting(page: Page) {
  if (raised.has(page)) return
  raised.add(page)
  await page.route(
    (u) => u.pathname === '/api/session/care/limits',
    async (route) => {
      if (route.request().method() !== 'GET') return route.fallback()
      const res = await route.fetch()
      const body = (await res.json()) as { data: { deposit: Array<Record<string, unknown>> } }
      body.data.deposit = body.data.deposit.map((l) =>
        l.period === 'day'
          ? {
              ...l,
              limit: 1000,
              left: 1000,
              pending: { limit: 3000, from: Date.now() - 1000, confirmable: true },
            }
          : l,
      )
      await route.fulfill({ response: res, json: body })
    },
  )
}

/** Asks the break or self-exclusion `choice` twice, as the care page does, and says yes. */
function careBlock(choice: (page: Page) => ReturnType<Page['getByRole']>) {
  return async ({ page }: Drive) => {
    await page.goto('/responsible-gaming')
    await choice(page).click()
    const ask = page.getByRole('alertdialog')
    await ask.getByRole('button', { name: 'Continue' }).click()
    await ask.getByRole('button', { name: 'Yes, sign me out' }).click()
  }
}

/** Every call the client makes so far, by back-end, with the screen that sends it. */
const CASES: Case[] = [
  // the lobby of a visitor
  { name: 'GET /api/platform', reach: home, onLoad: true },
  {
    name: 'GET /api/sitePlatformAndGamesByLabel',
    reach: home,
    onLoad: true,
  },
  {
    name: 'GET /api/platformGamesByLabelV1',
    reach: home,
    onLoad: true,
  },
  {
    name: 'GET /api/opt-session/getAppTabs',
    reach: home,
    onLoad: true,
  },
  {
    name: 'GET /api/opt-session/promo/banner',
    reach: home,
    onLoad: true,
  },
  { name: 'GET /api/redirect', reach: home, onLoad: true },
  { name: 'GET /api/announcement', reach: home, onLoad: true },
  {
    name: 'GET /api/config/customerAddress/v2',
    reach: home,
    onLoad: true,
  },
  { name: 'POST /api/memberStatistics/submit', reach: home },
  {
    name: 'GET /api/app/download/affiliate/url',
    reach: home,
    onLoad: true,
  },
  {
    name: 'GET /status/server/status/KV2',
    reach: home,
    onLoad: true,
  },
  { name: 'GET /api/platformGames', reach: platformList, onLoad: true },
  // start-up calls of the phone app and of the web attribution
  {
    name: 'GET /api/app/india/getAppData',
    shell: true,
    reach: home,
    onLoad: true,
  },
  { name: 'GET /api/app/adjust/params', reach: home, onLoad: true },
  // a member's lobby
  {
    name: 'GET /api/session/member',
    who: 'member',
    reach: home,
    onLoad: true,
  },
  {
    name: 'GET /api/session/balance',
    who: 'member',
    reach: home,
    onLoad: true,
  },
  {
    name: 'GET /api/session/inbox/getUnreadTotal',
    who: 'member',
    reach: home,
    onLoad: true,
  },
  {
    name: 'GET /api/session/loggedInPlatform',
    who: 'member',
    reach: home,
    onLoad: true,
  },
  {
    name: 'POST /api/member/token/refresh',
    who: 'member',
    reach: async (d) => {
      await d.sandbox.force({ path: '/api/session/balance', code: 602, message: 'Token expired', times: 1 })
      await home(d)
    },
  },
  {
    name: 'GET /api/session/launch',
    who: 'member',
    // a failed launch leaves the game dialog on its loading indicator; the back chevron leaves it
    staysLoading: [/in game-modal$/],
    reach: async (d) => {
      await home(d)
      await d.page
        .getByRole('region', { name: 'Hot Games' })
        .getByRole('button', { name: 'Super Ace', exact: true })
        .click()
    },
  },
  {
    name: 'POST /api/session/logout',
    who: 'member',
    reach: async (d) => {
      await home(d)
      await d.page.getByTestId('profile-summary').first().getByTestId('avatar-menu').click()
      await d.page.locator('.q-menu').getByText('Log out').click()
    },
  },
  // sign-in, registration and recovery
  {
    name: 'POST /api/member/login',
    reach: async ({ page }) => {
      await page.goto('/login')
      await page.getByPlaceholder('Phone Number').fill(DEMO.phone)
      await page.getByPlaceholder('Enter Password').fill(DEMO.password)
      await page.getByRole('button', { name: 'Login' }).click()
    },
  },
  {
    name: 'POST /api/member/indRegister',
    reach: async ({ page, run }) => {
      await page.goto('/register')
      await page.getByPlaceholder('Enter your mobile number').fill('0918777' + String(1000 + run))
      await page.getByPlaceholder('Enter Confirm Password').fill('abc123')
      await page.getByRole('button', { name: 'Register' }).click()
    },
  },
  {
    name: 'GET /api/member/verificationCode',
    reach: async ({ page }) => void (await page.goto('/forgot-password')),
  },
  {
    name: 'POST /api/otp/sendForgetPasswordPhone',
    reach: recoveryStep1,
  },
  {
    name: 'POST /api/otp/verifyForgetPasswordPhone',
    reach: async (d) => {
      await recoveryStep1(d)
      const { page, sandbox } = d
      await expect(page.getByLabel('OTP')).toBeVisible()
      const sent = await outbox(sandbox, DEMO.phone)
      await page.getByLabel('OTP').fill(sent[sent.length - 1]!.code)
      await page.getByLabel('New Password', { exact: true }).fill('Demo1234')
      await page.getByLabel('Confirm New Password').fill('Demo1234')
      await page.getByRole('button', { name: 'Submit' }).click()
    },
  },
  // the cashier
  {
    name: 'GET /cashier/session/php/deposit/index/',
    who: 'member',
    reach: async ({ page }) => void (await page.goto('/deposit')),
    onLoad: true,
  },
  {
    name: 'GET /cashier/session/payment/{id}/amount/{amount}/verify',
    who: 'member',
    reach: depositSubmit,
  },
  {
    name: 'POST /cashier/session/payment/submit',
    who: 'member',
    reach: depositSubmit,
  },
  // the account records
  {
    name: 'GET /api/session/member/moneyChange',
    who: 'member',
    reach: async ({ page }) => {
      await page.goto('/account/transit')
      await page.getByRole('tab', { name: 'Profit' }).click()
    },
  },
  {
    name: 'GET /api/session/member/privilege',
    who: 'member',
    reach: async ({ page }) => void (await page.goto('/account/discount')),
    onLoad: true,
  },
  {
    name: 'GET /api/session/member/cassandraBetRecord',
    who: 'member',
    reach: async ({ page }) => void (await page.goto('/account/record')),
    onLoad: true,
  },
  // the identity forms of the lobby
  {
    name: 'POST /api/session/guest-password',
    who: 'member',
    member: GUEST,
    shell: APP_UP_TO_DATE,
    clock: true,
    reach: async (d) => {
      const form = await identityForm(d)
      await form.getByPlaceholder('Enter Your Phone').fill('9185550100')
      await form.getByPlaceholder('Enter New Password').fill('Maria2025')
      await form.getByRole('button', { name: 'Submit' }).click()
    },
  },
  {
    name: 'POST /api/session/account',
    who: 'member',
    member: NAMELESS,
    shell: APP_UP_TO_DATE,
    clock: true,
    reach: async (d) => {
      const form = await identityForm(d)
      await form.getByRole('button', { name: 'Submit' }).click()
    },
  },
  {
    name: 'GET /api/opt-session/promo/page',
    reach: async ({ page }) => void (await page.goto('/promo')),
    onLoad: true,
  },
  {
    name: 'PUT /event/bonus/claim/<promoCode>',
    path: /^\/event\/bonus\/claim\/kv2-welcome$/,
    who: 'member',
    reach: async ({ page }) => {
      await page.goto('/promo?name=welcome')
      await page.getByRole('button', { name: '领取' }).click()
    },
  },
  {
    name: 'GET /api/session/promo/join',
    who: 'member',
    reach: async ({ page }) => {
      await page.goto('/promo?name=lucky-draw')
      await page.getByRole('button', { name: 'Join Now' }).click()
    },
  },
  {
    name: 'GET /event/ind/deposit/bonus',
    who: 'member',
    reach: async ({ page }) => void (await page.goto('/activities-details')),
    onLoad: true,
  },
  // withdrawal and bank cards
  {
    name: 'GET /api/session/nga/withdraw/entrance',
    who: 'member',
    reach: goTo('/withdraw'),
    onLoad: true,
  },
  {
    name: 'GET /api/session/withdraw/withdrawableBalance/refresh',
    who: 'member',
    reach: async ({ page }) => {
      await page.goto('/withdraw')
      await page.getByRole('button', { name: 'Refresh' }).click()
    },
  },
  {
    name: 'POST /api/session/withdrawAndBankCard',
    who: 'member',
    reach: async ({ page }) => {
      await withdrawFormReady(page)
      await page.getByRole('textbox', { name: 'Account Number' }).fill('09171112222')
      await page.getByRole('spinbutton', { name: 'Withdraw Amount' }).fill('200')
      await page.getByRole('button', { name: 'Submit' }).click()
    },
  },
  {
    name: 'POST /api/session/withdraw/',
    who: 'member',
    reach: async (d) => {
      await savedCard(d)
      await withdrawFormReady(d.page)
      await expect(d.page.getByText('Acc No. 09171112222')).toBeVisible()
      await d.page.getByRole('spinbutton', { name: 'Withdraw Amount' }).fill('200')
      await d.page.getByRole('button', { name: 'Submit' }).click()
    },
  },
  {
    name: 'GET /api/session/bankCard',
    who: 'member',
    reach: goTo('/account/bank'),
    onLoad: true,
  },
  {
    name: 'GET /api/session/withdraw/card',
    who: 'member',
    reach: async ({ page }) => {
      await page.goto('/account/bank')
      await page.getByRole('button', { name: 'Add eWallet' }).click()
    },
  },
  {
    // the list after the save is faulted too: it shares the address
    name: 'POST /api/session/bankCard',
    who: 'member',
    reach: async ({ page }) => {
      await page.goto('/account/bank')
      await page.getByRole('button', { name: 'Add eWallet' }).click()
      const dialog = page.getByRole('dialog')
      await dialog.getByRole('textbox', { name: 'Enter Account Number' }).fill('09171112222')
      await dialog.getByRole('button', { name: 'Confirm' }).click()
    },
  },
  {
    name: 'POST /api/session/bankCard/update',
    who: 'member',
    reach: async (d) => {
      await savedCard(d)
      await d.page.goto('/account/bank')
      await d.page.getByRole('button', { name: 'Edit' }).click()
      const dialog = d.page.getByRole('dialog')
      await dialog.getByRole('textbox', { name: 'Enter Account Number' }).fill('09171113333')
      await dialog.getByRole('button', { name: 'Update' }).click()
    },
  },
  {
    name: 'POST /api/session/bankCard/{id}?_method=delete',
    path: /^\/api\/session\/bankCard\/\d+$/,
    who: 'member',
    reach: async (d) => {
      await savedCard(d)
      await d.page.goto('/account/bank')
      await d.page.getByRole('button', { name: 'Unbind' }).click()
      const dialog = d.page.getByRole('dialog')
      await dialog.getByRole('textbox', { name: 'Enter Account Number' }).fill('09171112222')
      await dialog.getByRole('button', { name: 'Confirm' }).click()
    },
  },
  // orders and the transaction records
  {
    name: 'GET /api/session/member/withdraw',
    who: 'member',
    reach: goTo('/account/order'),
    onLoad: true,
  },
  {
    name: 'GET /api/session/member/deposit',
    who: 'member',
    reach: goTo('/account/transit'),
    onLoad: true,
  },
  {
    name: 'GET /api/session/member/gameBetRecordTotal',
    who: 'member',
    reach: async ({ page }) => {
      await page.goto('/account/transit')
      await page.getByRole('tab', { name: 'Game bet record' }).click()
    },
  },
  // the account centre and the inbox
  {
    name: 'GET /api/opt-session/promo/banner?category=CENTERPROMO',
    who: 'member',
    reach: goTo('/account'),
    onLoad: true,
  },
  {
    name: 'POST /api/session/password',
    who: 'member',
    reach: async ({ page }) => {
      await page.goto('/account/profile')
      await page.getByRole('link', { name: 'Change Password' }).click()
      const dialog = page.getByRole('dialog').filter({ hasText: 'Change Password' })
      await dialog.getByPlaceholder('Enter Current Password').fill(DEMO.password)
      await dialog.getByPlaceholder('Enter New Password').fill('Fresh1234')
      await dialog.getByPlaceholder('Enter Confirm New Password').fill('Fresh1234')
      await dialog.getByRole('button', { name: 'Confirm' }).click()
    },
  },
  {
    name: 'GET /api/session/inbox',
    who: 'member',
    reach: goTo('/account/message'),
    onLoad: true,
  },
  {
    name: 'POST /api/session/inbox/read',
    who: 'member',
    reach: async ({ page }) => {
      await page.goto('/account/message')
      await page.getByRole('button', { name: 'More: Deposit bonus' }).click()
    },
  },
  // the event widgets on their promotions
  {
    name: 'POST /event/tigerCard/init',
    who: 'member',
    reach: goTo('/promo?name=tigercard'),
    onLoad: true,
  },
  {
    name: 'POST /event/tigerCard/getLeaderboard',
    who: 'member',
    reach: goTo('/promo?name=tigercard'),
    onLoad: true,
  },
  {
    name: 'POST /event/tigerCard/getMemberCard',
    who: 'member',
    reach: async ({ page }) => {
      await page.goto('/promo?name=tigercard')
      await page.locator('.event-widget').getByRole('button', { name: '领取虎卡' }).click()
    },
  },
  {
    name: 'POST /event/tigerCard/synthesisCard',
    who: 'member',
    reach: async ({ page, sandbox }) => {
      await factories(sandbox).events(DEMO.phone, {
        cards: { hongyunhu: 1, jilihu: 1, pinganhu: 1, ruyihu: 1, xinyunhu: 1 },
      })
      await page.goto('/promo?name=tigercard')
      await page.locator('.event-widget').getByRole('button', { name: '合成大奖卡' }).click()
    },
  },
  {
    name: 'POST /event/tigerCard/giveCardToFriend',
    who: 'member',
    reach: async ({ page, sandbox }) => {
      await factories(sandbox).events(DEMO.phone, { cards: { jilihu: 1 } })
      await page.goto('/promo?name=tigercard')
      await giveTigerCard(page)
    },
  },
  {
    name: 'GET /event/goldEgg/init',
    who: 'member',
    reach: goTo('/promo?name=goldenegg'),
    onLoad: true,
  },
  {
    name: 'PUT /event/bonus/claim/red-packet-rain',
    who: 'member',
    reach: async ({ page }) => {
      await page.goto('/promo?name=hongbaoyu')
      await page.locator('.event-widget').getByRole('button', { name: 'Receive' }).click()
    },
  },
  {
    name: 'POST /event/welcomeTask/init',
    who: 'member',
    reach: goTo('/promo?name=welcomenewuser'),
    onLoad: true,
  },
  {
    name: 'PUT /event/welcomeTask/claim/<code>',
    who: 'member',
    reach: async ({ page, sandbox }) => {
      await factories(sandbox).deposit(DEMO.phone, {
        orders: [{ paymentId: 302, amount: 100, status: 'SUCCESS' }],
      })
      await page.goto('/promo?name=welcomenewuser')
      await page.getByTestId('task-lum-welcome-first-deposit').getByRole('button', { name: '领取' }).click()
    },
  },
  {
    name: 'GET /api/session/referred',
    who: 'member',
    reach: goTo('/promo?name=invitefriend'),
    onLoad: true,
  },
  // the VIP ladder and the referral centre
  {
    name: 'GET /api/session/member/referralCode',
    who: 'member',
    reach: earnTab('Earn'),
  },
  {
    name: 'GET /api/session/member/totalBetRebate',
    who: 'member',
    reach: earnTab('History'),
  },
  {
    name: 'GET /api/session/member/dailyBetRebate',
    who: 'member',
    reach: earnTab('History'),
  },
  {
    name: 'GET /api/session/member/betRebateStatus',
    who: 'member',
    reach: earnTab('Daily'),
  },
  {
    name: 'GET /api/session/member/betRebateDailyDetails',
    who: 'member',
    reach: earnTab('Daily'),
  },
  {
    name: 'GET /api/session/member/referredBetRebateRecord',
    who: 'member',
    // the team list keeps its loading widget until a reply arrives; the other parts go on
    staysLoading: [/^q-spinner in earn-panel$/],
    reach: earnTab('Daily'),
  },
  // the VIP ladder reads the member's deposit progress from the profile
  {
    name: 'GET /api/session/member on the VIP ladder',
    who: 'member',
    reach: goTo('/vip'),
    onLoad: true,
  },
  // player protection (the back-end's extension under /session/care/)
  {
    name: 'GET /api/session/care/limits',
    who: 'member',
    reach: goTo('/account/limits'),
    onLoad: true,
  },
  {
    name: 'POST /api/session/care/limits',
    method: 'POST',
    who: 'member',
    reach: async ({ page }) => {
      await page.goto('/account/limits')
      const row = page.getByTestId('limit-deposit-month')
      await row.getByLabel('New 1 month limit').fill('50000')
      await row.getByRole('button', { name: 'Save' }).click()
    },
  },
  {
    name: 'GET /api/session/care/statement',
    who: 'member',
    reach: goTo('/account/statement'),
    onLoad: true,
  },
  {
    name: 'POST /api/session/care/prompt',
    who: 'member',
    // a member without deposits is asked before the first one
    member: { realName: 'Prompt Player' },
    reach: async ({ page }) => {
      await page.goto('/deposit')
      await page.getByRole('button', { name: 'Not now' }).click()
    },
  },
  {
    name: 'POST /api/session/care/limits/confirm',
    who: 'member',
    reach: async ({ page }) => {
      await raiseWaiting(page)
      await page.goto('/account/limits')
      await page.getByTestId('limit-deposit-day').getByRole('button', { name: 'Confirm change' }).click()
      await page.getByRole('dialog').getByRole('button', { name: 'Yes, change it' }).click()
    },
  },
  {
    name: 'POST /api/session/care/break',
    who: 'member',
    reach: careBlock((page) =>
      page.getByRole('group', { name: 'Take a break' }).getByRole('button', { name: '24 hours' }),
    ),
  },
  {
    name: 'POST /api/session/care/exclusion',
    who: 'member',
    reach: careBlock((page) => page.getByRole('button', { name: 'Exclude me for 6 months' })),
  },
  {
    name: 'GET /api/session/care/limits on the deposit screen',
    who: 'member',
    reach: goTo('/deposit'),
    onLoad: true,
  },
  {
    name: 'POST /api/session/care/play',
    who: 'member',
    clock: true,
    reach: async ({ page }) => {
      await page.goto('/home')
      await page
        .getByRole('region', { name: 'Hot Games' })
        .getByRole('button', { name: 'Super Ace', exact: true })
        .click()
      await expect(
        page.frameLocator('#game-iframe').getByRole('heading', { name: 'Super Ace' }),
      ).toBeVisible()
      // play time is reported once a minute of it has passed
      await page.clock.fastForward(61_000)
    },
  },
  {
    name: 'POST /cashier/session/payment/submit (over the counter)',
    who: 'member',
    reach: async ({ page }) => {
      await page.goto('/deposit')
      const methods = page.getByRole('radiogroup', { name: 'Deposit Method' })
      await expect(methods.getByRole('radio', { name: /^GCash/ })).toHaveAttribute('aria-checked', 'true')
      await methods.getByRole('radio', { name: /^Over the Counter/ }).click()
      await page.getByRole('spinbutton', { name: 'Deposit amount' }).fill('200')
      await page.getByRole('button', { name: 'Submit' }).click()
    },
  },
  // registration's privacy agreement, an extension the screen does without
  {
    name: 'GET /api/member/privacyAgreement',
    reach: async ({ page }) => {
      await page.goto('/register')
      await page.getByRole('link', { name: 'Use Privacy Agreement' }).click()
    },
  },
  // a promotion link carrying another account's token, opened in a tab without a session
  {
    name: "GET /api/session/member with a link's token",
    reach: async ({ page, sandbox }) => {
      const theirs = await sandbox.login(TEST_MEMBER)
      await page.goto(`/promotion?name=weekly&token=${theirs}`)
    },
  },
  {
    name: 'GET /api/session/care/session',
    who: 'member',
    reach: async ({ page }) => {
      await page.goto('/home')
      await page
        .getByRole('region', { name: 'Hot Games' })
        .getByRole('button', { name: 'Super Ace', exact: true })
        .click()
    },
  },
]

export const ENDPOINTS: Endpoint[] = CASES.map((c) => ({ ...c, path: c.path ?? pathOf(c.name) }))

/** The session token of the member a case signs in: one seeded for it, or the demo member's. */
export async function tokenFor(sandbox: Sandbox, e: Pick<Endpoint, 'member'>): Promise<string> {
  return e.member ? (await factories(sandbox).member(e.member)).token : sandbox.login()
}

function goTo(path: string) {
  return async ({ page }: Drive) => void (await page.goto(path))
}

function earnTab(tab: string) {
  return async ({ page }: Drive) => {
    await page.goto('/earn-money')
    await page.getByRole('tab', { name: tab }).click()
  }
}

/** The withdrawal form once its channels have loaded, whatever the call under test does. */
async function withdrawFormReady(page: Page) {
  await page.goto('/withdraw')
  await expect(page.getByRole('radio', { name: 'GCash Instant' })).toHaveAttribute('aria-checked', 'true')
}

/** A GCash account saved through the back-end, as an earlier visit would have. */
async function savedCard({ page, sandbox }: Drive) {
  const token = await page.evaluate(() => sessionStorage.getItem('TOKEN'))
  const res = await fetch(sandbox.url + '/api/session/bankCard', {
    method: 'POST',
    headers: {
      authorization: 'KV2',
      token: token ?? '',
      'content-type': 'application/x-www-form-urlencoded',
    },
    body: new URLSearchParams({
      bankId: '21',
      cardAccount: 'Juan Dela Cruz',
      cardNumber: '09171112222',
      cardAddress: '',
    }),
  })
  expect(((await res.json()) as { code: number }).code).toBe(0)
}

/** Fills the tiger-card give form for the test member and sends it. */
export async function giveTigerCard(page: Page) {
  const w = page.locator('.event-widget')
  await w.getByRole('button', { name: '赠送虎卡' }).click()
  const form = page.locator('.tiger__give')
  await form.getByLabel('请选择虎卡').click()
  await page.getByRole('option').first().click()
  await form.getByLabel('账号').fill('9170000002')
  await form.getByLabel('姓名').fill('Test Player')
  await form.getByRole('button', { name: '提交' }).click()
}

/**
 * A fresh page for one run: empty web storage, then the member's session stored as a sign-in keeps
 * it when the case needs one (in the simulated shell's store when the shell is on).
 */
export async function freshPage(page: Page, token: string, e: Pick<Endpoint, 'who'>) {
  const member = e.who !== undefined && e.who !== 'visitor'
  // a fault of the last run may still be sending the old page somewhere (the session ended): try again
  for (let attempt = 1; ; attempt++) {
    try {
      await page.goto('/favicon.svg')
      await page.evaluate(() => {
        sessionStorage.clear()
        localStorage.clear()
      })
      if (member) await storeSession(page, token)
      break
    } catch (err) {
      if (attempt === 5) throw err
      // let the old page's own move finish before taking the tab over
      await page.goto('about:blank').catch(() => {})
      await page.waitForLoadState()
    }
  }
}
