import type { Page } from '@playwright/test'
import { test, expect, TEST_MEMBER } from '../fixtures'
import { CORPUS, allowedUrl } from './xssCorpus'
import { expectInertPage, insertedMarkupSettled, rewriteReply, watchExecutions } from './securityHelpers'

// The member's own values where this round's screens show them: the header and the account side menu,
// the account centre, VIP ladder and promotions (texts from the catalogue with the values put in), the limits and
// the activity statement, the self-exclusion mail, the link-account question and the privacy agreement.
const payload = (i: number) => CORPUS[i % CORPUS.length]!.html
type Rec = Record<string, unknown>

const LANGUAGES = ['en', 'fil', 'zh-CN'] as const

/** Every value of the profile a screen may show set to a payload. */
const hostileProfile = (d: unknown): Rec => ({
  ...(d as Rec),
  loginName: payload(3),
  realName: payload(17),
  nickName: payload(2),
  vip: payload(12),
  evip: payload(40),
  telephone: payload(55),
  currentDeposit: payload(66),
  levelUpDeposit: payload(77),
})

/** Each limit's amounts and times as payloads, and a raise waiting with hostile figures. */
function hostileLimits(d: unknown): unknown {
  const data = (d ?? {}) as Record<string, Rec[] | unknown>
  const spoil = (list: unknown, at: number) =>
    Array.isArray(list)
      ? list.map((l: Rec, k) => ({
          ...l,
          limit: payload(at + k),
          used: payload(at + k + 1),
          left: payload(at + k + 2),
          resetAt: payload(at + k + 3),
          pending: { limit: payload(at + k + 4), from: payload(at + k + 5), confirmable: true },
        }))
      : list
  return {
    ...data,
    deposit: spoil(data.deposit, 5),
    loss: spoil(data.loss, 30),
    playtime: spoil(data.playtime, 60),
  }
}

/** The statement's months and days named by payloads, with payloads for figures. */
function hostileStatement(d: unknown): unknown {
  const data = (d ?? {}) as { months?: Rec[]; days?: Rec[] }
  return {
    months: (data.months ?? []).map((m, i) => ({
      ...m,
      month: payload(i),
      deposits: payload(i + 20),
      net: payload(i + 40),
    })),
    total: { deposits: payload(90), withdrawals: payload(91), net: payload(92) },
    days: (data.days ?? []).map((x, i) => ({ ...x, day: payload(i + 100), minutes: payload(i + 130) })),
  }
}

/** Links on the page whose address a sanitiser would not keep. */
const unsafeLinks = (page: Page) =>
  page.locator('a[href]').evaluateAll((as) => as.map((a) => a.getAttribute('href') ?? ''))

test.describe('hostile member values through the catalogue in every language', () => {
  for (const lang of LANGUAGES) {
    test(`in ${lang}: header, account, VIP, limits, statement and care pages show them as text`, async ({
      page,
      signIn,
    }) => {
      test.setTimeout(90_000)
      const ran = await watchExecutions(page)
      await page.addInitScript((l) => localStorage.setItem('LANGUAGE', l), lang)
      await rewriteReply(page, /^\/api\/session\/member$/, hostileProfile)
      await rewriteReply(page, /^\/api\/session\/balance$/, () => payload(9))
      await rewriteReply(page, /^\/api\/session\/care\/limits$/, hostileLimits)
      await rewriteReply(page, /^\/api\/session\/care\/statement$/, hostileStatement)
      await rewriteReply(page, /^\/api\/opt-session\/promo\/page$/, (d) =>
        (d as Rec[]).map((p, i) => ({ ...p, title: payload(i + 80) })),
      )

      await signIn('/home')
      await expect(page.locator('html')).toHaveAttribute('lang', lang)
      await expect(page.getByTestId('profile-summary').first()).toBeVisible()
      // the values reach the screens, as text
      await expect(page.getByText(payload(12), { exact: true }).first()).toBeAttached()
      await page.goto('/account/profile')
      await expect(page.getByText(payload(17), { exact: true }).first()).toBeVisible()
      await page.goto('/promo')
      await expect(page.getByText(payload(80), { exact: true }).first()).toBeAttached()
      for (const path of [
        '/account',
        '/promo',
        '/promo?name=welcome',
        '/account/profile',
        '/vip',
        '/account/limits',
        '/account/statement',
        '/responsible-gaming',
      ]) {
        await page.goto(path)
        await page.waitForLoadState('networkidle')
        await insertedMarkupSettled(page)
        await expectInertPage(page)
        const links = (await unsafeLinks(page)).filter((h) => !allowedUrl(h))
        expect(links, `${path}: links`).toEqual([])
      }
      // the self-exclusion mail carries the masked name inside its address, encoded
      const mail = await page.locator('a[href^="mailto:"]').last().getAttribute('href')
      expect(mail).not.toMatch(/[<>"]/)
      expect(ran, 'nothing ran').toEqual([])
    })
  }
})

test.describe('the link-account question', () => {
  test('names a hostile login name, masked, as text', async ({ page, sandbox }) => {
    const ran = await watchExecutions(page)
    for (const i of [0, 3, 24, 70]) {
      await page.unrouteAll()
      await rewriteReply(page, /^\/api\/session\/member$/, (d) => ({ ...(d as Rec), loginName: payload(i) }))
      const theirs = await sandbox.login(TEST_MEMBER)
      await page.goto(`/promotion?name=weekly&token=${theirs}`)
      const dialog = page.getByRole('dialog')
      await expect(dialog).toContainText('This link signs this tab in to the account')
      // masked, the middle of the markup is gone; its ends stay as typed
      await expect(dialog).toContainText(payload(i).slice(0, 3))
      await insertedMarkupSettled(page)
      await expectInertPage(page)
      await dialog.getByRole('button', { name: 'Cancel' }).click()
      await expect(page).toHaveURL(/\/login$/)
    }
    expect(ran, 'nothing ran').toEqual([])
  })
})

test.describe('the privacy agreement', () => {
  test('hostile agreement text shows as plain paragraphs', async ({ page }) => {
    const ran = await watchExecutions(page)
    const text = ['Use Privacy Agreement', ...CORPUS.map((p) => p.html.replace(/\n\s*\n/g, ' '))].join('\n\n')
    await page.route(
      (u) => u.pathname === '/api/member/privacyAgreement',
      (route) => route.fulfill({ json: { code: 0, message: 'ok', data: { text } } }),
    )
    await page.goto('/register')
    await page.getByRole('link', { name: 'Use Privacy Agreement' }).click()
    const dialog = page.getByTestId('privacy-agreement')
    await expect(dialog.locator('p')).toHaveCount(CORPUS.length)
    for (const i of [0, 2, 30, 60, 100, CORPUS.length - 1])
      await expect(dialog.locator('p').nth(i)).toHaveText(CORPUS[i]!.html.replace(/\n\s*\n/g, ' ').trim())
    await insertedMarkupSettled(page)
    await expectInertPage(page)
    expect(ran, 'nothing ran').toEqual([])
  })
})
