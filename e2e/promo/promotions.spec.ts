/*
 * Follows promotions from the list through the detail to what their buttons do: claiming a bonus,
 * joining, opening a game, moving to another screen or scrolling to a widget. Expected effects are
 * checked on the page and in the sandbox's record of calls, so a message on screen is not taken as
 * proof of what was sent. Moves made with go stay inside the running client and keep its state,
 * while signIn and goto open a page. The last two tests cover both sides of the Android shell: the
 * app that opens a promotion window, and the page shown inside it.
 */
import type { Page } from '@playwright/test'
import { DEMO, TEST_MEMBER, test, expect, shellCalls } from '../fixtures'
import { go } from '../navigation'
import { shotPath, stillForPicture } from '../shots'
import { swipe } from '../swipe'

/**
 * Names match by substring unless exact is set; with it, a card is not confused with a button
 * whose longer name contains the title.
 */
const card = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true })
const detail = (page: Page) => page.getByTestId('promo-detail')

/**
 * Asks the back-end directly, past the page, so it tells what the account really holds. Because it
 * reads the same address as the client, the first test calls it outside the stretch in which it
 * counts balance requests.
 */
async function balanceOf(url: string, token: string): Promise<number> {
  const res = await fetch(url + '/api/session/balance', { headers: { authorization: 'KV2', token } })
  return ((await res.json()) as { data: number }).data
}

/**
 * Plays the native side by firing a shell event inside the page. Where no shell is installed the
 * optional call does nothing, so useShell has to come first.
 */
const emit = (page: Page, event: string, payload?: string) =>
  page.evaluate(
    ([e, p]) =>
      (window as unknown as { __SIM_SHELL_EMIT__?: (e: string, p?: string) => void }).__SIM_SHELL_EMIT__?.(
        e!,
        p,
      ),
    [event, payload] as const,
  )

test.describe('promotions screen', () => {
  test('a member opens a deep link, claims once and sees the amount; a second claim is refused', async ({
    page,
    sandbox,
    signIn,
  }, info) => {
    const token = await signIn('/promo')
    await expect(card(page, 'Lucky Tiger Cards')).toBeVisible()
    await stillForPicture(page)
    await page.screenshot({ path: shotPath(`promo-list-${info.project.name}`), fullPage: false })

    const before = await balanceOf(sandbox.url, token)
    await go(page, '/promo?name=welcome')
    await expect(detail(page).getByRole('heading', { name: 'Welcome Bonus 100%' })).toBeVisible()
    await expect(page.getByText('Get unlimited rewards!')).toBeVisible()
    await stillForPicture(page)
    await page.screenshot({ path: shotPath(`promo-detail-${info.project.name}`) })

    // Counted once the detail is on screen and right before the claim, so a further read could
    // only come from what follows.
    const balanceReads = (await sandbox.calls('/api/session/balance')).length
    await page.getByRole('button', { name: '领取' }).click()
    const dialog = page.getByRole('alertdialog')
    await expect(dialog.getByText('You Get')).toBeVisible()
    // The 50 credited is the base of the balance checks below. The bar drops the decimals and
    // groups thousands: 1,234.56 before the claim would read 1,284 after it.
    await expect(dialog.getByTestId('claim-amount')).toHaveText('₱50')
    // the claim's reply is the amount credited: the bar shows the new balance without asking again
    await expect(page.getByTestId('profile-balance')).toContainText(
      Math.trunc(before + 50).toLocaleString('en-US'),
    )
    expect(await sandbox.calls('/api/session/balance')).toHaveLength(balanceReads)
    await page.screenshot({ path: shotPath(`promo-claimed-${info.project.name}`) })
    await dialog.getByRole('button', { name: 'Ok' }).click()
    await expect(dialog).toBeHidden()
    // Balances are floating-point numbers, so the sum is compared with a small tolerance instead
    // of exactly.
    expect(await balanceOf(sandbox.url, token)).toBeCloseTo(before + 50)
    // the button says it is done
    await expect(page.getByRole('button', { name: '已领取' })).toBeDisabled()

    // shown afresh, the back-end refuses a second claim
    await go(page, '/promo')
    // Leaving the detail and returning makes the button offer the claim again; without that the
    // disabled button would stop the second attempt before it reached the back-end.
    await go(page, '/promo?name=welcome')
    await page.getByRole('button', { name: '领取' }).click()
    await expect(page.getByText('Member has already received the promotion')).toBeVisible()
    await expect(page.getByRole('alertdialog')).toBeHidden()
    expect(await balanceOf(sandbox.url, token)).toBeCloseTo(before + 50)
    // Two PUTs prove that the refusal came from the back-end, not from a button that sent nothing.
    expect((await sandbox.calls('/event/bonus/claim/kv2-welcome')).map((c) => c.method)).toEqual([
      'PUT',
      'PUT',
    ])
  })

  test('a promotion named while the list is still on its way is shown once the list lands', async ({
    page,
    signIn,
  }) => {
    // The two promises are opened from outside: a promise runs its executor at once, so the real
    // resolvers replace these empty functions before anything calls them. One reports that the
    // list was requested, the other holds its reply back.
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    let asked: () => void = () => {}
    const listAsked = new Promise<void>((r) => (asked = r))
    // Registered before signing in, otherwise the list request could pass before the handler
    // exists.
    await page.route(
      (u) => u.pathname === '/api/opt-session/promo/page',
      async (route) => {
        asked()
        await held
        await route.continue()
      },
    )
    await signIn('/promo')
    // Only after the request has been made does the move below surely fall into the time the list
    // is pending. release() comes after that move for the same reason.
    await listAsked
    await go(page, '/promo?name=lucky-draw')
    release()
    await expect(detail(page).getByRole('heading', { name: 'iPhone Lucky Draw' })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Join Now' })).toBeVisible()
  })

  test('presses while a claim is under way send one claim', async ({ page, sandbox, signIn }) => {
    // The 800 ms keep the first claim open long enough for a second press to fall into it.
    await sandbox.force({ path: '/event/bonus/claim/kv2-welcome', delayMs: 800, times: 1, code: 0, data: 50 })
    await signIn('/promo?name=welcome')
    const claim = page.getByRole('button', { name: '领取' })
    await claim.click()
    // force skips Playwright's wait for an enabled button, which would otherwise hold this press
    // until the claim was over. A press that cannot land is fine too, hence the swallowed error.
    await claim.click({ force: true }).catch(() => {})
    // Waiting for the amount means the claim has finished before the calls are counted.
    await expect(page.getByTestId('claim-amount')).toHaveText('₱50')
    expect(await sandbox.calls('/event/bonus/claim/kv2-welcome')).toHaveLength(1)
  })

  test('"Join Now" with a game key opens that game in the game dialog', async ({ page, sandbox, signIn }) => {
    await signIn('/promo')
    await card(page, 'Slot Weekend Cashback').click()
    await expect(page).toHaveURL(/\/promo\?name=slot-cashback$/)
    await page.getByRole('button', { name: 'Join Now' }).click()
    await expect(page.frameLocator('#game-iframe').getByRole('heading', { name: 'Super Ace' })).toBeVisible()
    // Read after the game's heading has appeared in the frame, when the launch request must
    // already have been made.
    const [launch] = await sandbox.calls('/api/session/launch')
    expect(launch!.query).toMatchObject({ platform: 'JILI', gameCode: '49' })
  })

  test('"Join Now" follows each configured target', async ({ page, sandbox, signIn }) => {
    await signIn('/promo?name=lucky-draw')
    await page.getByRole('button', { name: 'Join Now' }).click()
    await expect(page.getByText('Success.')).toBeVisible()
    // The success message is awaited first, because the record of calls is read once and does not
    // retry.
    const [join] = await sandbox.calls('/api/session/promo/join')
    expect(join!.query).toEqual({ promo: 'lucky-draw' })

    // Pairs a promotion's name with the address its button must lead to; null stands for a detail
    // without the button. The last name is itself a path, which is why names are encoded before
    // they go into the query.
    for (const [name, path] of [
      ['Deposit', '/deposit?from=/promo'],
      ['welcomenewuser', null],
      ['/account/bank', '/account/bank'],
    ] as const) {
      await go(page, '/promo?name=' + encodeURIComponent(name))
      // A missing button would also be "found" on a blank page, so the detail's picture is awaited
      // before the button is judged.
      await expect(detail(page).locator('img').first()).toBeVisible()
      if (!path) {
        // the welcome tasks hide the bar
        await expect(page.getByRole('button', { name: 'Join Now' })).toHaveCount(0)
        continue
      }
      await page.getByRole('button', { name: 'Join Now' }).click()
      // Path and query are compared whole, so a lost or changed "from" fails here.
      await expect(page).toHaveURL((u) => u.pathname + u.search === path)
    }

    // the gold eggs come from wagering: its data leads to the games
    await go(page, '/promo?name=goldenegg')
    await page.getByRole('button', { name: 'Join Now' }).click()
    await expect(page).toHaveURL(/\/home$/)
  })

  test('"Join Now" without a target in the data leads to the widget; without a widget there is no button', async ({
    page,
    signIn,
  }, info) => {
    await signIn('/promo')
    // event widgets, and a param that is not JSON in front of its claim button
    for (const [name, widget] of [
      ['tigercard', 'event-widget-TigerCardPromo'],
      ['hongbaoyu', 'promo-widget'],
      ['fiesta-raffle', 'promo-widget'],
    ] as const) {
      await go(page, '/promo?name=' + name)
      const area = page.getByTestId(widget)
      await expect(area).toBeVisible()
      // scrolled out of view first, so the tap has to bring it back
      await page.getByTestId('promo-detail').locator('.promo-detail__content').scrollIntoViewIfNeeded()
      await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
      await page.getByRole('button', { name: 'Join Now' }).click()
      // Being in the viewport takes just a visible part of the area, which is enough to show that
      // the tap scrolled back to it.
      await expect(area).toBeInViewport()
      await expect(page).toHaveURL(new RegExp(`name=${name}$`))
      // For the raffle the claim button itself must be in view, not merely an edge of its widget.
      if (name === 'fiesta-raffle') await expect(area.getByRole('button', { name: '领取' })).toBeInViewport()
    }
    await stillForPicture(page)
    await page.screenshot({ path: shotPath(`promo-join-widget-${info.project.name}`) })

    await go(page, '/promo?name=fucaiiphone')
    // Shows that the detail has loaded, so the missing button below is a result and not a page
    // still loading.
    await expect(page.getByText('Promotion Ends')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Join Now' })).toHaveCount(0)
  })

  test('the detail follows the promotion: no type shows the banner only; kv2-slot-ftd is off after a first deposit', async ({
    page,
    signIn,
  }) => {
    await signIn('/promo?name=coming-soon')
    await expect(detail(page).getByRole('img', { name: 'Coming Soon' })).toBeVisible()
    await expect(page.getByText('Get unlimited rewards!')).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'Join Now' })).toHaveCount(0)

    await go(page, '/promo?name=hongbaoyu')
    // Here the content is the hot-promo block alone, without the heading other details carry.
    await expect(detail(page).locator('.hot-promo')).toHaveCount(1)
    await expect(detail(page).getByRole('heading')).toHaveCount(0)

    // the lobby's app tabs tell the store whether the first deposit is still open
    for (const [member, enabled] of [
      [DEMO, true],
      [TEST_MEMBER, false],
    ] as const) {
      // The wait is set up before signing in so the reply cannot slip past, and finished before
      // the move, so the store knows the deposit state when the detail opens. Since go does not
      // reload the page, that state survives the move.
      const tabs = page.waitForResponse((r) => r.url().includes('/opt-session/getAppTabs'))
      await signIn('/home', member)
      await tabs
      await go(page, '/promo?name=kv2-slot-ftd')
      const join = page.getByRole('button', { name: 'Join Now', exact: true })
      await (enabled ? expect(join).toBeEnabled() : expect(join).toBeDisabled())
    }
  })

  test('VIP and sign-in promotions lead to their screens; the toggle and the close button', async ({
    page,
    signIn,
  }) => {
    await signIn('/promo')
    await card(page, 'VIP Rewards Club').click()
    await expect(page).toHaveURL(/\/vip$/)
    await go(page, '/promo')
    await expect(page.getByRole('tab', { name: 'Promo' })).toHaveAttribute('aria-selected', 'true')
    await card(page, '7-Day Deposit Streak').click()
    await expect(page).toHaveURL(/\/activities-details$/)

    await go(page, '/promo?name=tigercard')
    // Closing drops the name from the address, which brings the list back.
    await page.getByRole('button', { name: 'Close' }).click()
    await expect(page).toHaveURL(/\/promo$/)
    await expect(card(page, 'Lucky Tiger Cards')).toBeVisible()
    await page.getByRole('tab', { name: 'VIP' }).click()
    await expect(page).toHaveURL(/\/vip$/)
  })

  test('a swipe to the left over the list leads to VIP; one to the right stays', async ({ page, signIn }) => {
    await signIn('/promo')
    const list = page.locator('.promo-view__list')
    await expect(card(page, 'Lucky Tiger Cards')).toBeVisible()
    // Neither move may leave the list: 150 goes the wrong way and -30 is too short. The -150
    // further down has both the direction and the length.
    await swipe(page, list, 150)
    await swipe(page, list, -30)
    await expect(page.getByRole('tab', { name: 'Promo' })).toHaveAttribute('aria-selected', 'true')
    await expect(page).toHaveURL(/\/promo$/)
    await swipe(page, list, -150)
    await expect(page).toHaveURL(/\/vip$/)
  })

  test('a guest tapping a card is told to sign in and sent to the login screen', async ({ page }) => {
    await page.goto('/promo')
    await card(page, 'Lucky Tiger Cards').click()
    await expect(page.getByText('Please login to continue')).toBeVisible()
    await expect(page).toHaveURL(/\/login$/)
  })

  test('the Android app opens a promotion in its hidden in-app window and comes back through lumapp:', async ({
    page,
    useShell,
    signIn,
  }) => {
    await useShell()
    const token = await signIn('/promo')
    await card(page, 'Lucky Tiger Cards').click()
    await expect(page.getByText('Loading...')).toBeVisible()
    const [open] = await shellCalls(page, 'inAppBrowser')
    // The window starts hidden and receives the promotion's name and the session token in its
    // address. The member sees "Loading..." until the page inside is ready.
    expect(open!.args).toEqual([
      expect.stringMatching(new RegExp(`/promotion\\?name=tigercard&token=${token}$`)),
      '_blank',
      'location=no,zoom=no,footer=no,toolbar=no,fullscreen=yes,hidden=yes',
    ])
    await expect(page).toHaveURL(/\/promo$/)

    // Stands for the window reporting that its page has loaded, upon which the app shows it. The
    // record is polled because the app handles the event in its own time.
    await emit(page, 'inAppBrowser:loadstop', 'http://x/promotion?name=tigercard')
    await expect
      .poll(async () => (await shellCalls(page, 'inAppBrowser')).map((c) => c.method))
      .toContain('show')

    // An address starting with lumapp: is a message to the app: it closes the window and moves to
    // the path behind the colon, here /activities-details.
    await emit(page, 'inAppBrowser:loadstart', 'lumapp:/activities-details')
    await expect(page).toHaveURL(/\/activities-details$/)
    expect((await shellCalls(page, 'inAppBrowser')).map((c) => c.method)).toContain('close')
    await expect(page.getByText('Loading...')).toBeHidden()
  })

  test('the embedded page shows the linked promotion with the stored token and hands back on close', async ({
    page,
    sandbox,
    useShell,
  }) => {
    const token = await sandbox.login()
    await useShell()
    await page.goto(`/promotion?name=goldenegg&token=${token}`)
    // The token is taken over from the address and removed from it, while the promotion's name
    // stays.
    await expect(page).toHaveURL(/\/promotion\?name=goldenegg$/)
    await expect(detail(page).getByRole('heading', { name: 'Golden Egg Smash' })).toBeVisible()
    await expect(page.getByRole('tab', { name: 'Promo' })).toHaveCount(0)
    await page.getByRole('button', { name: 'Close' }).click()
    // Close does not move this page by itself but sends it to a lumapp: address, the kind the app
    // in the previous test listens for. That is how the member gets back to /promo.
    await expect
      .poll(async () => (await shellCalls(page, 'pageLocation')).map((c) => c.args[0]))
      .toContain('lumapp:/promo')
  })
})
