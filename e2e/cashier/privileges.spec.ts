/*
 * Follows a deposit bonus from the address that opens the cashier to the credited balance. The
 * privilegeId and extra parameters lead to different bonuses, and the tests check the badges, the
 * bonus text and the wager text before looking at the privilegeId in the submit call. They also
 * check where a bonus must not show: with the box unticked, for a member who has used the first
 * deposit, and on a method without the privilege. The last test leaves bonuses aside and checks
 * that each opening of the Deposit tab builds a new form.
 */
import { test, expect } from '../fixtures'
import {
  DEMO_BALANCE,
  amountField,
  balanceOf,
  choose,
  formReady,
  payAtGateway,
  submitButton,
} from './cashierHelpers'
import { go } from '../navigation'
import { shotPath, stillForPicture } from '../shots'

test.describe('deposit privileges', () => {
  test('a promotion opens the cashier with the slot first-deposit privilege', async ({
    page,
    context,
    sandbox,
    signIn,
  }, info) => {
    const token = await signIn('/deposit?from=/promo&privilegeId=PROMO42')
    await formReady(page)
    const checkbox = page.getByRole('checkbox', { name: 'Use Slot First Deposit Privilege' })
    await expect(checkbox).toBeChecked()
    await expect(page.getByRole('img', { name: 'Slot first deposit bonus' })).toBeVisible()
    // The badge is part of the button's name, so an exact match on the amount would fail; the
    // pattern fixes only the start.
    await expect(page.getByRole('button', { name: /^1,000/ })).toContainText('+888')
    await expect(page.getByRole('button', { name: /^500/ })).toContainText('+500')
    await amountField(page).fill('1000')
    await expect(page.getByText('Extra: 888P')).toBeVisible()
    await expect(
      page.getByText('Wager requirement (to withdrawal): 10 times of your deposit amount'),
    ).toBeVisible()
    // The example follows from the factor above: 10 × 1,000 = 10,000.
    await expect(page.getByText('Eg. Deposit ₱1,000, require ₱10,000 wager in slot games')).toBeVisible()
    await stillForPicture(page)
    await page.screenshot({ path: shotPath(`privilege-slot-${info.project.name}`) })

    // unticking removes every sign of the privilege
    await checkbox.click()
    await expect(page.getByRole('img', { name: 'Slot first deposit bonus' })).toHaveCount(0)
    await expect(page.getByText('+888')).toHaveCount(0)
    await expect(page.getByText('Extra: 888P')).toHaveCount(0)
    await expect(page.getByText('Wager requirement')).toHaveCount(0)
    // Ticked again, because the submit below must carry the privilege.
    await checkbox.click()

    // the app-tabs reply replaced the promotion's id with the member's first-deposit privilege
    await choose(page, 'Maya', 'Maya Checkout')
    const popup = context.waitForEvent('page')
    await submitButton(page).click()
    const win = await popup
    const [submit] = await sandbox.calls('/cashier/session/payment/submit')
    // toEqual compares the whole body, so one field more or less fails. The id sent is not the
    // PROMO42 of the address.
    expect(submit!.body).toEqual({
      bankCardId: '0',
      localAmount: '1000',
      paymentId: '201',
      privilegeId: 'SLOTFTD888',
    })
    await payAtGateway(win)
    // 1520.75 + 1000 + 888 = 3408.75: the bonus is credited along with the deposit.
    expect(await balanceOf(sandbox, token)).toBeCloseTo(DEMO_BALANCE + 1000 + 888, 2)
  })

  test('a member whose first deposit is used never sees the slot privilege', async ({ page, signIn }) => {
    // Same address as in the test above, so the member is the only difference and the id in the
    // address alone must not bring the offer up.
    await signIn('/deposit?from=/promo&privilegeId=PROMO42', { phone: '9170000002', password: 'Test1234' })
    await formReady(page)
    await expect(page.getByRole('checkbox', { name: 'Use Slot First Deposit Privilege' })).toHaveCount(0)
    await amountField(page).fill('1000')
    await expect(page.getByText('Extra:')).toHaveCount(0)
    await expect(page.getByRole('img', { name: 'Slot first deposit bonus' })).toHaveCount(0)
  })

  test('extra=true: 5 % badges and ribbons on privileged pay types only', async ({
    page,
    context,
    sandbox,
    signIn,
  }, info) => {
    const token = await signIn('/deposit?extra=true')
    await formReady(page)
    // the id comes from the app-tabs reply received before this showing, so show the form again
    await go(page, '/home')
    await go(page, '/deposit?extra=true')
    await formReady(page)
    await expect(page.getByRole('checkbox', { name: 'Use Slot First Deposit Privilege' })).toHaveCount(0)
    const methods = page.getByRole('radiogroup', { name: 'Deposit Method' })
    // The badge belongs to the tile's name, so finding the tile this way already proves the 5 %
    // label; the ribbon is checked apart from it.
    await expect(methods.getByRole('radio', { name: 'GCash +5%' }).getByTestId('ribbon')).toBeVisible()
    await expect(methods.getByRole('radio', { name: 'Maya +5%' }).getByTestId('ribbon')).toBeVisible()
    await expect(methods.getByRole('radio', { name: 'Online Banking' }).getByTestId('ribbon')).toHaveCount(0)
    // 5 % of 1,000 is 50.
    await expect(page.getByRole('button', { name: /^1,000/ })).toContainText('+50')
    await expect(page.getByText('Eg. Deposit ₱1,000, require ₱10,000 wager', { exact: true })).toBeVisible()
    await amountField(page).fill('150')
    // 5 % of 150 is 7.5, shown as 7: the fraction is dropped, not rounded up.
    await expect(page.getByText('Extra: 7P')).toBeVisible()
    await stillForPicture(page)
    await page.screenshot({ path: shotPath(`privilege-extra-${info.project.name}`) })

    await choose(page, 'Online Banking', 'InstaPay')
    // Online Banking has no privilege, so its amount tiles must carry no bonus badge.
    await expect(page.getByRole('button', { name: /^1,000/ })).not.toContainText('+')
    await expect(page.getByText('Wager requirement')).toHaveCount(0)
    // the bonus text follows the typed amount on any channel
    await expect(page.getByText('Extra: 7P')).toBeVisible()

    // choose matches the start of the tile's name, so GCash still finds the tile now called GCash
    // +5%.
    await choose(page, 'GCash', 'GCash Express')
    await amountField(page).fill('1000')
    const popup = context.waitForEvent('page')
    await submitButton(page).click()
    await payAtGateway(await popup)
    const [submit] = await sandbox.calls('/cashier/session/payment/submit')
    expect(submit!.body).toMatchObject({ paymentId: '101', privilegeId: 'EXTRA5' })
    // 1520.75 + 1000 + 50 = 2570.75.
    expect(await balanceOf(sandbox, token)).toBeCloseTo(DEMO_BALANCE + 1050, 2)
  })

  test('Withdraw tab shows its own panel and coming back builds a new deposit form', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn('/withdraw?from=/account')
    await expect(page.getByRole('tab', { name: 'Withdraw' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByRole('heading', { name: 'Withdraw Currency' })).toBeVisible()
    // Opening the cashier on Withdraw must not load the deposit data. This zero is also the
    // starting point for the count at the end.
    expect(await sandbox.calls('/cashier/session/php/deposit/index/')).toHaveLength(0)

    await page.getByRole('tab', { name: 'Deposit' }).click()
    // The from parameter moves along with the tab change, so the way back to /account is kept.
    await expect(page).toHaveURL(/\/deposit\?from=(%2F|\/)account$/)
    await formReady(page)
    await choose(page, 'Maya', 'Maya QR')
    await amountField(page).fill('700')
    await page.getByRole('tab', { name: 'Withdraw' }).click()
    await expect(page.getByRole('heading', { name: 'Withdraw Currency' })).toBeVisible()
    await page.getByRole('tab', { name: 'Deposit' }).click()
    await formReady(page)
    await expect(amountField(page)).toHaveValue('')
    // Two openings of the Deposit tab, two loads: the form is built anew each time, which is why
    // the typed 700 is gone.
    expect(await sandbox.calls('/cashier/session/php/deposit/index/')).toHaveLength(2)
  })
})
