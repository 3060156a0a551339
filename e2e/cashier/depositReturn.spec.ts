/*
 * Checks what the member is told after a deposit leaves the amount form, either as a counter order
 * with a reference or as a payment made on the gateway. The counter test follows one chain of
 * orders, so its submit counts of 1, 2 and 3 depend on the steps before them. The gateway tests
 * pay first and then return by closing the window or by the link in the same tab. Both expect a
 * dialog with the new balance, and the same-tab test also watches where the browser's Back leads.
 */
import { test, expect } from '../fixtures'
import { DEMO_BALANCE, amountField, choose, formReady, payAtGateway, submitButton } from './cashierHelpers'
import { shotPath, stillForPicture } from '../shots'

/**
 * Used by the same-tab group only; the other tests keep the project's own user agent.
 */
const IPHONE_SAFARI =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1'

test.describe('a counter deposit', () => {
  test('says the order was made with its reference, and a second one while it is unpaid asks first', async ({
    page,
    sandbox,
    signIn,
  }, info) => {
    await signIn('/deposit')
    await formReady(page)
    await choose(page, 'Over the Counter')
    await amountField(page).fill('200')
    await submitButton(page).click()

    const made = page.getByRole('status', { name: 'Deposit order made' })
    await expect(made.getByText('Your deposit order has been made.')).toBeVisible()
    const reference = (await made.getByTestId('offline-reference').textContent())?.trim() ?? ''
    // The reference is used below to recognise and confirm the order, so the test stops here if it
    // is not a D followed by digits.
    expect(reference).toMatch(/^D\d+$/)
    // the panel stands in for the amount form: Submit cannot make another order from here
    await expect(submitButton(page)).toBeDisabled()
    await stillForPicture(page)
    await page.screenshot({ path: shotPath(`deposit-counter-${info.project.name}`), fullPage: true })

    // Asks the sandbox anew at each call, so every use gives the total up to that moment.
    const submits = () => sandbox.calls('/cashier/session/payment/submit').then((c) => c.length)
    await made.getByRole('button', { name: 'New Deposit' }).click()
    await amountField(page).fill('200')
    await submitButton(page).click()
    // A locator is looked up again at each use, so this one serves for both showings of the
    // question and for its absence later.
    const ask = page.getByRole('alertdialog', { name: 'Pending deposit order' })
    await expect(ask).toContainText(reference)
    await ask.getByRole('button', { name: 'Cancel' }).click()
    await expect(ask).toBeHidden()
    // Still one: the question comes before the submit, and Cancel sends nothing.
    expect(await submits()).toBe(1)

    // The amount is not typed again: Cancel left the form filled in.
    await submitButton(page).click()
    await ask.getByRole('button', { name: 'Make Another' }).click()
    await expect(made).toBeVisible()
    expect(await submits()).toBe(2)

    // once the first is paid there is nothing to ask about
    await sandbox.control('confirm-order', { serialNumber: reference })
    // Read while the panel still shows the second order, because New Deposit takes the panel away.
    // With both orders confirmed, no unpaid one is left when the third is sent.
    const second = (await made.getByTestId('offline-reference').textContent())?.trim() ?? ''
    await sandbox.control('confirm-order', { serialNumber: second })
    await made.getByRole('button', { name: 'New Deposit' }).click()
    await amountField(page).fill('300')
    await submitButton(page).click()
    // Waiting for the panel first means the third order has gone through by the time the question
    // is counted as absent.
    await expect(made).toBeVisible()
    await expect(ask).toHaveCount(0)
    expect(await submits()).toBe(3)

    await made.getByRole('button', { name: 'View Deposit Orders' }).click()
    await expect(page).toHaveURL(/\/account\/order\?/)
    await expect(page.getByRole('tab', { name: 'Recharge' })).toHaveAttribute('aria-selected', 'true')
    const pending = page.getByText('Pending', { exact: true }).first()
    await expect(pending).toHaveClass(/state--pending/)
  })
})

test.describe('back from a payment page', () => {
  test('a window closed without its own way back still refreshes the balance and says the deposit arrived', async ({
    page,
    context,
    signIn,
  }) => {
    await signIn('/deposit')
    await formReady(page)
    await amountField(page).fill('1000')
    const popup = context.waitForEvent('page')
    await submitButton(page).click()
    const win = await popup
    await win.waitForURL(/\/gateway\/pay/)
    await payAtGateway(win)
    // The gateway's link back is not used, so the client has to notice the payment without it.
    await win.close()

    // Listening starts before the event, or a quick response could pass unseen.
    const balance = page.waitForResponse((r) => r.url().includes('/api/session/balance'))
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
    await balance
    const dialog = page.getByRole('dialog').filter({ hasText: 'Deposited' })
    await expect(dialog.getByTestId('deposit-return')).toContainText('Your deposit has been received.')
    await expect(dialog).toContainText('Your balance is now ₱2,520.75.')
  })

  test.describe('mobile Safari: the same tab', () => {
    test.use({ userAgent: IPHONE_SAFARI })
    test.skip(({ isMobile }) => !isMobile, 'a phone way')

    test('the return says the deposit arrived, and Back leads to the cashier, not the gateway', async ({
      page,
      signIn,
    }, info) => {
      await signIn('/deposit')
      await formReady(page)
      await choose(page, 'Maya', 'Maya Checkout')
      await amountField(page).fill('500')
      await submitButton(page).click()
      await page.waitForURL(/\/gateway\/pay\?serialNumber=/)
      await payAtGateway(page)
      await page.getByRole('link', { name: 'Back to Zamiro' }).click()
      await page.waitForURL(/\/deposit$/)
      const dialog = page.getByRole('dialog').filter({ hasText: 'Deposited' })
      // 1520.75 + 500 = 2020.75, which en-US formatting turns into 2,020.75.
      await expect(dialog).toContainText(
        'Your balance is now ₱' + (DEMO_BALANCE + 500).toLocaleString('en-US'),
      )
      // The cover of the first screen must be gone before the picture is taken.
      await expect(page.getByTestId('first-screen-cover')).toHaveCount(0)
      await stillForPicture(page)
      await page.screenshot({ path: shotPath(`deposit-returned-${info.project.name}`) })
      await dialog.getByRole('button', { name: 'Understood' }).click()
      await expect(dialog).toBeHidden()

      // Set up after the payment and before goBack, so the list holds only the main frame's moves
      // caused by Back. Had the gateway stayed in the history, its address would appear here even
      // if the page moved on at once.
      const visited: string[] = []
      page.on('framenavigated', (f) => f === page.mainFrame() && visited.push(f.url()))
      // Back has to cause a real load of the cashier; the wait is registered first so that the
      // event cannot be missed.
      const cashierAgain = page.waitForEvent('load')
      await page.goBack()
      await cashierAgain
      await formReady(page)
      expect(page.url()).toMatch(/\/deposit$/)
      expect(visited.filter((u) => /\/gateway\/|\/display/.test(u))).toEqual([])
      // the earlier page shows no second greeting
      await expect(page.getByRole('dialog').filter({ hasText: 'Deposited' })).toHaveCount(0)
    })
  })
})
