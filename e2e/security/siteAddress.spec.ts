import { test, expect, shellCalls } from '../fixtures'
import { go } from '../navigation'

// The Android app hands the session token to the web-site address in its in-app window, so only an
// address on the site's own origin may come from the app-data reply.
test.describe('the web-site address from the app data, in the Android app', () => {
  for (const [label, offered, taken] of [
    ['a foreign https host', 'https://zamiro-promo.example/', false],
    ['a plain-http host', 'http://www.zamiro.example/', false],
    ['a path on the site itself', 'SITE/m/', true],
  ] as const) {
    test(`${label}: ${taken ? 'taken' : 'ignored, the configured one stays'}`, async ({
      page,
      sandbox,
      useShell,
      signIn,
    }) => {
      const h5Url = offered.replace('SITE', sandbox.url)
      await sandbox.force({
        path: '/api/app/india/getAppData',
        times: 5,
        data: { version: '1.3.0', minVersion: '', downloadUrl: '', h5Url },
      })
      await useShell()
      const appData = page.waitForResponse((r) => r.url().includes('/app/india/getAppData'))
      const token = await signIn('/home')
      await appData
      await go(page, '/promo')
      await page.getByRole('button', { name: 'Lucky Tiger Cards', exact: true }).click()
      await expect(page.getByText('Loading...')).toBeVisible()

      const [open] = await shellCalls(page, 'inAppBrowser')
      const address = String(open!.args[0])
      const base = taken ? h5Url : sandbox.url + '/'
      expect(address).toBe(`${base}promotion?name=tigercard&token=${token}`)
    })
  }
})
