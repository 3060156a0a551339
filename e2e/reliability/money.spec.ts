import type { Page, Route } from '@playwright/test'
import { test, expect } from '../fixtures'
import { amountField, formReady, submitButton } from '../cashier/cashierHelpers'

const SUBMIT = '/cashier/session/payment/submit'

/** How the first submission's reply goes astray after the sandbox took it. */
const LOST_REPLIES: Array<{ case: string; lose: (route: Route) => Promise<void> }> = [
  { case: 'the connection drops', lose: (route) => route.abort('connectionreset') },
  {
    case: 'a gateway error page comes back',
    lose: (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<h1>Bad gateway</h1>' }),
  },
]

const submissions = async (sandbox: { calls(p: string): Promise<unknown[]> }) =>
  (await sandbox.calls(SUBMIT)).length

/** Resolves once a press of Submit has run its course: its amount check answered, the spinner gone. */
async function submissionEnded(page: Page, press: () => Promise<unknown>) {
  const verified = page.waitForResponse((r) => /\/verify$/.test(new URL(r.url()).pathname))
  await press()
  await verified
  await expect(submitButton(page)).toHaveClass(/q-btn--actionable/)
}

test.describe('a deposit is never sent twice', () => {
  for (const c of LOST_REPLIES) {
    test(`when ${c.case} and Submit is pressed again`, async ({ page, context, sandbox, signIn }) => {
      context.on('page', (p) => void p.close().catch(() => {}))
      await signIn('/deposit')
      await formReady(page)
      await page.getByRole('button', { name: '1,000', exact: true }).click()
      let forwarded = 0
      await page.route(
        (u) => u.pathname === SUBMIT,
        async (route) => {
          forwarded += 1
          // the sandbox takes the submission; only its reply is lost on the way back
          await route.fetch()
          await c.lose(route)
        },
      )
      await submitButton(page).click()
      await expect.poll(() => forwarded).toBe(1)
      await expect(page.locator('.q-loading')).toHaveCount(0)
      await submissionEnded(page, () => submitButton(page).click())
      await expect(amountField(page)).toBeVisible()
      const sent = await submissions(sandbox)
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
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === SUBMIT)
    await submitButton(page).dblclick()
    await expect.poll(() => forwarded).toBe(1)
    await submitButton(page)
      .click({ force: true })
      .catch(() => {})
    release()
    await answered
    await expect(submitButton(page)).toHaveClass(/q-btn--actionable/)
    await expect.poll(() => submissions(sandbox)).toBe(1)
    expect(forwarded, 'submissions the page sent').toBe(1)
  })
})
