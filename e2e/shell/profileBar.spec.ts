/*
 * Checks the top bar in three situations: a guest on the web, a member in the simulated Android
 * shell, and a member landing directly on an inner screen. The first two tests force the same
 * download reply, so the banner is offered data in both and its absence in the shell is a real
 * result. The third records layout shifts inside the page and reads them back once loading has
 * settled.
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
    // The countdown is already running, so only its shape is checked: "(10s)" and "(3s)" both
    // pass.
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
    await sandbox.force({ ...DOWNLOAD, times: 5 })
    await useShell()
    await signIn('/home')
    const bar = page.getByTestId('profile-summary').first()
    await expect(bar.getByTestId('profile-balance')).toContainText('₱')
    // A count of zero also passes on a page that is still empty, so this has to follow the balance
    // check.
    await expect(page.getByTestId('download-banner')).toHaveCount(0)
    await bar.getByTestId('avatar-menu').click()
    const menu = page.locator('.q-menu')
    await expect(menu).toBeVisible()
    for (const entry of ['VIP', 'Message', 'Order', 'Bank', 'Log out'])
      await expect(menu).toContainText(entry)
    await page.screenshot({ path: shotPath(`shell-member-menu-${test.info().project.name}`) })
  })

  test('a member landing on a screen gets the balance and avatar in the bar at once, with no shift in the bar', async ({
    page,
    signIn,
  }) => {
    // Must be registered before signIn opens the screen: an init script runs ahead of the page's
    // own scripts, and the list starts empty in each document.
    await page.addInitScript(() => {
      const w = window as unknown as { __barShifts: string[] }
      w.__barShifts = []
      type Shift = { value: number; sources: { node: Node | null }[] }
      new PerformanceObserver((list) => {
        for (const e of list.getEntries() as unknown as Shift[])
          for (const { node } of e.sources) {
            // A shift source can be a text node, which has no closest(), so its parent is used; a
            // source whose node is null is skipped.
            const el = node instanceof Element ? node : node?.parentElement
            if (el?.closest('[data-testid=profile-summary]')) w.__barShifts.push(`${el.className} ${e.value}`)
          }
      }).observe({ type: 'layout-shift', buffered: true })
    })
    await signIn('/account')
    const bar = page.getByTestId('profile-summary').first()
    await expect(bar.getByTestId('profile-balance')).toContainText('₱')
    await expect(bar.getByTestId('avatar-menu')).toBeVisible()
    // Late replies could still push the bar, so the list is read only after the network is quiet.
    await page.waitForLoadState('networkidle')
    expect(await page.evaluate(() => (window as unknown as { __barShifts: string[] }).__barShifts)).toEqual(
      [],
    )
  })
})
