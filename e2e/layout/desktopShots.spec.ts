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

for (const viewport of [
  { width: 1366, height: 768 },
  { width: 1920, height: 1080 },
]) {
  test(`screens at ${viewport.width} px`, async ({ page, signIn }, info) => {
    test.skip(info.project.name !== 'desktop', 'a wide-screen layout')
    test.setTimeout(120_000)
    await page.setViewportSize(viewport)
    // a guest's lobby, with the download banner and its code to scan
    await page.goto('/home')
    await expect(page.getByTestId('download-qr')).toBeVisible()
    await expect(page.getByRole('region', { name: 'Hot Games' }).getByRole('button').first()).toBeVisible()
    await expect(page.getByTestId('first-screen-cover')).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'Banner 1', exact: true })).toBeVisible()
    await stillForPicture(page)
    await page.screenshot({ path: shotPath(`desktop-home-guest-${viewport.width}`) })
    await signIn('/home')
    for (const path of SCREENS) {
      await page.goto(path)
      await expect(page.locator('main')).not.toBeEmpty()
      await expect(page.getByTestId('first-screen-cover')).toHaveCount(0)
      await page.waitForLoadState('networkidle')
      await stillForPicture(page)
      const name = path.slice(1).replace(/\//g, '-')
      await page.screenshot({ path: shotPath(`desktop-${name}-${viewport.width}`), fullPage: true })
    }
  })
}
