/*
 * Drives a browser through the responsible gaming page, the lobby's favourites and recently played
 * sections, and the check that interrupts a running game. Lobby elements are reached through a
 * named section, because one game can have a tile in several sections at once. Where a request
 * matters, the calls recorded by the sandbox are compared with what the page shows. The timing
 * test takes over the browser's clock before the first page load and jumps it forward instead of
 * waiting.
 */
import type { Page } from '@playwright/test'
import { test, expect, DEMO } from '../fixtures'
import { shotPath, stillForPicture } from '../shots'

const region = (page: Page, name: string) => page.getByRole('region', { name, exact: true })
/**
 * Exact names matter because one title can be the start of another: a loose match for 'Fortune
 * Gems' would also take 'Fortune Gems 2', and a click fails when two elements match.
 */
const tile = (page: Page, section: string, name: string) =>
  region(page, section).getByRole('button', { name, exact: true })
/**
 * The heart buttons share one label, so the label alone cannot pick one. The wrapper that holds
 * the game's tile is found first, and the heart is then taken from inside that wrapper.
 */
const heart = (page: Page, section: string, name: string) =>
  region(page, section)
    .locator('.lobby-saved', { has: page.getByRole('button', { name, exact: true }) })
    .getByRole('button', { name: 'Favourite', exact: true })
/**
 * Reads the labels in page order at the moment of the call, without waiting, and gives an empty
 * list when the section is absent. Callers therefore wrap it in expect.poll.
 */
const tileNames = (page: Page, section: string) =>
  region(page, section)
    .locator('.lobby-tile')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))

/**
 * Waits for the game's own heading inside the frame before quitting, so the game has really
 * opened, and for the modal to disappear before returning, so that calls can follow one another.
 */
async function playAndQuit(page: Page, section: string, name: string) {
  await tile(page, section, name).click()
  await expect(page.frameLocator('#game-iframe').getByRole('heading', { name })).toBeVisible()
  await page.getByTestId('game-modal').getByRole('button', { name: 'Quit game' }).click()
  await page.getByRole('button', { name: 'Confirm' }).click()
  await expect(page.getByTestId('game-modal')).toBeHidden()
}

test.describe('responsible gaming', () => {
  test('a guest reaches the page from the lobby footer and the registration screen', async ({
    page,
  }, info) => {
    await page.goto('/home')
    await page
      .getByTestId(/^(footer|page-end)$/)
      .getByRole('link', { name: '21+ Play responsibly' })
      .click()
    // The slash in the return path may arrive encoded or plain: from=%2Fhome and from=/home both
    // pass.
    await expect(page).toHaveURL(/\/responsible-gaming\?from=(%2F|\/)home$/)
    await expect(page.getByRole('heading', { name: 'Who may not play' })).toBeVisible()
    await expect(page.getByText('Persons under 21 years of age')).toBeVisible()
    await expect(page.getByRole('heading', { name: 'Signs of problem gambling' })).toBeVisible()
    for (const period of ['6 months', '1 year', '5 years'])
      await expect(
        page
          .getByRole('group', { name: 'Period of self-exclusion with the regulator' })
          .getByRole('button', { name: period, exact: true }),
      ).toBeVisible()
    await expect(page.getByText('The first 6 months cannot be revoked.')).toBeVisible()
    await expect(page.getByRole('link', { name: 'keepitfun@pagcor.ph' })).toHaveAttribute(
      'href',
      'mailto:keepitfun@pagcor.ph',
    )
    // the customer-service address arrives even when the lobby did not load it first
    await page.reload()
    await expect(page.getByRole('button', { name: 'Contact customer service' })).toBeEnabled()
    await expect(page.getByTestId('first-screen-cover')).toBeHidden()
    await stillForPicture(page)
    await page.screenshot({ path: shotPath(`care-page-${info.project.name}`) })
    await page.getByRole('heading', { name: 'Self-exclusion' }).scrollIntoViewIfNeeded()
    await page.screenshot({ path: shotPath(`care-page-exclusion-${info.project.name}`) })

    await page.goto('/register')
    await page.getByRole('link', { name: '21+ Play responsibly' }).click()
    await expect(page.getByRole('heading', { name: 'Self-exclusion' })).toBeVisible()
    await page.getByRole('button', { name: 'Back' }).first().click()
    await expect(page).toHaveURL(/\/register$/)
  })
})

test.describe('favourites and recently played', () => {
  test('a favourite survives a reload, leads the first tab and launches as in the lobby', async ({
    page,
    sandbox,
    seed,
    signIn,
  }, info) => {
    await signIn('/home')
    await expect(region(page, 'Favourites')).toHaveCount(0)
    await heart(page, 'Hot Games', 'Super Ace').click()
    // Waits until the click has taken effect, so the reload cannot overtake it.
    await expect(heart(page, 'Hot Games', 'Super Ace')).toHaveAttribute('aria-pressed', 'true')
    await page.reload()
    await expect(tile(page, 'Favourites', 'Super Ace')).toBeVisible()
    // before every other section
    await expect(page.locator('.lobby-sections').getByRole('region').first()).toHaveAccessibleName(
      'Favourites',
    )
    await stillForPicture(page)
    await page.screenshot({ path: shotPath(`care-favourites-${info.project.name}`) })

    await tile(page, 'Favourites', 'Super Ace').click()
    await expect(page.getByTestId('game-modal')).toBeVisible()
    await expect.poll(async () => (await sandbox.calls('/api/session/launch')).length).toBe(1)
    const [launch] = await sandbox.calls('/api/session/launch')
    expect(launch!.query).toMatchObject({ platform: 'JILI', gameCode: '49' })
    await page.getByTestId('game-modal').getByRole('button', { name: 'Quit game' }).click()
    await page.getByRole('button', { name: 'Confirm' }).click()

    // the sections belong to the first tab, and the heart takes a game out again
    await page.getByRole('tab', { name: 'Slot' }).click()
    await expect(region(page, 'Favourites')).toHaveCount(0)
    await page.getByRole('tab', { name: 'Hot' }).click()
    await heart(page, 'Favourites', 'Super Ace').click()
    await expect(region(page, 'Favourites')).toHaveCount(0)

    // kept per member: another member on the same device has none
    await heart(page, 'Hot Games', 'Golden Empire').click()
    const other = await seed.member()
    await signIn('/home', other)
    // A tile on screen shows that the lobby has rendered. Without this wait the zero count below
    // could pass on a page still loading.
    await expect(tile(page, 'Hot Games', 'Golden Empire')).toBeVisible()
    await expect(region(page, 'Favourites')).toHaveCount(0)
    await signIn('/home', DEMO)
    await expect(tile(page, 'Favourites', 'Golden Empire')).toBeVisible()
  })

  test('recently played puts the newest first without duplicates, and drops damaged entries', async ({
    page,
    signIn,
  }) => {
    await signIn('/home')
    await playAndQuit(page, 'Hot Games', 'Super Ace')
    await playAndQuit(page, 'Hot Games', 'Fortune Gems')
    await playAndQuit(page, 'Hot Games', 'Super Ace')
    // Three plays in the order A, B, A leave two names: the second play of A moves it to the front
    // instead of adding a third entry.
    await expect.poll(() => tileNames(page, 'Recently played')).toEqual(['Super Ace', 'Fortune Gems'])

    // a game of a platform's list counts as well, opened from the list
    await page.getByRole('tab', { name: 'Slot' }).click()
    await region(page, 'Slots Games').getByRole('button', { name: 'JILI' }).click()
    const list = page.getByTestId('platform-games')
    await list.getByRole('button', { name: 'Fortune Gems 2', exact: true }).click()
    await page.getByTestId('game-modal').getByRole('button', { name: 'Quit game' }).click()
    await page.getByRole('button', { name: 'Confirm' }).click()
    await list.getByRole('button', { name: 'Back' }).click()
    await page.getByRole('tab', { name: 'Hot' }).click()
    await expect
      .poll(() => tileNames(page, 'Recently played'))
      .toEqual(['Fortune Gems 2', 'Super Ace', 'Fortune Gems'])

    // a damaged store: the broken entries go, the good one stays
    await page.evaluate(() => {
      // The key is looked up by its prefix, so the test need not know how it ends. Entry 0 is the
      // newest game, the one the final check expects to remain.
      const key = Object.keys(localStorage).find((k) => k.startsWith('RECENT_GAMES_'))!
      const good = JSON.parse(localStorage.getItem(key)!)[0]
      // Broken in different ways: a name of the wrong type, a bare string, a null and a copy of
      // the good entry with altered art. Only one tile may come out of the five.
      localStorage.setItem(key, JSON.stringify([{ name: 42 }, 'junk', null, good, { ...good, art: 'x' }]))
    })
    await page.reload()
    await expect.poll(() => tileNames(page, 'Recently played')).toEqual(['Fortune Gems 2'])
  })
})

test.describe('reality check', () => {
  test('after the interval the game asks, with both balances; a sleeping tab gets one check; Quit game reloads the balance', async ({
    page,
    sandbox,
    signIn,
  }, info) => {
    // Installed before the first page load, so the page's timers run on the controlled clock from
    // the start. Time still flows by itself between the jumps.
    await page.clock.install()
    await signIn('/home')
    await tile(page, 'Hot Games', 'Super Ace').click()
    const game = page.frameLocator('#game-iframe')
    await expect(game.getByText('Balance: ₱1,520.75')).toBeVisible()
    await expect(page.getByTestId('time-played')).toContainText('0:0')
    await game.getByRole('button', { name: 'Spin' }).click()
    await expect(game.getByRole('status')).toHaveText(/You won|No win this time/)

    const check = page.getByRole('alertdialog', { name: 'Reality check' })
    await page.clock.fastForward('59:00')
    // The last digit is left open for the real seconds the test itself takes. This jump stays
    // below the hour; the next brings the total to at least 60:05, just past it.
    await expect(page.getByTestId('time-played')).toContainText('59:0')
    await expect(check).toHaveCount(0)
    await page.clock.fastForward('01:05')
    await expect(check).toBeVisible()
    await expect(check).toContainText('You have played this game for 1 hour.')
    // Centavos are cut, not rounded: 1,520.75 shows as 1,520. The balance after the spin depends
    // on its outcome, so only its form is checked.
    await expect(check.getByTestId('reality-opening-balance')).toHaveText('₱ 1,520')
    await expect(check.getByTestId('reality-balance-now')).toHaveText(/^₱ [\d,]+$/)
    await stillForPicture(page)
    await page.screenshot({ path: shotPath(`care-reality-check-${info.project.name}`) })

    await check.getByRole('button', { name: 'Keep playing' }).click()
    await expect(check).toHaveCount(0)
    // a tab that slept past two intervals wakes to one check, not two
    await page.clock.fastForward('02:10:00')
    await expect(check).toBeVisible()
    await check.getByRole('button', { name: 'Keep playing' }).click()
    await expect(check).toHaveCount(0)
    // Half a minute more would bring out a second check still waiting from the long sleep.
    await page.clock.fastForward('00:30')
    await expect(check).toHaveCount(0)

    // no check over the "Add Cash" panel: it waits until the panel closes
    await page.getByRole('button', { name: /Add Cash/ }).click()
    // A full interval passes with the panel open, so the check is due and must appear once Back
    // closes the panel.
    await page.clock.fastForward('01:00:00')
    await expect(page.getByTestId('game-deposit')).toBeVisible()
    await expect(check).toHaveCount(0)
    await page.getByTestId('game-deposit').getByRole('button', { name: 'Back', exact: true }).first().click()
    await expect(check).toBeVisible()

    // Counted before quitting because earlier calls are in the record too; only a rise shows the
    // reload.
    const balanceCalls = (await sandbox.calls('/api/session/balance')).length
    await check.getByRole('button', { name: 'Quit game' }).click()
    await expect(page.getByTestId('game-modal')).toBeHidden()
    await expect(page).not.toHaveURL(/gameModal/)
    await expect
      .poll(async () => (await sandbox.calls('/api/session/balance')).length)
      .toBeGreaterThan(balanceCalls)
  })
})
