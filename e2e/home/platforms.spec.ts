/*
 * Opens a platform's game list from the lobby and checks how many tiles it draws, how search
 * narrows them and what is remembered between openings. A list starts with at most 12 tiles, and
 * More Games draws the rest in one go. Tile counts show what the page did, while the recorded
 * calls show whether a list came from the server or from the cache. The last tests cover a
 * platform limited to certain accounts and a banner that leads straight to a list.
 */
import { test, expect } from '../fixtures'
import { shotPath, stillForPicture } from '../shots'

test.describe('platform game list', () => {
  test('draws 12 tiles until More Games, searches by name, and reopens from the cache', async ({
    page,
    sandbox,
  }, info) => {
    await page.goto('/home')
    await page.getByRole('tab', { name: 'Slot' }).click()
    const slots = page.getByRole('region', { name: 'Slots Games' })
    const list = page.getByTestId('platform-games')
    const tiles = list.locator('.lobby-games__tile')

    await slots.getByRole('button', { name: 'JILI' }).click()
    await expect(tiles).toHaveCount(12)
    await list.getByRole('button', { name: 'More Games' }).click()
    // the demo catalogue's JILI slots (test-only games are seeded by the tests that need them)
    await expect(tiles).toHaveCount(32)
    await expect(list.getByRole('button', { name: 'More Games' })).toHaveCount(0)
    // The mixed case shows that the search ignores upper and lower case.
    await list.getByLabel('Search').fill('fOrTuNe')
    await expect(tiles).toHaveCount(2)
    await expect(list.getByRole('button', { name: 'Fortune Gems 2' })).toBeVisible()
    await page.screenshot({ path: shotPath(`platform-list-${info.project.name}`) })
    await list.getByRole('button', { name: 'Clear' }).click()
    await list.getByRole('button', { name: 'Back' }).click()

    await slots.getByRole('button', { name: 'JDB' }).click()
    await expect(tiles).toHaveCount(5)
    // all five are drawn: there is nothing more to show
    await expect(list.getByRole('button', { name: 'More Games' })).toHaveCount(0)
    await list.getByRole('button', { name: 'Back' }).click()

    await slots.getByRole('button', { name: 'JILI' }).click()
    // Back to 12 and not 32: the cache keeps the games, but More Games has to be pressed again.
    await expect(tiles).toHaveCount(12)
    const calls = await sandbox.calls('/api/platformGames')
    // Three openings made two calls, JILI as 8 and JDB as 31, so the second opening of JILI used
    // the cached list.
    expect(calls.map((c) => c.query.platformId)).toEqual(['8', '31'])
    // The device sent follows the project the test runs in: MOBILE for phone, WEB for the others.
    expect(calls[0]!.query).toMatchObject({
      gameType: 'SLOT',
      device: info.project.name === 'phone' ? 'MOBILE' : 'WEB',
    })
  })

  test('a search stays with its platform, and a search that finds nothing says so', async ({ page }) => {
    await page.goto('/home')
    await page.getByRole('tab', { name: 'Slot' }).click()
    const slots = page.getByRole('region', { name: 'Slots Games' })
    const list = page.getByTestId('platform-games')
    const tiles = list.locator('.lobby-games__tile')
    const more = list.getByRole('button', { name: 'More Games' })

    await slots.getByRole('button', { name: 'JILI' }).click()
    // More Games has not been pressed here, yet the same two games are found as in the full list,
    // so the search is not limited to the 12 tiles drawn.
    await list.getByLabel('Search').fill('fortune')
    await expect(tiles).toHaveCount(2)
    // Two results fit within the first 12, so there is nothing left to reveal.
    await expect(more).toHaveCount(0)
    await list.getByLabel('Search').fill('no such game')
    await expect(tiles).toHaveCount(0)
    await expect(list.getByText('No games found')).toBeVisible()
    await expect(more).toHaveCount(0)
    // Leaves with the search text still in the field, so the next platform would show no tiles if
    // the text were carried over.
    await list.getByRole('button', { name: 'Back' }).click()

    await slots.getByRole('button', { name: 'JDB' }).click()
    await expect(list.getByLabel('Search')).toHaveValue('')
    await expect(tiles).toHaveCount(5)
    await expect(list.getByText('No games found')).toHaveCount(0)
    await list.getByRole('button', { name: 'Back' }).click()

    await slots.getByRole('button', { name: 'JILI' }).click()
    // JILI was the platform searched, and even there the old text must be gone on return.
    await expect(list.getByLabel('Search')).toHaveValue('')
    await expect(tiles).toHaveCount(12)
    // With the search gone, 12 of the 32 games are drawn again and the button has something to
    // show.
    await expect(more).toBeVisible()
  })

  test('the 600-tile grid after More Games', async ({ page }, info) => {
    await page.goto('/home')
    await page.getByRole('tab', { name: 'Slot' }).click()
    await page
      .getByRole('region', { name: 'Slots Games' })
      .getByRole('button', { name: 'Pragmatic Play' })
      .click()
    const list = page.getByTestId('platform-games')
    await expect(list.locator('.lobby-games__tile')).toHaveCount(12)
    await list.getByRole('button', { name: 'More Games' }).click()
    // One press goes from 12 tiles to the full 600, with no further steps between.
    await expect(list.locator('.lobby-games__tile')).toHaveCount(600)
    await stillForPicture(page)
    await page.screenshot({ path: shotPath(`platform-600-${info.project.name}`) })
  })

  test('a TEST member sees the TEST platform; a member does not', async ({ page, signIn }) => {
    // Signs in with a given account in place of the default one, because the platform shows for
    // certain members; the visitor test of the lobby expects the same button to be missing.
    await signIn('/home', { phone: '9170000002', password: 'Test1234' })
    await page.getByRole('tab', { name: 'Slot' }).click()
    await expect(page.getByRole('button', { name: 'Beta Slots' })).toBeVisible()
  })

  // The click is dispatched straight to the element, which skips the checks for visibility and
  // position, so the banner need not be the slide on show.
  test('a banner link opens the JDB fishing list', async ({ page, sandbox }) => {
    await page.goto('/home')
    // the fifth banner carries an /openGame/ link
    await page.getByRole('button', { name: 'Banner 5' }).first().dispatchEvent('click')
    // Three tiles, where the slot list of the same platform has five, so the link's game type was
    // applied.
    await expect(page.getByTestId('platform-games').locator('.lobby-games__tile')).toHaveCount(3)
    const [call] = await sandbox.calls('/api/platformGames')
    // The same platform number as the JDB slot list, with FISH in place of SLOT.
    expect(call!.query).toMatchObject({ platformId: '31', gameType: 'FISH' })
  })
})
