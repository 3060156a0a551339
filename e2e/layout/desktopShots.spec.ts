import { test, expect } from '../fixtures'
import { shotPath, stillForPicture } from '../shots'

// the top-level screens as a player sees them on a laptop and a large monitor, for people to look at
const SCREENS = [
  '/home',
  '/promo',
  '/deposit',
  '/withdraw',
  '/account',
  '/account/order',
  '/account/record',
  '/account/transit',
  '/account/bank',
  '/account/message',
  '/vip',
  '/earn-money',
  '/agency-policy',
  '/responsible-gaming',
  '/login',
]

// the phone's pictures of the same screens, to compare the two layouts by
const PHONE = { width: 412, height: 915 }

for (const viewport of [{ width: 1366, height: 768 }, { width: 1920, height: 1080 }, PHONE]) {
  const kind = viewport === PHONE ? 'phone' : 'desktop'
  const size = viewport === PHONE ? '' : `-${viewport.width}`
  test(`screens on the ${kind}${size}`, async ({ page, signIn }, info) => {
    test.skip(info.project.name !== kind, `the ${kind} layout`)
    test.setTimeout(120_000)
    if (kind === 'desktop') await page.setViewportSize(viewport)
    // a guest's lobby, with the download banner (and on a desktop its code to scan)
    await page.goto('/home')
    if (kind === 'desktop') await expect(page.getByTestId('download-qr')).toBeVisible()
    await expect(page.getByRole('region', { name: 'Hot Games' }).getByRole('button').first()).toBeVisible()
    await expect(page.getByTestId('first-screen-cover')).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'Banner 1', exact: true })).toBeVisible()
    await stillForPicture(page)
    await page.screenshot({ path: shotPath(`${kind}-home-guest${size}`), animations: 'disabled' })
    await signIn('/home')
    for (const path of SCREENS) {
      await page.goto(path)
      await expect(page.locator('main')).not.toBeEmpty()
      await expect(page.getByTestId('first-screen-cover')).toHaveCount(0)
      if (path === '/home')
        await expect(page.getByRole('button', { name: 'Banner 1', exact: true })).toBeVisible()
      await page.waitForLoadState('networkidle')
      await stillForPicture(page)
      const name = path.slice(1).replace(/\//g, '-')
      await page.screenshot({
        path: shotPath(`${kind}-${name}${size}`),
        fullPage: true,
        animations: 'disabled',
      })
      if (path !== '/earn-money') continue
      // the referral centre's other tabs are lists of their own
      for (const tab of ['History', 'Daily', 'Earn']) {
        await page.getByRole('tab', { name: tab, exact: true }).click()
        await page.waitForLoadState('networkidle')
        await stillForPicture(page)
        await page.screenshot({
          path: shotPath(`${kind}-${name}-${tab.toLowerCase()}${size}`),
          fullPage: true,
          animations: 'disabled',
        })
      }
    }
  })
}
