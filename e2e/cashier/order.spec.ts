/*
 * Checks the order list against orders that the sandbox creates and moves along. The first test
 * makes a withdrawal through the API, finds its row by serial number and changes its status from
 * outside, leaving and reopening the page after each change so that the list shows it. The second
 * uses a member with no orders and compares the queries that the two tabs send.
 */
import { test, expect, TEST_MEMBER } from '../fixtures'
import { go } from '../navigation'
import { stillForPicture } from '../shots'
import { ordersOf, withdrawNew } from './withdrawHelpers'

test.describe('orders', () => {
  test('a withdrawal goes from Pending to Success as the sandbox moves it, with its progress', async ({
    page,
    sandbox,
    signIn,
    context,
  }, info) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    // This login serves the API only. The withdrawal exists before signIn opens the page, so the
    // list has it from the start.
    const token = await sandbox.login()
    await withdrawNew(sandbox, token, '200')
    // The last entry is taken as the order just made.
    const serial = (await ordersOf(sandbox)).at(-1)!.serialNumber
    await signIn('/account/order')
    // Tied to the serial number, so the same locator finds the row again after each reopening,
    // whatever its status.
    const order = page.getByTestId('withdraw-order').filter({ hasText: serial })
    // pending is not a failure: a neutral colour, and the channel the order went through
    await expect(order.getByText('Pending')).toHaveClass(/state--pending/)
    await expect(order).toContainText('GCASH')
    await order.getByRole('button', { name: 'Copy' }).click()
    await expect(page.getByText('Serial Number Copied to clipboard.')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(serial)

    // The status changes behind the page's back; going to /account and returning makes the list
    // show it.
    await sandbox.control('cashout/order', { serialNumber: serial, status: 'STEP_2' })
    await go(page, '/account')
    await go(page, '/account/order')
    await order.click()
    const steps = page.getByRole('list', { name: 'Withdrawal Progress' }).getByRole('listitem')
    // Given an array, toHaveText demands exactly these five items in this order.
    await expect(steps).toHaveText([/Applying/, /Under review/, /To be paid/, /Payment on going/, /Success/])
    // nth counts from 0, so STEP_2 marks the third item, To be paid, as the current one.
    await expect(steps.nth(2)).toHaveAttribute('aria-current', 'step')
    await stillForPicture(page)
    await page.screenshot({ path: `test-results/shots/order-progress-${info.project.name}.png` })
    await page.getByRole('button', { name: 'Close' }).click()

    await sandbox.control('cashout/order', { serialNumber: serial, status: 'SUCCESS' })
    await go(page, '/account')
    await go(page, '/account/order')
    await expect(order.getByText('Success')).toHaveClass(/state--ok/)
    await page.screenshot({ path: `test-results/shots/order-list-${info.project.name}.png`, fullPage: true })

    // the seeded deposit of two days ago on the other tab
    await page.getByRole('tab', { name: 'Recharge' }).click()
    const deposit = page.getByTestId('deposit-order').first()
    await expect(deposit.getByText('Closed')).toHaveClass(/state--bad/)
    await expect(deposit).toContainText('INSTAPAY')
  })

  test('a member without orders sees "No Record" on both tabs; both ask for the last seven days', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn('/account/order', TEST_MEMBER)
    await expect(page.getByText('No Record')).toBeVisible()
    await page.getByRole('tab', { name: 'Recharge' }).click()
    await expect(page.getByRole('tab', { name: 'Recharge' })).toHaveAttribute('aria-selected', 'true')
    // once the fade has ended only the recharge panel is left
    await expect(page.getByText('No Record')).toHaveCount(1)
    await expect(page.getByText('No Record')).toBeVisible()
    // Read only after both tabs have been shown, since each list has its own endpoint.
    const [w] = await sandbox.calls('/api/session/member/withdraw')
    const [d] = await sandbox.calls('/api/session/member/deposit')
    // Object.keys keeps the order, so the sequence of the query parameters is checked too.
    expect(Object.keys(w!.query)).toEqual(['startDate', 'endDate', 'current', 'size'])
    expect(d!.query).toEqual(w!.query)
    expect(w!.query).toMatchObject({ current: '1', size: '10' })
    // 86,400,000 is the number of milliseconds in a day (24 × 60 × 60 × 1000), so a range from the
    // 1st to the 8th gives 7.
    const days = (Date.parse(w!.query.endDate!) - Date.parse(w!.query.startDate!)) / 86_400_000
    expect(days).toBe(7)
  })
})
