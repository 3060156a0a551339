import type { Page } from '@playwright/test'
import { test, expect, DEMO } from '../fixtures'
import { go } from '../navigation'
import { FAULTS, applyFault, brokenValues } from './faults'

const SEEDS = [11, 23, 37, 41, 59]
// the share of back-end replies that go wrong
const FAILED_SHARE = 0.25
const BACK_END = /^\/(api|cashier|event|status)\//

/** A small seeded generator, so a failing run can be replayed from its seed. */
function seeded(seed: number): () => number {
  let s = seed >>> 0
  return () => {
    s = (s + 0x6d2b79f5) >>> 0
    let t = s
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** Every notice and dialog text the page showed, kept after they fade. */
async function watchNotices(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = ((window as unknown as { __notices: string[] }).__notices = [])
    new MutationObserver((changes) => {
      for (const c of changes)
        for (const n of Array.from(c.addedNodes)) {
          if (!(n instanceof HTMLElement)) continue
          const hit = n.matches('.q-notification, .q-dialog')
            ? n
            : n.querySelector('.q-notification, .q-dialog')
          if (hit?.textContent?.trim()) seen.push(hit.textContent.trim())
        }
    }).observe(document, { childList: true, subtree: true })
  })
  return async () =>
    page.evaluate(() => (window as unknown as { __notices?: string[] }).__notices?.length ?? 0)
}

/** The frame a player can always go on from. */
async function expectFrame(page: Page, step: string) {
  // the lobby's top is the profile bar, every other screen has a header with its way back
  const top = page.locator('header, [data-testid="profile-summary"]').first()
  await expect(top, `${step}: header`).toBeVisible()
  // the footer tabs belong to the lobby; sign-in and the cashier go without them
  if (new URL(page.url()).pathname === '/home')
    await expect(page.getByRole('navigation', { name: 'Main' }), `${step}: footer`).toBeVisible()
  expect(await brokenValues(page), `${step}: broken values`).toEqual([])
}

test.describe('the main road with a share of replies failed', () => {
  test.describe.configure({ timeout: 150_000 })
  for (const seed of SEEDS) {
    test(`seed ${seed}`, async ({ page, context }) => {
      const random = seeded(seed)
      // a step that cannot go on fails fast and is judged by what the page said
      page.setDefaultTimeout(8000)
      const failed: string[] = []
      let windows = 0
      // a payment page in a new window ends the road
      context.on('page', (p) => {
        windows += 1
        void p.close().catch(() => {})
      })
      const notices = await watchNotices(page)
      await page.route(
        (u) => BACK_END.test(u.pathname),
        async (route) => {
          if (random() >= FAILED_SHARE) return route.continue()
          const fault = FAULTS[Math.floor(random() * FAULTS.length)]!
          failed.push(`${fault} ${new URL(route.request().url()).pathname}`)
          return applyFault(route, fault)
        },
      )
      test.info().annotations.push({ type: 'seed', description: String(seed) })

      /** One step: it reaches its goal, or the page said why it could not. */
      async function step(name: string, act: () => Promise<void>, reached: () => Promise<unknown>) {
        const before = await notices()
        let ok = true
        try {
          await act()
          await reached()
        } catch {
          ok = false
        }
        await expectFrame(page, name)
        if (!ok) {
          expect(
            await notices(),
            `${name} stopped without a word; failed replies: ${failed.join(', ')}`,
          ).toBeGreaterThan(before)
        }
        return ok
      }

      const signedIn = await step(
        'sign in',
        async () => {
          await page.goto('/login')
          await page.getByPlaceholder('Phone Number').fill(DEMO.phone)
          await page.getByPlaceholder('Enter Password').fill(DEMO.password)
          await page.getByRole('button', { name: 'Login' }).click()
        },
        () => expect(page.getByTestId('profile-balance').first()).toBeVisible({ timeout: 10_000 }),
      )
      if (!signedIn) return
      const hot = page.getByRole('region', { name: 'Hot Games' })
      if (
        !(await step(
          'lobby',
          async () => {},
          () => expect(hot.getByRole('button', { name: 'Super Ace', exact: true })).toBeVisible(),
        ))
      )
        return
      const played = await step(
        'open a game',
        () => hot.getByRole('button', { name: 'Super Ace', exact: true }).click(),
        () =>
          expect(page.frameLocator('#game-iframe').getByRole('heading', { name: 'Super Ace' })).toBeVisible({
            timeout: 10_000,
          }),
      )
      if (played)
        await step(
          'quit the game',
          async () => {
            await page.getByRole('button', { name: 'Quit game' }).click()
            await page.getByRole('button', { name: 'Confirm' }).click()
          },
          () => expect(page.getByTestId('game-modal')).toBeHidden(),
        )
      else await page.goto('/home')
      await step(
        'deposit',
        async () => {
          await page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name: 'Deposit' }).click()
          await page.getByRole('button', { name: '1,000', exact: true }).click()
          await page.getByRole('button', { name: 'Submit' }).click()
        },
        () => expect.poll(() => windows > 0 || page.url().includes('/gateway')).toBe(true),
      )
      const withdrew = await step(
        'withdraw',
        async () => {
          await go(page, '/withdraw')
          await page.getByRole('textbox', { name: 'Account Number' }).fill('09171112222')
          await page.getByRole('spinbutton', { name: 'Withdraw Amount' }).fill('200')
          await page.getByRole('button', { name: 'Submit' }).click()
        },
        () => expect(page.getByText('Withdrawal Submit Succeed')).toBeVisible(),
      )
      await step(
        'orders',
        () => go(page, '/account/order'),
        // the withdrawal just made; without one the list may be empty
        () =>
          expect(
            withdrew
              ? page.getByTestId('withdraw-order').first()
              : page.getByTestId('withdraw-order').first().or(page.getByText('No Record')),
          ).toBeVisible(),
      )
      const claimed = await step(
        'claim a promotion',
        async () => {
          await go(page, '/promo?name=welcome')
          await page.getByRole('button', { name: '领取' }).click()
        },
        () => expect(page.getByTestId('claim-amount')).toBeVisible(),
      )
      const day = page.getByTestId('limit-deposit-day')
      const limited = await step(
        'lower the deposit limit',
        async () => {
          // the reward's dialog stays until the player closes it
          if (claimed) {
            const reward = page.getByRole('dialog').filter({ has: page.getByTestId('claim-amount') })
            await reward.getByRole('button', { name: 'Ok', exact: true }).click()
            await expect(reward).toBeHidden()
          }
          await go(page, '/account/limits')
          await day.getByLabel('New 24 hours limit').fill('1200')
          await day.getByRole('button', { name: 'Save' }).click()
        },
        () => expect(day).toContainText('₱1,200:'),
      )
      if (!limited) return
      const opened = windows
      await step(
        'a deposit over the limit',
        async () => {
          await go(page, '/deposit')
          await page.getByRole('spinbutton', { name: 'Deposit amount' }).fill('2000')
          await page.getByRole('button', { name: 'Submit' }).click()
        },
        // refused by the page before any call, or by the back-end when the page could not read the limit
        () =>
          expect(
            page
              .getByText(/^Your deposit limit leaves ₱[\d,.]+ until .+\.$/)
              .or(page.getByText(/Over your deposit limit/))
              .first(),
          ).toBeVisible(),
      )
      expect(windows, 'no payment page for a deposit over the limit').toBe(opened)
      expect(page.url()).not.toContain('/gateway')
    })
  }
})
