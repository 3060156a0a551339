/*
 * Checks the seven-day deposit streak screen against seeded deposits and bets, then against a
 * refused load. Both tests set the back-end up before signing in, because the screen reads its
 * progress when it opens.
 */
import { test, expect } from '../fixtures'
import { shotPath, stillForPicture } from '../shots'

test.describe('activity details', () => {
  test('shows the streak from the member’s real deposits and bets, and deposits with a way back', async ({
    page,
    seed,
    signIn,
  }, info) => {
    const member = await seed.member({ balance: 100 })
    // two completed days in a row, then half of today's deposit target
    await seed.deposit(member.loginName, {
      orders: [
        { paymentId: 302, amount: 1000, status: 'SUCCESS', daysAgo: 2 },
        { paymentId: 302, amount: 1000, status: 'SUCCESS', daysAgo: 1 },
        { paymentId: 302, amount: 750, status: 'SUCCESS', daysAgo: 0 },
      ],
    })
    // A day needs its deposit and five times that amount in bets: 1,000 with 5,000 completes each
    // earlier day. The bet without daysAgo counts for today.
    await seed.promotions({
      loginName: member.loginName,
      bets: [{ amount: 5000, daysAgo: 2 }, { amount: 5000, daysAgo: 1 }, { amount: 1875 }],
    })
    await signIn('/activities-details', member)

    const days = page.getByTestId('streak-day')
    await expect(days).toHaveCount(7)
    await expect(days.nth(0)).toContainText('Received')
    await expect(days.nth(1)).toContainText('Received')
    await expect(days.nth(2)).toContainText('Wager x5')
    await expect(days.nth(2)).toContainText('Deposit 1500PhP')
    await expect(days.nth(6)).toContainText('Free 388PhP')
    // Today's deposit target is 1,500, so 750 is 50%. The wager target is 1,500 x 5 = 7,500, so
    // 1,875 is 25%.
    await expect(page.getByTestId('progress-deposit')).toContainText('50.00%')
    await expect(page.getByTestId('progress-deposit')).toContainText('1500')
    await expect(page.getByTestId('progress-bet')).toContainText('25.00%')
    await expect(page.getByTestId('first-screen-cover')).toBeHidden()
    await stillForPicture(page)
    await page.screenshot({ path: shotPath(`activities-${info.project.name}`) })

    await page.getByTestId('streak-deposit').click()
    // The slash in the way back may be written plainly or as %2F; both lead to the same screen.
    await expect(page).toHaveURL(/\/deposit\?from=(\/|%2F)activities-details$/)
  })

  test('a failing load leaves the ladder empty', async ({ page, sandbox, signIn }) => {
    await sandbox.force({ path: '/event/ind/deposit/bonus', code: 500, message: 'System malfunction' })
    await signIn('/activities-details')
    await expect(page.getByTestId('progress-deposit')).toContainText('0.00%')
    await expect(page.getByTestId('streak-day')).toHaveCount(0)
  })
})
