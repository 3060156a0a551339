/*
 * Checks the account's landing screen: its shortcuts and services, the banner card and signing
 * out. Banner answers are forced before the page loads or reloads, since the card is filled from
 * that request. Clicks on banners are judged by the address they lead to, or by the address
 * staying as it was.
 */
import { test, expect } from '../fixtures'
import { shotPath, stillForPicture } from '../shots'

test.describe('account overview', () => {
  test('shows the shortcuts, the services in order and the account banners', async ({ page, signIn }) => {
    await signIn('/account')
    await expect(page.getByRole('link', { name: 'Withdraw' })).toHaveAttribute('href', '/withdraw')
    const services = page.getByRole('navigation', { name: 'Other Services' }).getByRole('link')
    // An array makes this check the number, the order and the full text of the links, so adding,
    // moving or renaming a service means changing this list.
    await expect(services).toHaveText([
      'Personal Centre',
      'Discount',
      'Promotion Claim',
      'Record',
      'Order',
      'Bank',
      'Message',
      'Transactions',
    ])
    await expect(services.last()).toHaveAttribute('href', '/account/transit')
    // the sandbox's three banners replace the built-in one
    await expect(page.getByTestId('banner-dot')).toHaveCount(3)
    // `exact` is needed because names otherwise match as parts and without regard to case:
    // "Promotion 1" would also find the button "Show promotion 1".
    await expect(
      page.getByRole('button', { name: 'Promotion 1', exact: true }).locator('img'),
    ).toHaveAttribute('src', /\/promo\/centre\//)
    await expect(page.getByTestId('first-screen-cover')).toBeHidden()
    await stillForPicture(page)
    await page.screenshot({ path: shotPath(`account-overview-${test.info().project.name}`), fullPage: true })

    // a banner whose link is "0" does nothing; one with an app path opens it
    await page.getByRole('button', { name: 'Show promotion 3' }).click()
    await page.getByRole('button', { name: 'Promotion 3', exact: true }).click()
    await expect(page).toHaveURL(/\/account$/)
    // Banner 2 comes after banner 3 because it leaves the overview, and banner 3 could not be
    // clicked from there.
    await page.getByRole('button', { name: 'Show promotion 2' }).click()
    await page.getByRole('button', { name: 'Promotion 2', exact: true }).click()
    await expect(page).toHaveURL(/\/vip$/)
  })

  test('an empty banner list removes the card; a foreign link is not followed', async ({
    page,
    signIn,
    sandbox,
  }) => {
    // Forced before `signIn`, so that the very first load gets the empty list.
    await sandbox.force({ path: '/api/opt-session/promo/banner', data: [] })
    await signIn('/account')
    await expect(page.getByRole('region', { name: 'Account promotions' })).toHaveCount(0)
    // Lets late requests finish, so that a repeated call after the empty answer would be counted
    // and break the expected 1.
    await page.waitForLoadState('networkidle')
    expect(await sandbox.calls('/api/opt-session/promo/banner')).toHaveLength(1)

    // The link starts with a slash like an app path, but a browser reads two leading slashes as
    // the address of another host.
    await sandbox.force({
      path: '/api/opt-session/promo/banner',
      data: [{ mobileImageUrl: 'centre/centre-vip.svg', redirectUrl: '//evil.example/x' }],
    })
    await page.reload()
    await page.getByRole('button', { name: 'Promotion 1', exact: true }).click()
    await expect(page).toHaveURL(/\/account$/)
  })

  test('sign-out: Cancel keeps the member, Confirm lands on the lobby signed out', async ({
    page,
    signIn,
  }) => {
    await signIn('/account')
    await page.getByRole('link', { name: 'LOG OUT' }).click()
    // The locator finds whichever dialog is open at the time, so it serves for the checks both
    // before and after Cancel.
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText('Are you sure you want to sign out?')
    await dialog.getByRole('button', { name: 'Cancel' }).click()
    await expect(dialog).toBeHidden()
    await expect(page).toHaveURL(/\/account$/)

    await page.getByRole('link', { name: 'LOG OUT' }).click()
    // signing out loads "/" afresh; reading the page before that load could meet a page going away
    const fresh = page.waitForEvent('load')
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click()
    await fresh
    // The load of "/" ends on the lobby, so the final address is checked and not the one first
    // requested.
    await expect(page).toHaveURL(/\/home$/)
    await expect(page.getByRole('button', { name: 'Login' }).first()).toBeVisible()
    // `getItem` gives null only for a missing key, so the token must be removed; one overwritten
    // with an empty text would fail.
    expect(await page.evaluate(() => sessionStorage.getItem('TOKEN'))).toBeNull()
  })
})
