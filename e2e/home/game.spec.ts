/*
 * Plays through the game dialog in a browser: a tile from the Hot Games section opens it, the game
 * runs in an iframe, and a confirm prompt, a failed launch or an ended session closes it. Replies,
 * seeds and shell settings are put in place before the step that triggers the request they affect,
 * so the app meets them on its first read. Results are then checked twice, on the page and in the
 * calls that the sandbox or the simulated Android shell recorded. The last two groups run in that
 * shell and cover screen orientation, the hardware back button and the app update prompt.
 */
import { test, expect, shellCalls } from '../fixtures'
import type { Page } from '@playwright/test'
import { shotPath } from '../shots'

/**
 * The exact match keeps "Fortune Gems" from also finding "Fortune Gems 2", and the region keeps
 * out tiles of the same game in other sections. Two matches would make the click fail.
 */
const hotTile = (page: Page, name: string) =>
  page.getByRole('region', { name: 'Hot Games' }).getByRole('button', { name, exact: true })

/**
 * Needs an open dialog. It returns once the dialog is hidden, so callers can check the address and
 * the calls straight afterwards.
 */
async function quitThroughConfirm(page: Page) {
  await page.getByRole('button', { name: 'Quit game' }).click()
  await expect(page.getByText('Are you sure want to quit? Click Confirm to quit the game.')).toBeVisible()
  await page.getByRole('button', { name: 'Confirm' }).click()
  await expect(page.getByTestId('game-modal')).toBeHidden()
}

test.describe('game dialog', () => {
  test('a visitor tapping a game lands on the login screen with a way back', async ({ page, sandbox }) => {
    await page.goto('/home')
    await hotTile(page, 'Super Ace').click()
    // The slash may be encoded or plain: both redirect=%2Fhome and redirect=/home pass.
    await expect(page).toHaveURL(/\/login\?redirect=(%2F|\/)home$/)
    // Read after the address has changed, when the tap has been handled, so an empty list means no
    // launch was asked for.
    expect(await sandbox.calls('/api/session/launch')).toEqual([])
  })

  test('a member plays a round on a provider page and quits; the balance is reloaded', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn('/home')
    await hotTile(page, 'Super Ace').click()
    await expect(page).toHaveURL(/gameModal=true/)
    const game = page.frameLocator('#game-iframe')
    await expect(game.getByRole('heading', { name: 'Super Ace' })).toBeVisible()
    await expect(game.getByText('Balance: ₱1,520.75')).toBeVisible()
    await game.getByRole('button', { name: 'Spin' }).click()
    await expect(game.getByRole('status')).toHaveText(/You won|No win this time/)
    const [launch] = await sandbox.calls('/api/session/launch')
    // Either value of way passes, so the same check holds for phone and desktop projects.
    expect(launch!.query).toMatchObject({
      platform: 'JILI',
      gameCode: '49',
      way: expect.stringMatching(/^(H5|WEB)$/),
    })
    expect(launch!.query._time).toMatch(/^\d{13}$/)

    // The balance may have been read several times by now, so the test compares with this count:
    // if it is 2 here, quitting must bring it to at least 3.
    const balanceCalls = (await sandbox.calls('/api/session/balance')).length
    await quitThroughConfirm(page)
    await expect(page).not.toHaveURL(/gameModal/)
    // Polled because the reload may reach the sandbox after the dialog has gone; a single read
    // could come too early.
    await expect
      .poll(async () => (await sandbox.calls('/api/session/balance')).length)
      .toBeGreaterThan(balanceCalls)
  })

  test('a game document runs on its own origin and cannot read the site token', async ({
    page,
    signIn,
  }, info) => {
    const token = await signIn('/home')
    await hotTile(page, 'Chinese New Year 2').click()
    const frame = page.frameLocator('#game-iframe')
    // The game document prints this text itself, so it reports what it could read from inside the
    // frame.
    await expect(frame.getByText('Site token: none')).toBeVisible()
    await expect(frame.getByRole('heading', { name: 'Chinese New Year 2' })).toBeVisible()
    const src = await page.locator('#game-iframe').getAttribute('src')
    // An origin is scheme, host and port together. A different one gives the frame its own
    // storage, out of reach of the token the site keeps.
    expect(new URL(src!).origin).not.toBe(new URL(page.url()).origin)
    // The token must not reach the game through its address either.
    expect(src).not.toContain(token)
    await frame.getByRole('button', { name: 'Spin ₱10' }).click()
    await expect(frame.getByRole('status')).toHaveText(/You won|No win this time/)
    await page.screenshot({ path: shotPath(`document-game-${info.project.name}`) })
    await quitThroughConfirm(page)
    // Count 0 means the iframe has left the document. A hidden one would go on running the game.
    await expect(page.locator('#game-iframe')).toHaveCount(0)
  })

  test('the back button asks before leaving a game; Cancel keeps it and asks again next time', async ({
    page,
    signIn,
  }) => {
    await signIn('/home')
    await hotTile(page, 'Fortune Gems').click()
    await expect(
      page.frameLocator('#game-iframe').getByRole('heading', { name: 'Fortune Gems' }),
    ).toBeVisible()
    await page.goBack()
    await page.getByRole('button', { name: 'Cancel' }).click()
    // Going back would take gameModal out of the address, so after Cancel the key has to be there
    // again or still.
    await expect(page).toHaveURL(/gameModal=true/)
    await expect(page.getByTestId('game-modal')).toBeVisible()
    // The second press shows that Cancel left the guard in place and did not use it up.
    await page.goBack()
    await expect(page.getByText('Are you sure want to quit?')).toBeVisible()
    await page.getByRole('button', { name: 'Confirm' }).click()
    await expect(page.getByTestId('game-modal')).toBeHidden()
    await expect(page).toHaveURL(/\/home$/)
  })

  test('a session that ends while the game loads leaves the login screen uncovered, and the lobby without the game', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn('/home')
    // Set after sign-in, which therefore runs undisturbed. The refresh is made to fail as well, so
    // the session cannot be renewed behind the failing launch.
    await sandbox.force({ path: '/api/session/launch', code: 602 })
    await sandbox.force({ path: '/api/member/token/refresh', code: 606 })
    await hotTile(page, 'Super Ace').click()
    await expect(page).toHaveURL(/\/login/)
    await expect(page.getByTestId('game-modal')).toBeHidden()
    await expect(page.getByPlaceholder('Phone Number')).toBeVisible()
    // A fresh load of the lobby must not bring the dialog of the interrupted launch back.
    await page.goto('/home')
    await expect(hotTile(page, 'Super Ace')).toBeVisible()
    await expect(page.getByTestId('game-modal')).toBeHidden()
  })

  // a launch that fails in any way says so, instead of loading for ever, and leaves as Confirm does
  const FAILED_LAUNCHES = [
    { what: 'a failing code', reply: { code: 101 }, notice: 'Platform not found' },
    {
      what: 'a code the dialog reads itself',
      reply: { code: 500, message: 'Game closed' },
      notice: 'Game closed',
    },
    { what: 'a reply whose data is not a text', reply: { code: 0, data: { url: 'x' } }, notice: null },
  ]
  for (const c of FAILED_LAUNCHES) {
    test(`${c.what} shows that the game could not be opened, with a way back`, async ({
      page,
      sandbox,
      signIn,
    }) => {
      await signIn('/home')
      // Given without times, the forced reply serves one launch: the second tap on the same tile
      // below gets the normal reply and plays.
      await sandbox.force({ path: '/api/session/launch', ...c.reply })
      await hotTile(page, 'Super Ace').click()
      const dialog = page.getByTestId('game-modal')
      await expect(dialog.getByRole('alert')).toContainText('This game could not be opened.')
      await expect(dialog.getByText('Loading... Please wait...')).toBeHidden()
      // The notice is looked up on the whole page by its text, because the dialog has an alert of
      // its own. The case with null expects no particular notice.
      if (c.notice) await expect(page.getByRole('alert').filter({ hasText: c.notice })).toBeVisible()
      const balanceCalls = (await sandbox.calls('/api/session/balance')).length
      await dialog.getByRole('button', { name: 'Back to Lobby' }).click()
      await expect(dialog).toBeHidden()
      await expect(page).toHaveURL(/\/home$/)
      await expect
        .poll(async () => (await sandbox.calls('/api/session/balance')).length)
        .toBeGreaterThan(balanceCalls)

      // the next game starts clean and plays
      await hotTile(page, 'Super Ace').click()
      await expect(
        page.frameLocator('#game-iframe').getByRole('heading', { name: 'Super Ace' }),
      ).toBeVisible()
      // The reopened dialog must not carry over the error of the launch before it.
      await expect(dialog.getByText('This game could not be opened.')).toBeHidden()
    })
  }

  test('a reload that claims an open game drops the key', async ({ page, signIn }) => {
    await signIn('/home?gameModal=true&x=1')
    // The gameModal key goes and the rest of the query stays: ?gameModal=true&x=1 becomes ?x=1.
    await expect(page).toHaveURL(/\/home\?x=1$/)
    await expect(page.getByTestId('game-modal')).toHaveCount(0)
  })

  test('a TEST game shows the blocked dialog with its message and asks nothing of the back-end', async ({
    page,
    sandbox,
    seed,
    signIn,
  }) => {
    // Seeded before sign-in, so the lobby's first read of its lists already includes this game.
    await seed.lobby({
      games: [
        { code: 'T1', name: 'Test Drive Slot', platformCode: 'JILI', status: 'TEST', gameLabel: 'NEW' },
      ],
    })
    await signIn('/home')
    await page.getByRole('tab', { name: 'Slot' }).click()
    await page.getByRole('region', { name: 'Slots Games' }).getByRole('button', { name: 'JILI' }).click()
    // The list starts with 12 tiles and the seeded game may lie beyond them, so the full list is
    // opened first.
    await page.getByTestId('platform-games').getByRole('button', { name: 'More Games' }).click()
    await page.getByTestId('platform-games').getByRole('button', { name: 'Test Drive Slot' }).click()
    await expect(page.getByTestId('game-modal')).toBeVisible()
    await expect(page.locator('#game-iframe')).toHaveCount(0)
    await expect(page.getByRole('alert')).toContainText('This game could not be opened.')
    // Checked once the alert is up, so the dialog has already decided not to launch.
    expect(await sandbox.calls('/api/session/launch')).toEqual([])
    await quitThroughConfirm(page)
  })

  test('LuckySport opens in a new window and no game dialog', async ({ page, context, signIn }) => {
    await signIn('/home')
    await page.getByRole('tab', { name: 'Sport' }).click()
    // The wait starts before the click and is awaited after it; a listener added later could miss
    // the new window.
    const popup = context.waitForEvent('page')
    await page.getByRole('button', { name: 'Lucky Sport' }).click()
    const sport = await popup
    await expect(sport.getByRole('button', { name: 'Place bet' })).toBeVisible()
    await expect(page.getByTestId('game-modal')).toHaveCount(0)
  })

  test('Add Cash shows the deposit form inside the game and Back returns to it', async ({ page, signIn }) => {
    await signIn('/home')
    await hotTile(page, 'Golden Empire').click()
    await page.getByRole('button', { name: /Add Cash/ }).click()
    const back = page.getByTestId('game-deposit').getByRole('button', { name: 'Back', exact: true }).first()
    await expect(back).toBeVisible()
    await back.click()
    await expect(page.getByTestId('game-deposit')).toBeHidden()
    await expect(page.getByTestId('game-modal')).toBeVisible()
  })

  test('Add Cash for a member without a name asks for it in place and keeps the game', async ({
    page,
    signIn,
    seed,
  }) => {
    // The blank realName is what makes Add Cash ask for the personal details first.
    await signIn('/home', await seed.member({ realName: '' }))
    await hotTile(page, 'Golden Empire').click()
    const game = page.getByTestId('game-modal')
    const deposit = page.getByTestId('game-deposit')
    // Found by the field it contains, since the game dialog can be open at the same time.
    const kyc = page.getByRole('dialog').filter({ has: page.getByPlaceholder('Enter Your Full Name') })
    await expect(game).toBeVisible()

    // closing the form leaves the deposit panel for the game, which stays open
    await page.getByRole('button', { name: /Add Cash/ }).click()
    await expect(page.getByText('Please fill in your personal details')).toBeVisible()
    await kyc.getByRole('button', { name: 'Close' }).click()
    await expect(deposit).toBeHidden()
    await expect(game).toBeVisible()

    await page.getByRole('button', { name: /Add Cash/ }).click()
    await kyc.getByPlaceholder('Enter Your Full Name').fill('Maria Santos')
    await kyc.getByRole('button', { name: 'Submit' }).click()
    await expect(kyc).toBeHidden()
    await expect(deposit.getByText('Deposit Method')).toBeVisible()
    await deposit.getByRole('button', { name: 'Back', exact: true }).first().click()
    await expect(deposit).toBeHidden()
    await expect(game).toBeVisible()
    // A visible dialog does not prove that the game inside it survived, so the iframe is checked
    // too.
    await expect(page.locator('#game-iframe')).toBeAttached()

    // with the name on file the panel opens straight to the form
    await page.getByRole('button', { name: /Add Cash/ }).click()
    await expect(deposit.getByText('Deposit Method')).toBeVisible()
    await expect(page.getByPlaceholder('Enter Your Full Name')).toHaveCount(0)
  })
})

test.describe('game dialog in the Android app', () => {
  test('unlocks the orientation on open, answers the hardware back button, and locks portrait on quit', async ({
    page,
    useShell,
    signIn,
  }) => {
    // an installed version newer than the offered one, so no update dialog covers the game
    await useShell({ appVersion: '9.9.9' })
    await signIn('/home')
    // the app sets its own orientation at start; only the latest calls belong to the game dialog
    await hotTile(page, 'Super Ace').click()
    await expect(page.getByTestId('game-modal')).toBeVisible()
    // Takes the latest calls and puts method and arguments in one row: method lock with args
    // ['portrait'] becomes ['lock', 'portrait'].
    const orientation = async (last: number) =>
      (await shellCalls(page, 'screenOrientation')).slice(-last).map((c) => [c.method, ...c.args])
    expect(await orientation(1)).toEqual([['unlock']])
    // Sends the event a hardware press would cause. If the simulated shell offers no emitter,
    // nothing is sent and the click on Confirm below fails.
    await page.evaluate(() =>
      (window as unknown as { __SIM_SHELL_EMIT__?: (e: string) => void }).__SIM_SHELL_EMIT__?.('backButton'),
    )
    await page.getByRole('button', { name: 'Confirm' }).click()
    await expect(page.getByTestId('game-modal')).toBeHidden()
    // The earlier unlock is included to show that quitting added exactly one orientation call, the
    // lock.
    expect(await orientation(2)).toEqual([['unlock'], ['lock', 'portrait']])
    // A listener left behind would go on answering the back button after the game is closed.
    expect((await shellCalls(page, 'app')).map((c) => c.method)).toContain('removeBackButtonListeners')
  })
})

test.describe('app update check in the Android app', () => {
  // The second row needs a comparison by number: 9 is below 10, so 1.2.9 is below 1.2.10. Compared
  // as text, "1.2.9" would come out higher and the update would not be forced.
  for (const [installed, minVersion, text, cancellable] of [
    ['1.2.9', '', 'New Version Detected, Do You Want To Update?', true],
    ['1.2.9', '1.2.10', 'Your App Version Is Outdated,', false],
  ] as const) {
    test(`installed ${installed}, offered 1.3.0, minimum "${minVersion}"`, async ({
      page,
      sandbox,
      useShell,
      signIn,
    }) => {
      // Must precede the shell and the sign-in, because the version check runs as the app starts.
      // Several repeats keep the answer the same if it is asked for again.
      await sandbox.force({
        path: '/api/app/india/getAppData',
        times: 5,
        data: {
          version: '1.3.0',
          minVersion,
          downloadUrl: 'https://zamiro.example/app.apk',
          h5Url: sandbox.url + '/',
        },
      })
      await useShell({ appVersion: installed })
      await signIn('/home')
      await expect(page.getByText('Update Announcement')).toBeVisible()
      await expect(page.getByText(text)).toBeVisible()
      await expect(page.getByRole('button', { name: 'Cancel' })).toHaveCount(cancellable ? 1 : 0)
      await page.getByRole('button', { name: 'Update Now' }).click()
      expect((await shellCalls(page, 'browser')).map((c) => c.args[0])).toEqual([
        'https://zamiro.example/app.apk',
      ])
      // A forced update has no way out: the dialog outlasts both the Update Now click and the
      // Escape key.
      if (!cancellable) {
        await page.keyboard.press('Escape')
        await expect(page.getByText('Update Announcement')).toBeVisible()
      }
    })
  }
})
