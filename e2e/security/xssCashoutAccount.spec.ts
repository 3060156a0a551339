import type { Page } from '@playwright/test'
import { test, expect, DEMO } from '../fixtures'
import { go } from '../navigation'
import { saveCard } from '../cashier/withdrawHelpers'
import { CORPUS } from './xssCorpus'
import {
  expectInertPage,
  insertedMarkupSettled,
  rewriteReply,
  takeParsedHandlerReports,
  watchExecutions,
} from './securityHelpers'

// The sinks of the cash-out, promotion, account and referral screens: server HTML where the client
// renders it (a promotion's page, a withdrawal channel's tips), text everywhere else.
const payload = (i: number) => CORPUS[i % CORPUS.length]!.html
type Rec = Record<string, unknown>

/**
 * The null test comes first because `in` throws on anything that isn't an object.
 */
const isChannel = (n: Rec) => !!n && typeof n === 'object' && 'withdrawId' in n

/** The entrance tree with its first channel list stretched to one channel per payload. */
function stretchChannels(nodes: unknown): unknown {
  // Shared by all levels of the recursion, so only the first channel list met in depth-first order
  // is stretched and later ones stay untouched.
  let done = false
  const walk = (list: unknown): unknown =>
    Array.isArray(list)
      ? list.map((n: Rec) => {
          const kids = n?.children as Rec[] | undefined
          if (done || !Array.isArray(kids)) return n
          // The length test matters because `every` is true for an empty list, which would then be
          // taken for a channel list with no channel to copy.
          if (!kids.length || !kids.every(isChannel)) return { ...n, children: walk(kids) }
          done = true
          return {
            ...n,
            children: CORPUS.map((p, i) => {
              // Real channels are reused in turn as templates: with three of them, payload 4
              // builds on `kids[1]`, since 4 % 3 is 1.
              const c = kids[i % kids.length]!
              // A channel without banks keeps null, so the client still sees it as one that has
              // none.
              const banks = (c.bankList as Rec[] | null | undefined) ?? null
              return {
                ...c,
                withdrawId: 7000 + i,
                maintenance: false,
                tips: p.html,
                nodeName: payload(i + 9),
                bankList: banks && banks.map((b, j) => ({ ...b, name: payload(i + j + 5) })),
              }
            }),
          }
        })
      : list
  const d = nodes as { withdraws?: unknown }
  return { ...d, withdraws: walk(d.withdraws) }
}

/** The rows of a paged reply, one per payload, each text field set to a payload. */
function hostileRows(data: unknown, fields: string[]): unknown {
  const d = (data ?? {}) as { records?: Rec[] }
  // An empty reply falls back to one blank row, which keeps the modulo below from dividing by
  // zero.
  const rows = d.records?.length ? d.records : [{}]
  return {
    ...d,
    total: CORPUS.length,
    records: CORPUS.map((_, i) => {
      // Copied first, because several payloads share a template row. Each field is shifted by its
      // position: row 5 gets payload 5 in the first field and payload 6 in the second.
      const row: Rec = { ...rows[i % rows.length]! }
      fields.forEach((f, k) => (row[f] = payload(i + k)))
      return row
    }),
  }
}

async function expectNothingRan(page: Page, ran: string[]) {
  // Failed pictures and toggles fire their events late, so checking before the page settles could
  // miss them.
  await insertedMarkupSettled(page)
  await expectInertPage(page)
  expect(ran, 'nothing ran').toEqual([])
}

test.describe('hostile server HTML and text on the new screens', () => {
  test('every payload as a promotion page and title', async ({ page, signIn, cspViolations }) => {
    test.setTimeout(240_000)
    const ran = await watchExecutions(page)
    await rewriteReply(page, /^\/api\/opt-session\/promo\/page$/, (d) => {
      const base = (d as Rec[]).find((p) => p.redirectUrl === 'welcome')!
      return CORPUS.map((p, i) => ({
        ...base,
        id: 5000 + i,
        redirectUrl: 'xss-' + i,
        promoCode: 'xss-' + i,
        title: payload(i + 3),
        pageContent: p.html,
        param: '',
      }))
    })
    await signIn('/promo')
    await expect(page.getByText(payload(3), { exact: true }).first()).toBeAttached()
    for (let i = 0; i < CORPUS.length; i++) {
      await go(page, '/promo?name=xss-' + i)
      await expect(page.locator('.promo-detail__title').filter({ visible: true })).toHaveText(payload(i + 3))
    }
    await expectNothingRan(page, ran)
    takeParsedHandlerReports(cspViolations)
  })

  test('every payload as withdrawal tips, and as channel and bank names', async ({
    page,
    signIn,
    cspViolations,
  }) => {
    test.setTimeout(180_000)
    const ran = await watchExecutions(page)
    await rewriteReply(page, /^\/api\/session\/nga\/withdraw\/entrance$/, stretchChannels)
    await signIn('/withdraw')
    // the stretched list is the bank currency's
    await page.getByRole('radio', { name: /BANK/ }).click()
    const channels = page.getByRole('radiogroup', { name: 'Payment channels' }).getByRole('radio')
    await expect(channels).toHaveCount(CORPUS.length)
    for (let i = 0; i < CORPUS.length; i++) {
      await channels.nth(i).click()
      await expect(channels.nth(i)).toHaveAttribute('aria-checked', 'true')
    }
    await expectNothingRan(page, ran)
    takeParsedHandlerReports(cspViolations)
  })

  test('messages, bank cards, record cells and team login names are text', async ({
    page,
    sandbox,
    seed,
    signIn,
  }) => {
    test.setTimeout(180_000)
    const ran = await watchExecutions(page)
    await seed.inbox(
      DEMO.phone,
      CORPUS.slice(0, 60).map((p, i) => ({ title: p.html, content: payload(i + 60), daysAgo: 1 })),
      { replace: true },
    )
    await rewriteReply(page, /^\/api\/session\/bankCard$/, (d) =>
      Array.isArray(d)
        ? CORPUS.slice(0, 40).map((_, i) => ({
            ...(d[0] as Rec),
            id: 8000 + i,
            bankName: payload(i),
            cardAccount: payload(i + 40),
          }))
        : d,
    )
    await rewriteReply(page, /^\/api\/session\/member\/(deposit|withdraw)$/, (d) =>
      hostileRows(d, ['serialNumber', 'status', 'paymentType', 'depositDate', 'withdrawDate']),
    )
    await rewriteReply(page, /^\/api\/session\/member\/moneyChange$/, (d) =>
      hostileRows(d, ['type', 'remark', 'createTime']),
    )
    await rewriteReply(page, /^\/api\/session\/member\/referredBetRebateRecord$/, (d) =>
      hostileRows(d, ['loginName']),
    )
    const token = await signIn('/home')
    await saveCard(sandbox, token, { bankId: '21', cardAccount: 'Juan Dela Cruz', cardNumber: '09171112222' })

    await go(page, '/account/message')
    await expect(page.getByText(CORPUS[2]!.html, { exact: true })).toBeVisible()
    await page.getByRole('button', { name: 'More: ' + CORPUS[2]!.html, exact: true }).click()
    await expect(page.getByRole('heading', { name: CORPUS[2]!.html, exact: true })).toBeVisible()
    await expect(page.getByText(payload(62), { exact: true })).toBeVisible()

    await go(page, '/account/bank')
    await expect(page.getByText(payload(7), { exact: true }).first()).toBeVisible()

    await go(page, '/account/order')
    await expect(page.getByTestId('withdraw-order').first()).toBeVisible()
    await page.getByRole('tab', { name: 'Recharge' }).click()
    await expect(page.getByTestId('deposit-order').first()).toBeVisible()

    await go(page, '/account/transit')
    await expect(page.getByTestId('table-deposit').getByRole('row').nth(1)).toBeVisible()
    await page.getByRole('tab', { name: 'Profit' }).click()
    await expect(page.getByRole('tabpanel').getByRole('row').nth(1)).toBeVisible()

    await go(page, '/earn-money')
    await page.getByRole('tab', { name: 'Daily' }).click()
    await expect(page.getByTestId('team-card').first()).toContainText(payload(0))
    await expectNothingRan(page, ran)
  })
})
