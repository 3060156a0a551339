import type { Page } from '@playwright/test'
import { expect, storeSession, DEMO, type Sandbox, type SimShell } from '../fixtures'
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
}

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
  await page.goto('/home')
  await expect(page.getByTestId('profile-summary').first().getByTestId('avatar-menu')).toBeVisible()
  // written by hand: the lapse of the stored lifetime, and how the client reads it, is the point here
  await page.evaluate(() => {
    const stored = JSON.parse(localStorage.getItem('TOKEN') ?? '{}') as { value?: string }
    localStorage.setItem('TOKEN', JSON.stringify({ value: stored.value, ttl: Date.now() - 1000 }))
  })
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

/** Every call the client makes so far, by back-end, with the screen that sends it. */
export const ENDPOINTS: Endpoint[] = [
  // the lobby of a visitor
  { name: 'GET /api/platform', path: /^\/api\/platform$/, reach: home, onLoad: true },
  {
    name: 'GET /api/sitePlatformAndGamesByLabel',
    path: /^\/api\/sitePlatformAndGamesByLabel$/,
    reach: home,
    onLoad: true,
  },
  {
    name: 'GET /api/platformGamesByLabelV1',
    path: /^\/api\/platformGamesByLabelV1$/,
    reach: home,
    onLoad: true,
  },
  {
    name: 'GET /api/opt-session/getAppTabs',
    path: /^\/api\/opt-session\/getAppTabs$/,
    reach: home,
    onLoad: true,
  },
  {
    name: 'GET /api/opt-session/promo/banner',
    path: /^\/api\/opt-session\/promo\/banner$/,
    reach: home,
    onLoad: true,
  },
  { name: 'GET /api/redirect', path: /^\/api\/redirect$/, reach: home, onLoad: true },
  { name: 'GET /api/announcement', path: /^\/api\/announcement$/, reach: home, onLoad: true },
  {
    name: 'GET /api/config/customerAddress/v2',
    path: /^\/api\/config\/customerAddress\/v2$/,
    reach: home,
    onLoad: true,
  },
  { name: 'POST /api/memberStatistics/submit', path: /^\/api\/memberStatistics\/submit$/, reach: home },
  {
    name: 'GET /api/app/download/affiliate/url',
    path: /^\/api\/app\/download\/affiliate\/url$/,
    reach: home,
    onLoad: true,
  },
  {
    name: 'GET /status/server/status/KV2',
    path: /^\/status\/server\/status\/KV2$/,
    reach: home,
    onLoad: true,
  },
  { name: 'GET /api/platformGames', path: /^\/api\/platformGames$/, reach: platformList, onLoad: true },
  // start-up calls of the phone app and of the web attribution
  {
    name: 'GET /api/app/india/getAppData',
    path: /^\/api\/app\/india\/getAppData$/,
    shell: true,
    reach: home,
    onLoad: true,
  },
  { name: 'GET /api/app/adjust/params', path: /^\/api\/app\/adjust\/params$/, reach: home, onLoad: true },
  // a member's lobby
  {
    name: 'GET /api/session/member',
    path: /^\/api\/session\/member$/,
    who: 'member',
    reach: home,
    onLoad: true,
  },
  {
    name: 'GET /api/session/balance',
    path: /^\/api\/session\/balance$/,
    who: 'member',
    reach: home,
    onLoad: true,
  },
  {
    name: 'GET /api/session/inbox/getUnreadTotal',
    path: /^\/api\/session\/inbox\/getUnreadTotal$/,
    who: 'member',
    reach: home,
    onLoad: true,
  },
  {
    name: 'GET /api/session/loggedInPlatform',
    path: /^\/api\/session\/loggedInPlatform$/,
    who: 'member',
    reach: home,
    onLoad: true,
  },
  {
    name: 'POST /api/member/token/refresh',
    path: /^\/api\/member\/token\/refresh$/,
    who: 'member',
    reach: async (d) => {
      await d.sandbox.force({ path: '/api/session/balance', code: 602, message: 'Token expired', times: 1 })
      await home(d)
    },
  },
  {
    name: 'GET /api/session/launch',
    path: /^\/api\/session\/launch$/,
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
    path: /^\/api\/session\/logout$/,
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
    path: /^\/api\/member\/login$/,
    reach: async ({ page }) => {
      await page.goto('/login')
      await page.getByPlaceholder('Phone Number').fill(DEMO.phone)
      await page.getByPlaceholder('Enter Password').fill(DEMO.password)
      await page.getByRole('button', { name: 'Login' }).click()
    },
  },
  {
    name: 'POST /api/member/indRegister',
    path: /^\/api\/member\/indRegister$/,
    reach: async ({ page, run }) => {
      await page.goto('/register')
      await page.getByPlaceholder('Enter your mobile number').fill('0918777' + String(1000 + run))
      await page.getByPlaceholder('Enter Confirm Password').fill('abc123')
      await page.getByRole('button', { name: 'Register' }).click()
    },
  },
  {
    name: 'GET /api/member/verificationCode',
    path: /^\/api\/member\/verificationCode$/,
    reach: async ({ page }) => void (await page.goto('/forgot-password')),
  },
  {
    name: 'POST /api/otp/sendForgetPasswordPhone',
    path: /^\/api\/otp\/sendForgetPasswordPhone$/,
    reach: recoveryStep1,
  },
  {
    name: 'POST /api/otp/verifyForgetPasswordPhone',
    path: /^\/api\/otp\/verifyForgetPasswordPhone$/,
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
    path: /^\/cashier\/session\/php\/deposit\/index\/$/,
    who: 'member',
    reach: async ({ page }) => void (await page.goto('/deposit')),
    onLoad: true,
  },
  {
    name: 'GET /cashier/session/payment/{id}/amount/{amount}/verify',
    path: /^\/cashier\/session\/payment\/[^/]+\/amount\/[^/]+\/verify$/,
    who: 'member',
    reach: depositSubmit,
  },
  {
    name: 'POST /cashier/session/payment/submit',
    path: /^\/cashier\/session\/payment\/submit$/,
    who: 'member',
    reach: depositSubmit,
  },
  // the account records
  {
    name: 'GET /api/session/member/moneyChange',
    path: /^\/api\/session\/member\/moneyChange$/,
    who: 'member',
    reach: async ({ page }) => {
      await page.goto('/account/transit')
      await page.getByRole('tab', { name: 'Profit' }).click()
    },
  },
  {
    name: 'GET /api/session/member/privilege',
    path: /^\/api\/session\/member\/privilege$/,
    who: 'member',
    reach: async ({ page }) => void (await page.goto('/account/discount')),
    onLoad: true,
  },
  {
    name: 'GET /api/session/member/cassandraBetRecord',
    path: /^\/api\/session\/member\/cassandraBetRecord$/,
    who: 'member',
    reach: async ({ page }) => void (await page.goto('/account/record')),
    onLoad: true,
  },
  // the identity forms of the lobby
  {
    name: 'POST /api/session/guest-password',
    path: /^\/api\/session\/guest-password$/,
    who: 'member',
    member: GUEST,
    shell: APP_UP_TO_DATE,
    reach: async (d) => {
      const form = await identityForm(d)
      await form.getByPlaceholder('Enter Your Phone').fill('9185550100')
      await form.getByPlaceholder('Enter New Password').fill('Maria2025')
      await form.getByRole('button', { name: 'Submit' }).click()
    },
  },
  {
    name: 'POST /api/session/account',
    path: /^\/api\/session\/account$/,
    who: 'member',
    member: NAMELESS,
    shell: APP_UP_TO_DATE,
    reach: async (d) => {
      const form = await identityForm(d)
      await form.getByRole('button', { name: 'Submit' }).click()
    },
  },
  {
    name: 'GET /api/opt-session/promo/page',
    path: /^\/api\/opt-session\/promo\/page$/,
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
    path: /^\/api\/session\/promo\/join$/,
    who: 'member',
    reach: async ({ page }) => {
      await page.goto('/promo?name=lucky-draw')
      await page.getByRole('button', { name: 'Join Now' }).click()
    },
  },
  {
    name: 'GET /event/ind/deposit/bonus',
    path: /^\/event\/ind\/deposit\/bonus$/,
    who: 'member',
    reach: async ({ page }) => void (await page.goto('/activities-details')),
    onLoad: true,
  },
]

/** The session token of the member a case signs in: one seeded for it, or the demo member's. */
export async function tokenFor(sandbox: Sandbox, e: Pick<Endpoint, 'member'>): Promise<string> {
  return e.member ? (await factories(sandbox).member(e.member)).token : sandbox.login()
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
