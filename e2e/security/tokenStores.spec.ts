import type { Page } from '@playwright/test'
import { test, expect, TEST_MEMBER, appTokenRecord, shellCalls } from '../fixtures'

/** Every web-storage entry of the page, as [store, key, value]. */
const storesOf = (page: Page) =>
  page.evaluate(() => {
    const dump = (name: string, s: Storage) =>
      Array.from({ length: s.length }, (_, i) => [name, s.key(i)!, s.getItem(s.key(i)!) ?? ''] as const)
    return [...dump('localStorage', localStorage), ...dump('sessionStorage', sessionStorage)]
  })

/** Where a token is kept, as "store:key". */
async function placesOf(page: Page, token: string): Promise<string[]> {
  // Matched by inclusion, not equality, because the app's entry wraps the token in a JSON record
  // together with its `ttl`.
  return (await storesOf(page)).filter(([, , v]) => v.includes(token)).map(([s, k]) => `${s}:${k}`)
}

// the simulated shell's secure store: the real app's lies outside the web view
const APP_PLACE = 'sessionStorage:SIM_SECURE_STORAGE'

test.describe('a promotion link with another member’s token', () => {
  for (const shell of [false, true]) {
    test(`never replaces the signed-in member’s session${shell ? ' in the Android app' : ''}`, async ({
      page,
      sandbox,
      signIn,
      useShell,
    }) => {
      if (shell) await useShell()
      const mine = await signIn('/promo')
      await expect(page).toHaveURL(/\/promo$/)
      const theirs = await sandbox.login(TEST_MEMBER)

      await page.goto(`/promotion?name=weekly&token=${theirs}`)
      await expect(page).toHaveURL(/\/promotion\?name=weekly$/)
      expect(await placesOf(page, theirs)).toEqual([])
      expect(await placesOf(page, mine)).toEqual([shell ? APP_PLACE : 'sessionStorage:TOKEN'])

      // the next deposit form asks the cashier as the signed-in member, not as the link's
      const methodsPath = '/cashier/session/php/deposit/index/'
      const before = (await sandbox.calls(methodsPath)).length
      await page.goto('/deposit')
      await expect.poll(async () => (await sandbox.calls(methodsPath)).length).toBeGreaterThan(before)
      const tokens = (await sandbox.calls(methodsPath)).slice(before).map((c) => c.headers.token)
      expect(new Set(tokens)).toEqual(new Set([mine]))
    })
  }

  test('the same member’s token is taken, and a tab without a session takes one once the player agrees', async ({
    page,
    sandbox,
    signIn,
  }) => {
    const mine = await signIn('/promo')
    await page.goto(`/promotion?name=weekly&token=${mine}`)
    await expect(page).toHaveURL(/\/promotion\?name=weekly$/)
    expect(await placesOf(page, mine)).toEqual(['sessionStorage:TOKEN'])

    await page.evaluate(() => sessionStorage.clear())
    const theirs = await sandbox.login(TEST_MEMBER)
    await page.goto(`/promotion?token=${theirs}`)
    await expect(page).toHaveURL(/\/promotion$/)
    expect(await placesOf(page, theirs)).toEqual([])
    await page.getByRole('dialog').getByRole('button', { name: 'Continue' }).click()
    await expect(page.getByRole('dialog')).toBeHidden()
    expect(await placesOf(page, theirs)).toEqual(['sessionStorage:TOKEN'])
  })
})

test.describe('the refreshed token', () => {
  for (const shell of [false, true]) {
    test(`is kept where a login keeps it${shell ? ' in the Android app' : ' on the web'}, and nowhere else`, async ({
      page,
      sandbox,
      signIn,
      useShell,
    }) => {
      if (shell) await useShell()
      const old = await signIn('/promo')
      await expect(page).toHaveURL(/\/promo$/)
      await sandbox.expireTokens()
      await page.reload()
      await expect.poll(async () => (await sandbox.calls('/api/member/token/refresh')).length).toBe(1)
      const lastProfileToken = async () => (await sandbox.calls('/api/session/member')).at(-1)?.headers.token
      // the profile call is sent again with the new token once it is stored
      await expect.poll(lastProfileToken).not.toBe(old)
      const fresh = (await lastProfileToken())!
      expect(fresh).toBeTruthy()

      await expect.poll(() => placesOf(page, fresh)).toEqual([shell ? APP_PLACE : 'sessionStorage:TOKEN'])
      expect(await placesOf(page, old)).toEqual([])
      if (shell) {
        // a year from now, like a login; never a record without an end
        const { ttl } = (await appTokenRecord(page))!
        expect(ttl).toBeGreaterThan(Date.now() + 364 * 86400_000)
      }
    })
  }
})

test.describe('the Android app’s token', () => {
  test('lives in the shell’s secure store: one older builds left in local storage moves there and goes', async ({
    page,
    sandbox,
    useShell,
  }) => {
    await useShell()
    const token = await sandbox.login()
    // written by hand: the format of older builds is what is moved
    await page.goto('/favicon.svg')
    await page.evaluate((t) => localStorage.setItem('TOKEN', JSON.stringify({ value: t, ttl: 0 })), token)
    await page.goto('/account')
    // the account screen shows only once start-up has found the token
    // the overview's own link: a desktop's side menu names the screen too
    await expect(page.getByRole('main').getByRole('link', { name: 'Personal Centre' })).toBeVisible()
    expect(await placesOf(page, token)).toEqual([APP_PLACE])
    expect(await appTokenRecord(page)).toEqual({ value: token, ttl: 0 })
    expect((await shellCalls(page, 'secureStorage')).map((c) => [c.method, ...c.args])).toEqual([
      ['get', 'TOKEN'],
      ['set', 'TOKEN'],
    ])
  })
})
