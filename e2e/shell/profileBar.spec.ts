/*
 * Checks the bar at the top of the lobby in its two forms: a download banner for a guest on the
 * web, and balance and avatar menu for a member in the Android shell. Both tests force the same
 * download reply before the page loads.
 */
import { test, expect } from '../fixtures'
import { shotPath } from '../shots'

const DOWNLOAD = {
  path: '/api/app/download/affiliate/url',
  code: 0,
  data: { url: 'https://dl.example.ph/zamiro.apk' },
}

test.describe('profile bar on the lobby', () => {
  test('a guest on the web sees the download banner with its countdown and link', async ({
    page,
    sandbox,
  }) => {
    await sandbox.force(DOWNLOAD)
    await page.goto('/home')
    const banner = page.getByTestId('download-banner')
    await expect(banner).toBeVisible()
    // The number falls while the test runs, so only its form is checked, as in `(7s)`.
    await expect(page.getByTestId('download-countdown')).toHaveText(/^\(\d+s\)$/)
    await expect(banner.getByRole('link', { name: 'Download the app' })).toHaveAttribute(
      'href',
      'https://dl.example.ph/zamiro.apk',
    )
    await expect(page.getByRole('button', { name: 'Login' }).first()).toBeVisible()
    await page.screenshot({ path: shotPath(`shell-guest-lobby-${test.info().project.name}`) })
    // its 10 → 0 countdown and the 11 s lifetime are covered with fake timers beside the component
  })

  test('never in the Android app; a member gets the balance and the avatar menu', async ({
    page,
    sandbox,
    signIn,
    useShell,
  }) => {
    // The link is on offer here too, so a missing banner can't be put down to a missing link.
    await sandbox.force({ ...DOWNLOAD, times: 5 })
    await useShell()
    await signIn('/home')
    const bar = page.getByTestId('profile-summary').first()
    await expect(bar.getByTestId('profile-balance')).toContainText('₱')
    await expect(page.getByTestId('download-banner')).toHaveCount(0)
    await bar.getByTestId('avatar-menu').click()
    // Quasar attaches an open menu to the end of the page and not inside the button's parent, so
    // it is looked up from the page and not from `bar`.
    const menu = page.locator('.q-menu')
    await expect(menu).toBeVisible()
    for (const entry of ['VIP', 'Message', 'Order', 'Bank', 'Log out'])
      await expect(menu).toContainText(entry)
    await page.screenshot({ path: shotPath(`shell-member-menu-${test.info().project.name}`) })
  })
})
