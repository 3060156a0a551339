/*
 * Takes the withdrawal form, the bank cards and the order lists through their states in each
 * language and checks that no English text is left on the screen. The scan is confined to the main
 * area, the header and the layers that open above them. Refusals are brought about with values
 * that break one rule at a time, followed by values that pass, so both kinds of message are seen.
 * Orders are created through the sandbox before the list is opened, and the last test finishes in
 * English.
 */
import type { Page } from '@playwright/test'
import { test, expect, TEST_MEMBER } from '../fixtures'
import { go } from '../navigation'
import { inEachLanguage, pictures } from './walks'
import { ordersOf, withdrawNew } from '../cashier/withdrawHelpers'
import { differingPatterns, msg, shownMatching, untranslated } from './untranslated'

// the areas these screens show: their own texts, the layout's, shared widgets and codes; the
// withdrawal shares its screen with the deposit tab
const AREAS = ['cashier', 'app', 'components', 'net', 'codes']
/**
 * Used wherever the withdrawal screen is scanned; the other screens use the shorter list, which is
 * the default of noEnglish.
 */
const WITHDRAW_AREAS = [...AREAS, 'deposit']
// the screen, its header and the kit's layers; the desktop's account menu belongs to the account screens
const SCREEN = 'main, [data-testid="layout-header"], .q-dialog, .q-menu, .q-notification'

inEachLanguage('withdrawal, cards and orders', ({ l, short }) => {
  // The areas can be widened per call, while the part of the page scanned is the same for each
  // call.
  const noEnglish = async (page: Page, areas = AREAS) =>
    expect(await untranslated(page, l, areas, SCREEN)).toEqual([])

  test('the withdrawal form, its refusals, a withdrawal and the saved card', async ({ page, signIn }) => {
    const shot = pictures(page, short)
    await signIn('/withdraw')
    const currencies = page.getByRole('radiogroup', { name: msg(l, 'cashier.withdraw.currency') })
    // The currency and the channel are expected to be selected already when the form opens; the
    // test does not pick them.
    await expect(currencies.getByRole('radio', { name: /GCASH/ })).toHaveAttribute('aria-checked', 'true')
    const channels = page.getByRole('radiogroup', { name: msg(l, 'cashier.withdraw.channels') })
    await expect(channels.getByRole('radio', { name: 'GCash Instant' })).toHaveAttribute(
      'aria-checked',
      'true',
    )
    // The count starts at three and is checked again after the withdrawal, when it must be two.
    await expect(page.getByTestId('withdrawals-left')).toHaveText(msg(l, 'cashier.withdraw.left', { n: 3 }))
    await expect(
      page.getByText(msg(l, 'cashier.withdraw.withdrew', { label: 'PhP', amount: '0.00' })),
    ).toBeVisible()
    await noEnglish(page, WITHDRAW_AREAS)
    await shot('withdraw', true)

    const account = page.getByRole('textbox', { name: msg(l, 'cashier.withdraw.accountNumber') })
    const amount = page.getByRole('spinbutton', { name: msg(l, 'cashier.withdraw.amount') })
    const submit = page.getByRole('button', { name: msg(l, 'cashier.withdraw.submit'), exact: true })
    // This number has eleven digits, the right length for a mobile number, but lacks the leading
    // zero, so the message is about how it starts and not about its length.
    await account.fill('91711122223')
    await expect(page.getByText(msg(l, 'cashier.cardRules.mobileStart', { code: 'GCASH' }))).toBeVisible()
    // Zero breaks the rule for a positive amount and 999999 exceeds the balance. The as const
    // keeps each entry a pair of text and message for the destructuring.
    for (const [typed, message] of [
      ['0', msg(l, 'cashier.withdrawRules.positive')],
      ['999999', msg(l, 'cashier.withdrawRules.insufficient')],
    ] as const) {
      // Filling replaces the previous amount, so each round shows the message of its own value.
      await amount.fill(typed)
      await expect(page.getByText(message, { exact: true })).toBeVisible()
    }
    await noEnglish(page, WITHDRAW_AREAS)
    await shot('withdraw-refused')

    await account.fill('09171112222')
    // The button for the minimum fills in 100, which also replaces the refused 999999 still
    // standing in the field.
    await page.getByRole('button', { name: msg(l, 'cashier.withdraw.min'), exact: true }).click()
    await expect(amount).toHaveValue('100')
    await submit.click()
    await expect(page.getByText(msg(l, 'cashier.withdraw.succeeded'))).toBeVisible()
    const kind = msg(l, 'cashier.accountKind.eWallet')
    // After the first withdrawal the form offers a choice of accounts in place of the number
    // field: the number just used has been saved as a card.
    await expect(
      page.getByRole('heading', { name: msg(l, 'cashier.withdraw.chooseAccount', { kind }) }),
    ).toBeVisible()
    await expect(page.getByTestId('withdrawals-left')).toHaveText(msg(l, 'cashier.withdraw.left', { n: 2 }))
    await noEnglish(page, WITHDRAW_AREAS)
    await shot('withdraw-saved', true)
  })

  test('bank cards: the empty list, adding with its refusals, updating and unbinding', async ({
    page,
    signIn,
  }) => {
    const shot = pictures(page, short)
    await signIn('/account/bank')
    await expect(page.getByTestId('layout-header')).toContainText(msg(l, 'app.header.bank'))
    await expect(page.getByRole('button', { name: msg(l, 'cashier.bank.addBank') })).toBeVisible()
    await noEnglish(page)
    await shot('bank')

    await page.getByRole('button', { name: msg(l, 'cashier.bank.addEWallet') }).click()
    // The one locator stands for whichever dialog is open, so adding, updating and unbinding share
    // it. Each dialog has to close before the next one opens.
    const dialog = page.getByRole('dialog')
    await expect(dialog.getByText(msg(l, 'cashier.cardForm.addEWallet.title'), { exact: true })).toBeVisible()
    const number = dialog.getByRole('textbox', { name: msg(l, 'cashier.cardForm.enterAccount') })
    // Ten digits with the right beginning, so the length rule is the one that objects. The number
    // below has eleven and is accepted.
    await number.fill('0917111222')
    await expect(dialog.getByText(msg(l, 'cashier.cardRules.mobileLength', { code: 'GCASH' }))).toBeVisible()
    await noEnglish(page)
    await shot('bank-add')
    await number.fill('09171112222')
    await dialog.getByRole('button', { name: msg(l, 'cashier.cardForm.confirm') }).click()
    await expect(page.getByText(msg(l, 'cashier.cardForm.added'))).toBeVisible()
    await expect(page.getByText(msg(l, 'cashier.bank.account', { number: '09171112222' }))).toBeVisible()
    await noEnglish(page)
    await shot('bank-list')

    await page.getByRole('button', { name: msg(l, 'cashier.bank.edit') }).click()
    await expect(dialog.getByText(msg(l, 'cashier.cardForm.updateTitle'))).toBeVisible()
    await expect(dialog.getByText(msg(l, 'cashier.cardForm.numberLabel.eWallet'))).toBeVisible()
    await noEnglish(page)
    await shot('bank-update')
    // The update dialog is left without saving, so the card keeps its number for the unbinding
    // step.
    await page.keyboard.press('Escape')
    await expect(dialog).toBeHidden()

    await page.getByRole('button', { name: msg(l, 'cashier.bank.unbind') }).click()
    await expect(dialog.getByText(msg(l, 'cashier.unbind.title'))).toBeVisible()
    // The last digit is missing, so the number does not match the card's and is refused. The test
    // ends here with the card still bound.
    await dialog.getByRole('textbox', { name: msg(l, 'cashier.unbind.enterAccount') }).fill('0917111222')
    await expect(dialog.getByText(msg(l, 'cashier.unbind.wrong'))).toBeVisible()
    await noEnglish(page)
    await shot('bank-unbind')
  })

  test('orders: the empty lists of a member without orders', async ({ page, signIn }) => {
    // This member is passed explicitly because the test needs someone without orders; the next
    // test creates an order for the default member.
    await signIn('/account/order', TEST_MEMBER)
    await expect(page.getByText(msg(l, 'cashier.orders.noRecord'))).toBeVisible()
    await expect(page.getByRole('tab', { name: msg(l, 'cashier.orders.recharge') })).toBeVisible()
    await noEnglish(page)
    await pictures(page, short)('orders-empty')
  })

  test('orders: a withdrawal with its progress, the deposits, and English again', async ({
    page,
    sandbox,
    signIn,
  }) => {
    const shot = pictures(page, short)
    const token = await sandbox.login()
    // The order is placed through the sandbox and not through the form, and its serial is then
    // read from the end of the order list.
    await withdrawNew(sandbox, token, '200')
    const serial = (await ordersOf(sandbox)).at(-1)!.serialNumber
    // The state is set before the page is opened. In this state the list is expected to show the
    // order as pending, with the third step of its progress as the current one.
    await sandbox.control('cashout/order', { serialNumber: serial, status: 'STEP_2' })
    await signIn('/account/order')
    const order = page.getByTestId('withdraw-order').filter({ hasText: serial })
    // The class is checked next to the text, since the colour of a state has to follow the order's
    // state and not its translated wording.
    await expect(order.getByText(msg(l, 'cashier.status.pending'))).toHaveClass(/state--pending/)
    await expect(order).toContainText(msg(l, 'cashier.orders.orderNo', { serial }))
    await noEnglish(page)
    await shot('orders', true)

    await order.click()
    const steps = page.getByRole('list', { name: msg(l, 'cashier.progress.title') }).getByRole('listitem')
    // Positions count from zero, so this is the third step.
    await expect(steps.nth(2)).toContainText(msg(l, 'cashier.progress.toBePaid'))
    await expect(steps.nth(2)).toHaveAttribute('aria-current', 'step')
    await noEnglish(page)
    await shot('order-progress')
    // The progress layer is closed first, as it would otherwise lie over the tabs.
    await page.keyboard.press('Escape')

    await page.getByRole('tab', { name: msg(l, 'cashier.orders.recharge') }).click()
    await expect(
      page.getByTestId('deposit-order').first().getByText(msg(l, 'cashier.status.closed')),
    ).toHaveClass(/state--bad/)
    await noEnglish(page)

    // the player picks English: the specified texts come back, and nothing of the other language stays
    await go(page, '/account')
    await page.getByTestId('language-picker').selectOption('en')
    await go(page, '/account/order')
    await page.getByRole('tab', { name: 'Withdrawal' }).click()
    // The order is found by test id and serial, neither of which is translated, so the locator
    // still holds after the switch.
    await expect(order.getByText('Pending')).toBeVisible()
    await expect(order).toContainText('Order NO. ' + serial)
    await expect(page.getByRole('tab', { name: 'Recharge' })).toBeVisible()
    // In the other direction the scan looks for texts of the previous language that differ from
    // the English ones, again only within the screen's own parts.
    expect(await shownMatching(page, differingPatterns(l, 'en', AREAS), SCREEN)).toEqual([])
    await go(page, '/withdraw')
    await expect(page.getByText('Cash Balance')).toBeVisible()
    // The withdrawal placed at the start of the test has left a saved account, so the form opens
    // with the choice of accounts.
    await expect(page.getByRole('heading', { name: 'Choose eWallet Account' })).toBeVisible()
    expect(await shownMatching(page, differingPatterns(l, 'en', WITHDRAW_AREAS), SCREEN)).toEqual([])
  })
})
