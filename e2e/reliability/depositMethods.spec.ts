/*
 * Breaks the first read of the deposit methods in one of three ways, then checks that the page
 * says so and that Try Again brings the form.
 */
import { test, expect } from '../fixtures'
import { formReady } from '../cashier/cashierHelpers'
import { applyFault, type Fault } from './faults'

const METHODS = /^\/cashier\/session\/php\/deposit\/index\/$/

// a read of the methods that gives none must not leave a blank form with a Submit
for (const fault of ['noData', 'truncatedJson', 'http503'] satisfies Fault[]) {
  test(`deposit methods answered with ${fault}: the player is told and can try again`, async ({
    page,
    signIn,
  }) => {
    let failOnce = true
    // Routed before signIn, so the page's first read already meets the fault.
    await page.route(
      (u) => METHODS.test(u.pathname),
      (route) => {
        if (!failOnce) return route.fallback()
        // Cleared before the fault is sent, so the read after Try Again falls back to normal
        // handling.
        failOnce = false
        return applyFault(route, fault)
      },
    )
    await signIn('/deposit')
    const failed = page.getByRole('status').filter({ hasText: 'The deposit methods could not be loaded.' })
    await expect(failed).toBeVisible()
    // Without first(), two notices at once would fail Playwright's strict matching.
    await expect(page.locator('.q-notification').first()).toBeVisible()
    await failed.getByRole('button', { name: 'Try Again' }).click()
    await formReady(page)
    await expect(failed).toBeHidden()
  })
}
