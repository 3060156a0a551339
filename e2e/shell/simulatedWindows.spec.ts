/*
 * Runs the simulated Android shell in a browser and follows the pages it opens: a promotion in the
 * in-app window and a deposit's payment page. Each opened window arrives as a new page of the same
 * browser context, while the first page stays behind and shows whether it is still waiting. The
 * last test covers start-up, where no update dialog may appear.
 */
import { test, expect, shellCalls } from '../fixtures'
import { amountField, choose, formReady, payAtGateway, submitButton } from '../cashier/cashierHelpers'
import { shotPath, stillForPicture } from '../shots'

// what a person trying the Android paths in a desktop browser must be able to finish
test.describe('the simulated Android shell shows what it is asked to open', () => {
  test('a promotion opens in the in-app window; its close hands back, and closing the tab ends the wait', async ({
    page,
    context,
    useShell,
    signIn,
  }, info) => {
    await useShell()
    await signIn('/promo')
    // The wait is created before the click and awaited after it; created later, it could miss a
    // window that opens at once.
    const opened = context.waitForEvent('page')
    await page.getByRole('button', { name: 'Lucky Tiger Cards', exact: true }).click()
    const inApp = await opened
    // The first page keeps its loading text for as long as the in-app window is open, so its
    // disappearance below is the sign that the wait has ended.
    await expect(page.getByText('Loading...')).toBeVisible()
    await expect(inApp).toHaveURL(/\/promotion\?name=tigercard$/)
    await expect(inApp.getByRole('heading', { name: 'Lucky Tiger Cards' })).toBeVisible()
    await expect
      .poll(async () => (await shellCalls(page, 'inAppBrowser')).map((c) => c.method))
      .toContain('show')
    await stillForPicture(inApp)
    await inApp.screenshot({ path: shotPath(`sim-in-app-promotion-${info.project.name}`) })

    // the embedded page's close button hands "lumapp:/promo" back; the window closes
    const closed = inApp.waitForEvent('close')
    await inApp.getByRole('button', { name: 'Close' }).click()
    await closed
    await expect(page.getByText('Loading...')).toBeHidden()
    await expect(page).toHaveURL(/\/promo$/)

    // a person closing the tab ends the wait as the window's exit does
    const again = context.waitForEvent('page')
    // A second promotion is opened from the same page, which also shows that the first close left
    // the screen usable.
    await page.getByRole('button', { name: 'Red Packet Rain', exact: true }).click()
    const second = await again
    await expect(page.getByText('Loading...')).toBeVisible()
    await second.close()
    await expect(page.getByText('Loading...')).toBeHidden()
  })

  test('a deposit opens its payment page in the phone browser, where it can be paid', async ({
    page,
    context,
    useShell,
    signIn,
    isMobile,
  }) => {
    // Only the phone project takes its settings from a mobile device; the desktop project leaves
    // isMobile unset and skips this test.
    test.skip(!isMobile, 'a phone way')
    await useShell()
    await signIn('/deposit')
    await formReady(page)
    await choose(page, 'Online Banking', 'InstaPay')
    await page.getByRole('combobox', { name: 'Bank' }).click()
    await page.getByRole('option', { name: 'BPI' }).click()
    await amountField(page).fill('1000')
    const opened = context.waitForEvent('page')
    await submitButton(page).click()
    const browser = await opened
    await expect(browser).toHaveURL(/\/display\?paramKey=/)
    await payAtGateway(browser)
  })

  test('starts without offering an update when the installed version is the current one', async ({
    page,
    useShell,
    signIn,
  }) => {
    await useShell()
    // Listening starts before signIn loads the page, since the reply may arrive before signIn
    // returns.
    const appData = page.waitForResponse((r) => r.url().includes('/app/india/getAppData'))
    await signIn('/home')
    await appData
    // two frames after the reply: the decision has been drawn if there was one
    await page.evaluate(
      () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null)))),
    )
    // Zero matches would pass at once on a page that has not decided yet, hence the wait for the
    // reply and the two frames.
    await expect(page.getByText('New Version Detected, Do You Want To Update?')).toHaveCount(0)
  })
})
