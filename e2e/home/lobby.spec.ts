/*
 * Checks what the lobby shows and how often it asks the server for its game lists. Delayed,
 * malformed or empty replies are forced before the page opens, and the tests then compare
 * placeholders, skeletons and headings with what the reply should lead to. The member test counts
 * recorded calls before and after leaving and reloading, to show that lists already read are
 * reused.
 */
import { test, expect, type Sandbox } from '../fixtures'
import { go } from '../navigation'
import { shotPath, stillForPicture } from '../shots'

/**
 * The order matters: gameListCalls returns its counts in this order and the member test compares
 * them by position.
 */
const GAME_LISTS = [
  '/api/session/loggedInPlatform',
  '/api/sitePlatformAndGamesByLabel',
  '/api/platformGamesByLabelV1',
  '/api/platformGames',
]
/**
 * Promise.all keeps the order of its input, so each count stays at the index of its path.
 */
const gameListCalls = async (sandbox: Sandbox) =>
  (await Promise.all(GAME_LISTS.map((p) => sandbox.calls(p)))).map((c) => c.length)

test.describe('lobby', () => {
  test('a visitor sees the lobby at once, then the server lists; tabs switch sections', async ({
    page,
    sandbox,
  }, info) => {
    // hold the platform list back: placeholders and skeletons must already be usable
    await sandbox.force({ path: '/api/platform', delayMs: 3000, times: 3 })
    await page.goto('/home')
    await expect(page.getByRole('tab', { name: 'Hot' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByRole('tab', { name: 'Minigames' })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Super Ace' }).first()).toBeVisible()
    await page.getByRole('tab', { name: 'Slot' }).click()
    // Has to be seen within the 3000 ms the platform list is held back; the next line then waits
    // for the real platforms to replace the skeletons.
    await expect(page.getByTestId('skeleton')).toHaveCount(9)
    await expect(page.getByTestId('skeleton')).toHaveCount(0)
    await expect(
      page.getByRole('region', { name: 'Slots Games' }).getByRole('button', { name: 'Pragmatic Play' }),
    ).toBeVisible()

    await page.getByRole('tab', { name: 'Lobby' }).click()
    for (const heading of ['Hot Games', 'Slots Games', 'Live Casino', 'Minigames', 'Sports'])
      await expect(page.getByRole('heading', { name: heading })).toBeVisible()
    // the TEST platform stays hidden from visitors
    await expect(page.getByRole('button', { name: 'Beta Slots' })).toHaveCount(0)
    await stillForPicture(page)
    await page.screenshot({ path: shotPath(`lobby-${info.project.name}`) })
    await page.getByRole('tab', { name: 'Hot' }).click()
    await page.screenshot({ path: shotPath(`hot-${info.project.name}`), fullPage: true })
  })

  // code 0 without a list is a failed read: the Hot section keeps its placeholders
  for (const data of [null, { list: [] }, 'none']) {
    test(`a hot list reply whose data is ${JSON.stringify(data)} keeps the placeholders`, async ({
      page,
      sandbox,
    }) => {
      // Forced for one reply, which the hot list takes. The recommend list asks the same path
      // later and gets its normal games.
      await sandbox.force({ path: '/api/sitePlatformAndGamesByLabel', code: 0, data })
      await page.goto('/home')
      await page.getByRole('tab', { name: 'Lobby' }).click()
      // the recommend list reads after the hot one: once its games show, the hot reply was handled
      await expect(page.getByRole('region', { name: 'Minigames' }).getByRole('button').first()).toBeVisible()
      const [first] = await sandbox.calls('/api/sitePlatformAndGamesByLabel')
      // Confirms that the forced reply met the hot request. If the reading order changed, the test
      // would otherwise check the wrong list.
      expect(first!.query.gameLabel).toBe('HOT')
      const hot = page.getByRole('region', { name: 'Hot Games' })
      await expect(hot.getByRole('button')).toHaveCount(20)
      // The tile may be outside the visible part of the section, so being in the document is
      // enough.
      await expect(hot.getByRole('button', { name: 'Money Tree', exact: true })).toBeAttached()
    })
  }

  test('a member asks for the game lists once: neither coming back nor a reload asks again', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn('/home')
    const minigames = page.getByRole('region', { name: 'Minigames' }).getByRole('button').first()
    await page.getByRole('tab', { name: 'Lobby' }).click()
    // the recommended games are the last list the lobby reads
    await expect(minigames).toBeVisible()
    // Waits for late requests; a count taken too soon would make the comparisons below fail for no
    // reason.
    await page.waitForLoadState('networkidle')
    const first = await gameListCalls(sandbox)
    // One read of the logged-in platforms and two of each label list. The fourth path is left out
    // here but still compared below.
    expect(first.slice(0, 3)).toEqual([1, 2, 2])

    await go(page, '/promo')
    await go(page, '/home')
    await page.waitForLoadState('networkidle')
    expect(await gameListCalls(sandbox)).toEqual(first)

    // A reload clears the page's variables, so unchanged counts mean the lists were kept somewhere
    // that outlives the page.
    await page.reload()
    await page.getByRole('tab', { name: 'Lobby' }).click()
    await expect(minigames).toBeVisible()
    await page.waitForLoadState('networkidle')
    expect(await gameListCalls(sandbox)).toEqual(first)
  })

  test('lists that are really empty draw no bare heading, and an emptied tab says so', async ({
    page,
    sandbox,
  }) => {
    // An empty array is a valid answer, unlike the null above, so it replaces the placeholders.
    // Two repeats match the two reads of each path.
    for (const path of ['/api/sitePlatformAndGamesByLabel', '/api/platformGamesByLabelV1'])
      await sandbox.force({ path, code: 0, data: [], times: 2 })
    await page.goto('/home')
    // Retried until the placeholders shown at first have given way to the empty list.
    await expect(page.getByRole('heading', { name: 'Hot Games' })).toHaveCount(0)
    await expect(page.getByText('No games found')).toBeVisible()
    await page.getByRole('tab', { name: 'Lobby' }).click()
    // Waiting for a section that does have content ensures the tab is drawn before the checks for
    // missing headings.
    await expect(page.getByRole('heading', { name: 'Slots Games' })).toBeVisible()
    await expect(page.getByText('No games found')).toHaveCount(0)
    for (const heading of ['Hot Games', 'Minigames'])
      await expect(page.getByRole('heading', { name: heading })).toHaveCount(0)
  })
})
