/*
 * Drives the withdrawal screen in a browser against the worker's sandbox back-end and compares
 * what the player sees with what was sent and booked. The tests sign in, wait in `withdrawReady`
 * for the default channel, fill the form through shared locators and then read the recorded
 * requests, cards or balance from the sandbox. An automatic fixture resets the sandbox before a
 * test body runs, so amounts can be worked out from the seeded balance. Forced replies imitate
 * back-end failures and have to be set before the step that triggers the request.
 */
import { test, expect } from '../fixtures'
import { balanceOf, DEMO_BALANCE } from './cashierHelpers'
import {
  NAMELESS,
  accountInput,
  amountInput,
  cardsOf,
  saveCard,
  submit,
  withdrawReady,
} from './withdrawHelpers'

test.describe('withdrawal', () => {
  test('a first withdrawal to a new GCash account saves it; the next goes to the saved card', async ({
    page,
    sandbox,
    signIn,
  }, info) => {
    // The returned token belongs to the same session as the page, so later back-end reads see the
    // same member's balance and cards.
    const token = await signIn('/withdraw')
    await withdrawReady(page)
    await expect(page.getByText('Cash Balance')).toBeVisible()
    // every amount in one form: separators and cents
    await expect(page.getByTestId('withdraw-summary')).toContainText('₱ 1,520.75')
    await expect(page.getByText('Withdrew Amount PhP: 0.00')).toBeVisible()
    await expect(page.getByText('VIP1 Daily Limit PhP: 5,000.00')).toBeVisible()
    await expect(page.getByTestId('withdrawals-left')).toHaveText('Withdrawals left today: 3')
    await expect(page.locator('.safe-html')).toContainText('within 15 minutes')
    await page.screenshot({
      path: `test-results/shots/withdraw-new-${info.project.name}.png`,
      fullPage: true,
    })

    await accountInput(page).fill('09171112222')
    await amountInput(page).fill('200.75')
    await submit(page).click()
    await expect(page.getByText('Withdrawal Submit Succeed')).toBeVisible()
    // Read from the back-end, so the success message alone is not enough. `toBeCloseTo` with 2
    // digits absorbs the floating-point error of subtracting cents.
    expect(await balanceOf(sandbox, token)).toBeCloseTo(DEMO_BALANCE - 200.75, 2)
    const [sent] = await sandbox.calls('/api/session/withdrawAndBankCard')
    // Comparing entries instead of an object pins the order of the form fields as well as their
    // values. Every value is text, because the body is form-encoded.
    expect(Object.entries(sent!.body)).toEqual([
      ['bankId', '21'],
      ['cardAccount', 'Juan Dela Cruz'],
      ['cardNumber', '09171112222'],
      ['withdrawCode', 'GCASH'],
      ['withdrawPlatformId', '9001'],
      ['amount', '200.75'],
      ['cardAddress', ''],
    ])
    expect((await cardsOf(sandbox, token)).map((c) => c.cardNumber)).toEqual(['09171112222'])

    // the form comes back with the saved card chosen and the new balance
    await withdrawReady(page)
    await expect(page.getByRole('heading', { name: 'Choose eWallet Account' })).toBeVisible()
    await expect(page.getByText('Acc No. 09171112222')).toBeVisible()
    // The first withdrawal shows up in three places: 0.00 becomes 200.75 withdrawn, 1,520.75
    // becomes 1,320.00 in the summary, and 3 withdrawals left become 2.
    await expect(page.getByText('Withdrew Amount PhP: 200.75')).toBeVisible()
    await expect(page.getByTestId('withdraw-summary')).toContainText('₱ 1,320.00')
    await expect(page.getByTestId('withdrawals-left')).toHaveText('Withdrawals left today: 2')
    await page.getByRole('button', { name: 'min' }).click()
    await expect(amountInput(page)).toHaveValue('100')
    await page.screenshot({
      path: `test-results/shots/withdraw-saved-${info.project.name}.png`,
      fullPage: true,
    })
    await submit(page).click()
    // The message of the first withdrawal may still be on the page; without `.last()` two matches
    // would fail Playwright's strict mode.
    await expect(page.getByText('Withdrawal Submit Succeed').last()).toBeVisible()
    const [toCard] = await sandbox.calls('/api/session/withdraw/')
    // A saved card goes by its id, with no bank or account fields. Names and order are checked
    // here, not values.
    expect(Object.keys(toCard!.body)).toEqual(['cardId', 'amount', 'withdrawCode', 'withdrawPlatformId'])
    // Both withdrawals count: 200.75 to the new account plus the 100 set by the min button.
    expect(await balanceOf(sandbox, token)).toBeCloseTo(DEMO_BALANCE - 300.75, 2)
  })

  test('the rules show their messages in order, and the amount buttons use the daily limit', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn('/withdraw')
    await withdrawReady(page)
    const account = accountInput(page)
    // Each value passes the rules before the one it tests. 91711122223 has 11 digits but no
    // leading 0; 0917111222 starts with 0 but has 10 digits; 0917.112222 starts with 0 and has 11
    // characters, which leaves the decimal point as the fault.
    for (const [typed, message] of [
      ['91711122223', "The GCASH card number must start with '0'"],
      ['0917111222', 'The GCASH card number length should be 11'],
      ['0917.112222', 'Account number must not contain a decimal point'],
    ])
      await account.fill(typed).then(() => expect(page.getByText(message)).toBeVisible())
    await account.fill('09171112222')
    await page.getByRole('button', { name: '50%' }).click()
    // Half of the 5,000 daily limit, not half of the balance. 2500 is more than the demo member
    // holds, so the same press also brings up the insufficient message.
    await expect(amountInput(page)).toHaveValue('2500')
    await expect(page.getByText('Withdraw Amount Insufficient')).toBeVisible()
    await amountInput(page).fill('50')
    await expect(page.getByText('Withdraw Amount Must In Between 100 - 50000')).toBeVisible()
    // The amount is still 50, below the minimum of 100, so this press must not reach the back-end.
    await submit(page).click()
    expect(await sandbox.calls('/api/session/withdrawAndBankCard')).toHaveLength(0)

    // a first channel under maintenance is chosen, and its tile refuses taps
    await page.getByRole('radio', { name: /MAYAPAY/ }).click()
    const express = page.getByRole('radio', { name: 'Maya Express, under maintenance' })
    await expect(express).toHaveAttribute('aria-checked', 'true')
    await expect(express).toContainText('This channel is under maintenance')
    await page.getByRole('radio', { name: 'Maya Standard' }).click()
    // `force` skips Playwright's own check that the target is enabled, so the tap is really
    // delivered and the tile itself has to ignore it.
    await express.click({ force: true })
    await expect(page.getByRole('radio', { name: 'Maya Standard' })).toHaveAttribute('aria-checked', 'true')
  })

  test('a bank withdrawal: the bank select filters as the player types and each bank reloads the cards', async ({
    page,
    sandbox,
    signIn,
  }, info) => {
    // Signing in on another page leaves time to save the card before the withdrawal screen loads
    // its list.
    const token = await signIn('/home')
    await saveCard(sandbox, token, { bankId: '2', cardAccount: 'Juan Dela Cruz', cardNumber: '1234567890' })
    await page.goto('/withdraw')
    await withdrawReady(page)
    await page.getByRole('radio', { name: /BANK/ }).click()
    await expect(page.getByRole('radio', { name: 'InstaPay' })).toHaveAttribute('aria-checked', 'true')
    // a BPI card fits the bank channel whatever bank is first
    await expect(page.getByRole('heading', { name: 'Choose Bank Account' })).toBeVisible()
    await page.getByRole('button', { name: 'Add New Account' }).click()
    // A relative count is needed because `saveCard` posts to this same path and the screen loads
    // its cards from it too.
    const before = (await sandbox.calls('/api/session/bankCard')).length
    const bank = page.getByRole('combobox', { name: 'Bank Name' })
    await bank.fill('union')
    // An array makes `toHaveText` require exactly one option, so this proves the other banks were
    // filtered out.
    await expect(page.getByRole('option')).toHaveText(['UnionBank'])
    await page.getByRole('option', { name: 'UnionBank' }).click()
    // The reload starts after the click returns, so the count is polled. It must settle at one
    // more call for the one bank chosen.
    await expect.poll(async () => (await sandbox.calls('/api/session/bankCard')).length).toBe(before + 1)
    await accountInput(page).fill('9876543210')
    await amountInput(page).fill('600')
    await page.screenshot({
      path: `test-results/shots/withdraw-bank-${info.project.name}.png`,
      fullPage: true,
    })
    await submit(page).click()
    await expect(page.getByText('Withdrawal Submit Succeed')).toBeVisible()
    const [sent] = await sandbox.calls('/api/session/withdrawAndBankCard')
    // bankId 4 comes from the bank just picked; the card saved earlier has bankId 2, so a stale
    // selection would fail here.
    expect(sent!.body).toMatchObject({ bankId: '4', cardNumber: '9876543210', withdrawCode: 'BANK' })
  })

  test('a refusal keeps the form as it was', async ({ page, sandbox, signIn }) => {
    const token = await signIn('/withdraw')
    await withdrawReady(page)
    await sandbox.force({ path: '/api/session/withdrawAndBankCard', code: 1307 })
    await accountInput(page).fill('09171112222')
    await amountInput(page).fill('300')
    await submit(page).click()
    await expect(page.getByText('Exceeded daily withdrawal limit')).toBeVisible()
    await expect(accountInput(page)).toHaveValue('09171112222')
    await expect(amountInput(page)).toHaveValue('300')
    // The refused withdrawal must not have taken the 300 from the balance.
    expect(await balanceOf(sandbox, token)).toBeCloseTo(DEMO_BALANCE, 2)

    // a 500 shows the server's own message
    await sandbox.force({
      path: '/api/session/withdrawAndBankCard',
      code: 500,
      message: 'Channel busy, try later',
    })
    // Nothing is filled in again: this press depends on the form having kept its account and
    // amount after the first refusal.
    await submit(page).click()
    await expect(page.getByText('Channel busy, try later')).toBeVisible()
  })

  test('a lost reply is not sent again by a second press: the form points to the orders', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn('/withdraw')
    await withdrawReady(page)
    // an error page instead of the reply: the withdrawal may or may not have been booked
    await sandbox.force({
      path: '/api/session/withdrawAndBankCard',
      httpStatus: 502,
      body: '<html><body>Bad Gateway</body></html>',
      contentType: 'text/html',
    })
    await accountInput(page).fill('09171112222')
    await amountInput(page).fill('300')
    await submit(page).click()
    const alert = page.getByRole('alert').filter({ hasText: 'This withdrawal may already' })
    await expect(alert).toBeVisible()
    await submit(page).click()
    // This wording differs from the alert's, so it shows that the second press was handled.
    // Waiting for it first gives the count below its meaning.
    await expect(page.getByText('Your withdrawal may already have been sent.').first()).toBeVisible()
    // Two presses, one request: a second one could book the same withdrawal twice.
    expect(await sandbox.calls('/api/session/withdrawAndBankCard')).toHaveLength(1)
    await alert.getByRole('button', { name: 'View Orders' }).click()
    await expect(page).toHaveURL(/\/account\/order/)
  })

  test('a failed entrance load ends ready without a channel, with a way to try again', async ({
    page,
    sandbox,
    signIn,
  }) => {
    // Set before signing in, because `signIn` opens /withdraw and that visit loads the entrance.
    await sandbox.force({ path: '/api/session/nga/withdraw/entrance', code: 500, message: 'Try later' })
    await signIn('/withdraw')
    await expect(page.getByText('Withdrawal channels could not be loaded.')).toBeVisible()
    // The loading placeholder has to go even though the load failed, or the screen would seem to
    // be waiting still.
    await expect(page.getByTestId('withdraw-placeholder')).toHaveCount(0)
    await page.getByRole('button', { name: 'Try Again' }).click()
    // Passing needs the forced reply to be used up by the first load, so that the retry gets the
    // real channels.
    await withdrawReady(page)
  })

  test('a member without a name completes it first, and the new account carries that name', async ({
    page,
    sandbox,
    signIn,
  }) => {
    // Gives the member funds before the screen reads the balance; the withdrawal below takes 100,
    // the lowest amount allowed.
    await sandbox.control('member', { loginName: NAMELESS.phone, balance: 1000 })
    await signIn('/withdraw', NAMELESS)
    await expect(page.getByText('Please fill in your personal details')).toBeVisible()
    const dialog = page.getByRole('dialog')
    await expect(dialog.getByText('Please Complete KYC')).toBeVisible()
    await dialog.getByRole('textbox').fill('Maria Clara')
    await dialog.getByRole('button', { name: 'Submit' }).click()
    // The form is used once the dialog has closed, since `withdrawReady` looks at the page behind
    // it.
    await expect(dialog).toBeHidden()
    await withdrawReady(page)
    await accountInput(page).fill('09175550006')
    await amountInput(page).fill('100')
    await submit(page).click()
    await expect(page.getByText('Withdrawal Submit Succeed')).toBeVisible()
    const [sent] = await sandbox.calls('/api/session/withdrawAndBankCard')
    // The name was typed in the dialog alone, so finding it here proves the form picked up the
    // completed profile without a new sign-in.
    expect(sent!.body.cardAccount).toBe('Maria Clara')
  })
})
