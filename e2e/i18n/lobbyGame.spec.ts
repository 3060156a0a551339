/*
 * Takes the lobby, its lists and dialogs, a running game and the app's update offer through each
 * state in one language, then checks the way back to English. After most steps allTranslated looks
 * for leftover texts and for a page wider than the screen, and cutTexts is added where a longer
 * translation has little room. Both read the page once, so each test first waits for the state it
 * wants to judge. Tests about play time install a false clock before the first page loads and then
 * move it forward. Refusals and versions are prepared through the sandbox before the step that
 * asks for them.
 */
import type { Page } from '@playwright/test'
import { test, expect } from '../fixtures'
import { inEachLanguage, pictures } from './walks'
import { differingPatterns, msg, shownMatching, untranslated, type Locale } from './untranslated'

// the lobby and the game dialog show their own texts, the layout's, shared widgets' and result codes
const AREAS = ['home', 'game', 'app', 'components', 'net', 'codes']

/** Nothing on the page is English only, and nothing runs out of the screen sideways. */
async function allTranslated(page: Page, l: Locale): Promise<void> {
  expect(await untranslated(page, l, AREAS)).toEqual([])
  // Zero or less means the page fits: a 412 pixel wide page in a 390 pixel window gives 22 and
  // fails. A negative result is fine, since the window width also counts a scroll bar.
  const wide = await page.evaluate(() => document.documentElement.scrollWidth - innerWidth)
  expect(wide).toBeLessThanOrEqual(0)
}

/** Texts of the elements matched that are cut: wider than their box or spilling out of it. */
async function cutTexts(page: Page, selector: string): Promise<string[]> {
  // Both widths are rounded to whole pixels, so one pixel of difference is let through: text 101
  // wide in a box of 100 passes, 102 is reported. Elements that are not visible are skipped. The
  // texts themselves are returned, so a failure names the labels that were cut.
  return page
    .locator(selector)
    .evaluateAll((els) =>
      els
        .filter((el) => el.checkVisibility() && el.scrollWidth > el.clientWidth + 1)
        .map((el) => el.textContent?.trim() ?? ''),
    )
}

inEachLanguage('lobby and game dialog', ({ l, short }) => {
  const shot = (page: Page, name: string) => pictures(page, short)(name)
  const region = (page: Page, key: string) => page.getByRole('region', { name: msg(l, key) })

  test('tabs, sections, favourites, a platform list that finds nothing, and the announcements', async ({
    page,
    signIn,
  }) => {
    await signIn('/home')
    const tabs = page.getByRole('navigation', { name: msg(l, 'home.tabs.label') })
    // The hot tab must be the one open at the start, because the section and the hearts used next
    // belong to it.
    await expect(tabs.getByRole('tab', { name: msg(l, 'home.tabs.hot') })).toHaveAttribute(
      'aria-selected',
      'true',
    )
    const hot = region(page, 'home.sections.hot')
    await expect(hot.getByRole('button', { name: 'Super Ace', exact: true })).toBeVisible()
    await expect(page.getByRole('region', { name: msg(l, 'home.banners.region') })).toBeVisible()

    // a favourite: its heart in the language shown, and the list it leads the first tab with
    await hot
      .getByRole('button', { name: msg(l, 'home.favourite.label'), exact: true })
      .first()
      .click()
    await expect(region(page, 'home.sections.favourites')).toBeVisible()
    await allTranslated(page, l)
    // The tabs are narrow, and a translated label can be longer than the English one, so their
    // texts are measured too.
    expect(await cutTexts(page, '.lobby-tabs__tab span')).toEqual([])
    await expect(
      page.getByRole('button', { name: msg(l, 'home.banners.slide', { n: 1 }), exact: true }),
    ).toBeVisible()
    // Pressing the heart may have moved the page. The banners are brought back into view and the
    // requests are left to finish before the picture is taken.
    await page.getByRole('region', { name: msg(l, 'home.banners.region') }).scrollIntoViewIfNeeded()
    await page.waitForLoadState('networkidle')
    await shot(page, 'lobby')

    await tabs.getByRole('tab', { name: msg(l, 'home.tabs.lobby') }).click()
    for (const key of ['home.sections.slot', 'home.sections.live', 'home.sections.mini'])
      await expect(region(page, key)).toBeVisible()
    await allTranslated(page, l)

    // the platform list: its search, and a search that finds nothing says so
    await tabs.getByRole('tab', { name: msg(l, 'home.tabs.slot') }).click()
    await region(page, 'home.sections.slot').getByRole('button', { name: 'JILI' }).click()
    const list = page.getByTestId('platform-games')
    await expect(list.getByRole('button', { name: msg(l, 'home.list.more') })).toBeVisible()
    await allTranslated(page, l)
    await shot(page, 'platform-list')
    // A search without results is the only way here to reach the empty message and its clear
    // button.
    await list.getByLabel(msg(l, 'home.list.search')).fill('no such game')
    await expect(list.getByText(msg(l, 'home.list.none'))).toBeVisible()
    expect(await cutTexts(page, '.lobby-games__search .q-field__label')).toEqual([])
    await expect(list.getByRole('button', { name: msg(l, 'home.list.clear') })).toBeVisible()
    await allTranslated(page, l)
    await shot(page, 'platform-list-empty')
    await list.getByRole('button', { name: msg(l, 'home.list.back') }).click()
    await expect(list).toBeHidden()

    // the announcement strip opens its dialog (the strip moves: the click goes to it directly)
    await page.locator('.home-strip__text').first().dispatchEvent('click')
    // The close button stands for the dialog: it is waited for after opening and must be gone
    // after closing.
    const close = page.getByRole('dialog').getByRole('button', { name: msg(l, 'home.dialog.close') })
    await expect(close).toBeVisible()
    await allTranslated(page, l)
    await shot(page, 'announcements')
    await close.click()
    await expect(close).toBeHidden()
  })

  test('the game bar, the session bar, the quit question, the reality check and a failed launch', async ({
    page,
    sandbox,
    signIn,
  }) => {
    // Installed before the first page loads, so that timers the app starts are under the test's
    // control. Without it, moving the clock an hour ahead would not be possible.
    await page.clock.install()
    await signIn('/home')
    const hot = region(page, 'home.sections.hot')
    await hot.getByRole('button', { name: 'Super Ace', exact: true }).click()
    const game = page.getByTestId('game-modal')
    // The balance inside the frame shows that the game has loaded, not just that its dialog has
    // opened.
    await expect(page.frameLocator('#game-iframe').getByText('Balance: ₱1,520.75')).toBeVisible()
    await expect(game.getByRole('button', { name: new RegExp(msg(l, 'game.bar.addCash')) })).toBeVisible()
    const session = game.getByRole('group', { name: msg(l, 'game.session.label') })
    await expect(session).toContainText(msg(l, 'game.session.since'))
    // Hours, minutes and seconds, such as 0:00:07. The exact time is left open because the clock
    // goes on running.
    await expect(session.getByTestId('session-elapsed')).toHaveText(/^\d+:\d\d:\d\d$/)
    await allTranslated(page, l)
    expect(await cutTexts(page, '.game-session, .game-modal__bar')).toEqual([])
    await shot(page, 'game')

    await game.getByRole('button', { name: msg(l, 'game.bar.quit') }).click()
    const ask = page.getByText(msg(l, 'game.quit.ask'))
    await expect(ask).toBeVisible()
    await allTranslated(page, l)
    await shot(page, 'game-quit')
    // Cancelling keeps the same game going, which the reality check below needs.
    await page.getByRole('button', { name: msg(l, 'game.quit.cancel') }).click()
    await expect(ask).toBeHidden()

    const check = page.getByRole('alertdialog', { name: msg(l, 'game.reality.title') })
    // One hour and five seconds: just past the full hour at which the check is due, so that the
    // timer has fired.
    await page.clock.fastForward('01:00:05')
    await expect(check).toBeVisible()
    // The catalogue text may hold singular and plural forms divided by '|'. The first form is
    // taken and filled: '{n} hour | {n} hours' becomes '1 hour'. A text without a divider is used
    // whole. The result then goes into the sentence about the time played.
    const hour = msg(l, 'game.reality.hours').split('|')[0]!.trim().replace('{n}', '1')
    await expect(check).toContainText(msg(l, 'game.reality.played', { time: hour }))
    // Whole pesos only: the frame showed 1,520.75 for the same balance, and the check shows 1,520.
    await expect(check.getByTestId('reality-opening-balance')).toHaveText('₱ 1,520')
    await allTranslated(page, l)
    await shot(page, 'reality-check')
    await check.getByRole('button', { name: msg(l, 'game.reality.keep') }).click()
    await expect(check).toHaveCount(0)

    await game.getByRole('button', { name: msg(l, 'game.bar.quit') }).click()
    await page.getByRole('button', { name: msg(l, 'game.quit.confirm'), exact: true }).click()
    await expect(game).toBeHidden()

    // a launch the back-end refuses without a text of its own
    await sandbox.force({ path: '/api/session/launch', code: 500, message: '' })
    // The refusal was forced only after the first game had ended, since that launch had to
    // succeed. Its message is empty, so the wording on screen must come from the app's own
    // catalogue.
    await hot.getByRole('button', { name: 'Super Ace', exact: true }).click()
    await expect(game.getByRole('alert')).toContainText(msg(l, 'game.failed.title'))
    await expect(page.getByRole('alert').filter({ hasText: msg(l, 'game.launch.error') })).toBeVisible()
    await allTranslated(page, l)
    await shot(page, 'game-failed')
    await game.getByRole('button', { name: msg(l, 'game.failed.back') }).click()
    await expect(game).toBeHidden()
  })

  test('the daily play-time limit ends the game with a notice', async ({ page, seed, signIn }) => {
    await page.clock.install()
    const member = await seed.member({ realName: 'Gil Ong', balance: 100 })
    const token = await signIn('/home', member)
    // Sent outside the page, with the token from signIn, so that the limit belongs to the member
    // who is about to play. It has to be stored before the launch, hence the check for code 0
    // right after.
    const set = await page.request.post('/api/session/care/limits', {
      headers: { token, authorization: 'KV2' },
      form: { kind: 'playtime', period: 'day', limit: '1' },
    })
    expect((await set.json()).code).toBe(0)
    await region(page, 'home.sections.hot').getByRole('button', { name: 'Super Ace', exact: true }).click()
    await expect(page.frameLocator('#game-iframe').getByText('Balance: ₱100.00')).toBeVisible()
    // Read as minutes and seconds, this is 61 seconds, one second past the limit of 1 set above.
    await page.clock.fastForward('01:01')
    // The reset time is not known to the test, so the text is cut where it would stand and both
    // halves must appear in the same alert. This relies on '{reset}' being present in each
    // language; without it `after` would be undefined.
    const [before, after] = msg(l, 'game.session.limit').split('{reset}')
    const notice = page
      .getByRole('alert')
      .filter({ hasText: before!.trim() })
      .filter({ hasText: after!.trim() })
    await expect(notice).toBeVisible()
    await expect(notice.getByRole('button', { name: msg(l, 'game.session.ok') })).toBeVisible()
    // Nobody pressed quit: the limit itself must have closed the game.
    await expect(page.getByTestId('game-modal')).toBeHidden()
    await allTranslated(page, l)
    await shot(page, 'play-limit')
  })

  // The installed app is 1.2.9 in both cases and 1.3.0 is on offer. An empty minimum gives an
  // offer that can be declined. The minimum 1.2.10 forces the update, and only if the parts are
  // compared as numbers: compared as plain text, '1.2.10' sorts before '1.2.9' and the app would
  // seem new enough.
  for (const { minVersion, key } of [
    { minVersion: '', key: 'home.update.offer' },
    { minVersion: '1.2.10', key: 'home.update.outdated' },
  ])
    test(`the app's update dialog, ${minVersion ? 'forced' : 'offered'}`, async ({
      page,
      sandbox,
      useShell,
      signIn,
    }) => {
      // Prepared before the shell and the sign-in, so the answer is waiting when the lobby first
      // asks for its app data.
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
      await useShell({ appVersion: '1.2.9' })
      await signIn('/home')
      const dialog = page.getByRole('dialog').filter({ hasText: msg(l, 'home.update.title') })
      await expect(dialog.getByText(msg(l, key))).toBeVisible()
      await expect(dialog.getByRole('button', { name: msg(l, 'home.update.now') })).toBeVisible()
      // A forced update must leave no way out, so the cancel button may not exist at all; the
      // offered one has exactly one.
      await expect(dialog.getByRole('button', { name: msg(l, 'home.update.cancel') })).toHaveCount(
        minVersion ? 0 : 1,
      )
      await allTranslated(page, l)
      await shot(page, minVersion ? 'update-forced' : 'update')
    })
})

test.describe('lobby and game dialog back in English', () => {
  test.use({ locale: 'fil-PH' })

  test('a Filipino player switches to English and finds the specified texts again', async ({
    page,
    signIn,
  }) => {
    await signIn('/account')
    await page.getByTestId('language-picker').selectOption('en')
    await expect(page.locator('html')).toHaveAttribute('lang', 'en')
    const filipino = differingPatterns('fil', 'en', AREAS)

    // A full page load, so the English choice has to outlast the page it was made on.
    await page.goto('/home')
    await expect(page.getByRole('tab', { name: 'Minigames' })).toBeVisible()
    const hot = page.getByRole('region', { name: 'Hot Games' })
    await hot.getByRole('button', { name: 'Super Ace', exact: true }).click()
    await expect(page.getByTestId('session-bar')).toContainText('Since sign-in')
    await page.getByRole('button', { name: 'Quit game' }).click()
    // The English wording is written out here and not read through msg, so a change in the
    // catalogue is noticed.
    await expect(page.getByText('Are you sure want to quit? Click Confirm to quit the game.')).toBeVisible()
    // Scanned while the question is open over the game, so the dialog, its bar and the question
    // are on the page together.
    expect(await shownMatching(page, filipino)).toEqual([])
    await page.getByRole('button', { name: 'Confirm' }).click()
    await expect(page.getByTestId('game-modal')).toBeHidden()
  })
})
