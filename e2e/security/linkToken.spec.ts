/*
 * Follows a promotion link that carries a session token from a page on another origin into a new
 * tab, and checks what the tab does with that token. Each test opens the tab through the same
 * helper, then reads the address, the dialog and the TOKEN entry in session storage. The sandbox's
 * record of calls shows where the token was really sent.
 */
import type { Page } from '@playwright/test'
import { test, expect, TEST_MEMBER, type Sandbox } from '../fixtures'
import { shotPath, stillForPicture } from '../shots'

/**
 * A page on another loopback origin that opens a promotion link carrying its own token in a new tab,
 * the way the embedded promotion address looks; gives that tab.
 */
async function openFromHostilePage(page: Page, sandbox: Sandbox, token: string): Promise<Page> {
  // Another host name makes another origin though both are loopback; this relies on sandbox.url
  // containing 127.0.0.1.
  const hostile = sandbox.url.replace('127.0.0.1', 'localhost') + '/win-a-bonus.html'
  const link = `${sandbox.url}/promotion?name=weekly&token=${token}`
  // JSON.stringify wraps the link in double quotes, which fit inside the single-quoted onclick
  // attribute.
  await page.route(hostile, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><title>Bonus</title><button onclick='window.open(${JSON.stringify(link)})'>Claim</button>`,
    }),
  )
  await page.goto(hostile)
  // Start waiting before the click, or the new tab's event could be missed.
  const tab = page.context().waitForEvent('page')
  await page.getByRole('button', { name: 'Claim' }).click()
  return tab
}

/** Every call the sandbox saw under `token`, by path. */
const callsUnder = async (sandbox: Sandbox, token: string) =>
  (await sandbox.calls('')).filter((c) => c.headers.token === token).map((c) => c.path)

const dialog = (tab: Page) => tab.getByRole('dialog')

test.describe('a promotion link opened in a fresh tab by another site', () => {
  test('asks whose account first; on Cancel no call but the name check uses the link’s token', async ({
    page,
    sandbox,
  }, info) => {
    const theirs = await sandbox.login(TEST_MEMBER)
    const tab = await openFromHostilePage(page, sandbox, theirs)

    await expect(dialog(tab)).toContainText('917****002')
    // The token has left the address while the question is still open.
    await expect(tab).toHaveURL(/\/promotion\?name=weekly$/)
    expect(await tab.evaluate(() => sessionStorage.getItem('TOKEN'))).toBeNull()
    await stillForPicture(tab)
    await tab.screenshot({ path: shotPath(`link-account-prompt-${info.project.name}`) })

    await dialog(tab).getByRole('button', { name: 'Cancel' }).click()
    await expect(tab).toHaveURL(/\/login$/)
    // the money screens stay out of reach, typed into the address bar or not
    for (const path of ['/deposit', '/withdraw', '/account/bank']) {
      // Each goto loads the app afresh in the same tab, where session storage survives, so a token
      // kept on Cancel would show here.
      await tab.goto(path)
      await expect(tab).toHaveURL(/\/login$/)
    }
    expect(await tab.evaluate(() => sessionStorage.getItem('TOKEN'))).toBeNull()
    // The whole list is compared, so even a second name check would fail.
    expect(await callsUnder(sandbox, theirs)).toEqual(['/api/session/member'])
  })

  test('on Continue the tab takes that account, as the player chose', async ({ page, sandbox }) => {
    const theirs = await sandbox.login(TEST_MEMBER)
    const tab = await openFromHostilePage(page, sandbox, theirs)
    await dialog(tab).getByRole('button', { name: 'Continue' }).click()
    await expect(tab).toHaveURL(/\/promotion\?name=weekly$/)
    await expect(dialog(tab)).toBeHidden()
    expect(await tab.evaluate(() => sessionStorage.getItem('TOKEN'))).toBe(theirs)
  })

  test('a token the back-end does not know opens nothing and asks nothing', async ({ page, sandbox }) => {
    const tab = await openFromHostilePage(page, sandbox, 'not-a-token')
    await expect(tab).toHaveURL(/\/login$/)
    // Checked after the move to /login, because a count of zero would pass at once on a page still
    // loading.
    await expect(dialog(tab)).toHaveCount(0)
    expect(await tab.evaluate(() => sessionStorage.getItem('TOKEN'))).toBeNull()
  })
})
