/*
 * Follows the lobby's customer service button to the support page in its new window, then checks
 * the replies to a typed message and to a ready-made question.
 */
import { test, expect } from '../fixtures'

test.describe('customer service', () => {
  test("the lobby's button opens the sandbox support page, which answers", async ({
    page,
    context,
  }, info) => {
    await page.goto('/home')
    // The wait starts before the click, so a window that opens at once is not missed.
    const opened = context.waitForEvent('page')
    await page.getByRole('button', { name: 'Customer service' }).click()
    const support = await opened
    await support.waitForURL(/\/support$/)
    await expect(support.getByRole('heading', { name: 'Customer Support' })).toBeVisible()
    await expect(support.getByText('Welcome to Zamiro Support')).toBeVisible()

    await support.getByRole('textbox', { name: 'Your message' }).fill('My GCash deposit is missing')
    await support.getByRole('button', { name: 'Send' }).click()
    await expect(support.getByText('My GCash deposit is missing')).toBeVisible()
    await expect(support.getByText(/Deposits by e-wallet are credited within 3 minutes/)).toBeVisible()
    await support.getByRole('button', { name: 'Withdrawal status' }).click()
    await expect(support.getByText(/Withdrawals are reviewed in order/)).toBeVisible()
    // The project name in the path keeps projects from overwriting each other's screenshot.
    await support.screenshot({ path: `test-results/support-${info.project.name}.png` })
  })
})
