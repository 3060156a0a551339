import type { Page } from '@playwright/test'
import { test, expect, appTokenRecord, shellCalls } from '../fixtures'
import { go } from '../navigation'
import { trackBackEnd } from '../reliability/faults'

/**
 * The function runs in the browser and cannot see the test's variables, so the key is handed over
 * as an argument. A missing key gives null.
 */
const session = (page: Page, key: string) => page.evaluate((k) => sessionStorage.getItem(k), key)

test.describe('deep links', () => {
  test('an agent link keeps its affiliate code and lands on the lobby, or on registration with reg', async ({
    page,
  }) => {
    await page.goto('/agent/AGENT7')
    await expect(page).toHaveURL(/\/home$/)
    expect(await session(page, 'AFFILIATE_CODE')).toBe('AGENT7')

    // Opened in the same tab, where the session store still holds AGENT7, so this also shows that
    // a newer link replaces the older code.
    await page.goto('/agent/AGENT8?reg=1')
    await expect(page).toHaveURL(/\/register$/)
    expect(await session(page, 'AFFILIATE_CODE')).toBe('AGENT8')
  })

  test('a referral link keeps its code and opens registration; a member is moved on to the lobby', async ({
    page,
    signIn,
  }) => {
    await page.goto('/refer/REF123')
    await expect(page).toHaveURL(/\/register$/)
    expect(await session(page, 'REFERRAL_CODE')).toBe('REF123')

    // The code is stored even though a member is sent away from registration, so storing it must
    // not depend on that screen opening.
    await signIn('/refer/REF456')
    await expect(page).toHaveURL(/\/home$/)
    expect(await session(page, 'REFERRAL_CODE')).toBe('REF456')
  })
})

test.describe('sign-in rules', () => {
  // Tests in this group may run at the same time in separate workers, so none may rely on what
  // another one left behind.
  test.describe.configure({ mode: 'parallel' })

  // Pairs of the address opened and the place reached: protected screens lead to the login, a
  // public one stays, and an unknown path falls back to the lobby.
  for (const [path, lands] of [
    ['/vip', '/login'],
    ['/deposit', '/login'],
    ['/account/order', '/login'],
    ['/promo', '/promo'],
    ['/no/such/page', '/home'],
    ['/', '/home'],
  ] as const) {
    test(`a guest opening ${path} lands on ${lands}`, async ({ page }) => {
      await page.goto(path)
      // The pattern is tied to the end of the address and leaves the host open. For /login it
      // becomes \/login$, which an address with a query after the path would not match.
      await expect(page).toHaveURL(new RegExp(lands.replace(/\//g, '\\/') + '$'))
    })
  }

  for (const path of ['/login', '/register', '/']) {
    test(`a member opening ${path} lands on the lobby`, async ({ page, signIn }) => {
      await signIn(path)
      await expect(page).toHaveURL(/\/home$/)
    })
  }

  test('a member whose profile is not loaded gets it before the screen, without an extra history entry', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn('/account')
    await expect(page).toHaveURL(/\/account$/)
    // the address is /account from the start; the screen shows once the profile has arrived
    await expect.poll(async () => (await sandbox.calls('/api/session/member')).length).toBe(1)
    await expect(page.locator('#app')).not.toBeEmpty()
    // Read before going back. The three entries are the blank tab, the helper's page and the
    // account screen; a redirect that pushed an entry of its own would make it 4.
    const length = await page.evaluate(() => history.length)
    await page.goBack()
    // the only entry before /account is the page the sign-in helper used (after the tab's about:blank)
    await expect(page).toHaveURL(/\/favicon\.svg$/)
    expect(length).toBe(3)
  })

  test('when the profile call fails on the first navigation the member still gets a screen', async ({
    page,
    signIn,
    sandbox,
  }) => {
    // Forced before signing in, because the profile is fetched during the first navigation. The
    // failure has to end in a message on a screen, not in a navigation that stays blocked.
    await sandbox.force({ path: '/api/session/member', httpStatus: 502 })
    await signIn('/account')
    await expect(page).toHaveURL(/\/account$/)
    await expect(page.getByText('Request failed with status code 502')).toBeVisible()
  })
})

test.describe('balance and footer', () => {
  test('the first navigation does not reload the balance; every later one does', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn('/promo')
    await expect(page).toHaveURL(/\/promo$/)
    await page.waitForLoadState('networkidle')
    // the profile load asks for the balance once; the guard itself does not on the first navigation
    expect(await sandbox.calls('/api/session/balance')).toHaveLength(1)
    await go(page, '/home')
    await go(page, '/vip')
    await expect.poll(async () => (await sandbox.calls('/api/session/balance')).length).toBe(3)
    const [call] = await sandbox.calls('/api/session/balance')
    expect(call!.query).toMatchObject({ v: '123', platform: 'MAIN' })
  })

  test('the footer is hidden on the cashier and shown again on the lobby', async ({ page, signIn }) => {
    // the footer's tabs, or on a desktop the header's row of the same five
    const footer = page.getByRole('navigation', { name: 'Main' })
    await signIn('/home')
    await expect(footer).toBeVisible()
    await go(page, '/deposit')
    await expect(footer).toBeHidden()
    await go(page, '/withdraw')
    await expect(footer).toBeHidden()
    await go(page, '/home')
    await expect(footer).toBeVisible()
  })
})

test.describe('embedded promotion page', () => {
  test('a token in the address becomes the session token and leaves the address', async ({
    page,
    sandbox,
  }) => {
    const token = await sandbox.login()
    await page.goto(`/promotion?name=weekly&token=${token}`)
    await expect(page).toHaveURL(/\/promotion\?name=weekly$/)
    // a tab without a session asks whose account it is first
    await page.getByRole('dialog').getByRole('button', { name: 'Continue' }).click()
    await expect(page.getByRole('dialog')).toBeHidden()
    expect(await session(page, 'TOKEN')).toBe(token)
    // about:blank and the promotion page: the address with the token was replaced, not kept
    expect(await page.evaluate(() => history.length)).toBe(2)
  })

  test('without a token query the stored token stays as it was', async ({ page, signIn }) => {
    const token = await signIn('/promotion?name=weekly')
    await expect(page).toHaveURL(/\/promotion\?name=weekly$/)
    expect(await session(page, 'TOKEN')).toBe(token)
  })

  test('in the Android app, leaving it hands the destination back to the app', async ({
    page,
    sandbox,
    useShell,
  }) => {
    await useShell()
    const token = await sandbox.login()
    await page.goto(`/promotion?token=${token}`)
    await expect(page).toHaveURL(/\/promotion$/)
    expect(await appTokenRecord(page)).toEqual({ value: token, ttl: 0 })
    await go(page, '/promo', { settled: true })
    const handBack = (await shellCalls(page, 'pageLocation')).map((c) => c.args[0])
    expect(handBack).toEqual(['lumapp:/promo'])
    expect((await shellCalls(page, 'statusBar')).some((c) => c.method === 'hide')).toBe(true)
  })
})

test.describe('token refresh against the sandbox', () => {
  test('an expired token is refreshed once and the screen loads with the new one', async ({
    page,
    signIn,
    sandbox,
  }) => {
    const backEnd = trackBackEnd(page)
    const old = await signIn('/promo')
    await expect(page).toHaveURL(/\/promo$/)
    // a call of the first load still on its way would meet the expired token and refresh it too
    await backEnd.idle()
    await sandbox.expireTokens()
    await page.reload()
    await expect(page).toHaveURL(/\/promo$/)
    await expect.poll(async () => (await sandbox.calls('/api/member/token/refresh')).length).toBe(1)
    const [refresh] = await sandbox.calls('/api/member/token/refresh')
    expect(refresh!.headers.token).toBe(old)
    // the refresh reply may still be on its way when the sandbox has recorded the call
    await expect.poll(() => session(page, 'TOKEN')).not.toBe(old)
    const fresh = await session(page, 'TOKEN')
    // the profile call is sent again with the new token once it is stored
    await expect
      .poll(async () => (await sandbox.calls('/api/session/member')).at(-1)?.headers.token)
      .toBe(fresh)
  })

  test('a revoked token ends the session on the login screen', async ({ page, signIn, sandbox }) => {
    await signIn('/promo')
    await expect(page).toHaveURL(/\/promo$/)
    await sandbox.revokeTokens()
    // any call of the open page may meet the revoked token first and move it to /login itself,
    // cutting the reload short: either way the page must end on the login screen
    await page.reload().catch(() => {})
    await expect(page).toHaveURL(/\/login$/)
    expect(await session(page, 'TOKEN')).toBeNull()
  })
})

test.describe('a reply that asks for a login', () => {
  for (const [choice, url] of [
    ['Login', /\/login$/],
    ['Cancel', /\/home$/],
  ] as const) {
    test(`a burst of them asks once; ${choice} ${choice === 'Login' ? 'goes to' : 'stays off'} the login screen`, async ({
      page,
      sandbox,
    }) => {
      // a visitor's lobby calls that meet 603 (the sign-in the server wants is missing)
      await sandbox.force({ path: '/api/opt-session/promo/banner', code: 603 })
      // With two calls of the same page load refused, a prompt for each reply would make two
      // dialogs. The count of 1 below shows that they share one.
      await sandbox.force({ path: '/api/opt-session/getAppTabs', code: 603 })
      await page.goto('/home')
      const prompt = page.getByRole('dialog').filter({ hasText: 'Please Login' })
      await expect(prompt).toBeVisible()
      await expect(prompt).toContainText('Please log in to operate')
      await expect(prompt).toHaveCount(1)
      await prompt.getByRole('button', { name: choice }).click()
      await expect(prompt).toBeHidden()
      // Cancel must leave the visitor on the lobby that was open before the prompt; Login moves
      // on.
      await expect(page).toHaveURL(url)
    })
  }
})
