/*
 * Checks the tools a member has to keep play in bounds: limits on deposits and play time, a break,
 * self-exclusion, the prompt before a first deposit, the bar over a running game and the activity
 * statement. Two clocks are moved separately: the sandbox's for waits of days, the browser's for
 * timers inside the page. The protection tests seed their own members, because limits and
 * exclusions stay with the account. The last test makes the limits endpoint answer 404 and expects
 * the pages to manage without it.
 */
import type { Page } from '@playwright/test'
import { test, expect, type Sandbox } from '../fixtures'
import { amountField, balanceOf, formReady, submitButton } from '../cashier/cashierHelpers'
import { shotPath, stillForPicture } from '../shots'

const HOUR = 3600 * 1000
const DAY = 24 * HOUR

/** Runs the sandbox's clock ahead of the real one; 0 puts it back. */
const moveClock = (sandbox: Sandbox, offsetMs: number) => sandbox.control('care/clock', { offsetMs })

/**
 * Builds the test id from both parts, so 'deposit' and 'day' give limit-deposit-day.
 */
const limitRow = (page: Page, kind: string, period: string) => page.getByTestId(`limit-${kind}-${period}`)

/**
 * Fills in the real form and asserts nothing about the outcome, so the caller can expect either a
 * refusal that stays on the login page or a move to the lobby.
 */
async function signInByForm(page: Page, member: { phone: string; password: string }) {
  await page.goto('/login')
  await page.getByPlaceholder('Phone Number').fill(member.phone)
  await page.getByPlaceholder('Enter Password').fill(member.password)
  await page.getByRole('button', { name: 'Login', exact: true }).click()
}

test.describe('player protection', () => {
  // the clock is the worker's: every test leaves it as it found it
  test.afterEach(async ({ sandbox }) => void (await moveClock(sandbox, 0)))

  test('a lowered limit applies at once and refuses a larger deposit before any call; a raise waits a day and a second yes', async ({
    page,
    sandbox,
    seed,
    signIn,
  }, info) => {
    const member = await seed.member({ realName: 'Ana Cruz', balance: 0 })
    await signIn('/account/limits', member)
    const day = limitRow(page, 'deposit', 'day')
    await day.getByLabel('New 24 hours limit').fill('1000')
    await day.getByRole('button', { name: 'Save' }).click()
    await expect(day).toContainText('₱1,000: ₱1,000 left until')
    await stillForPicture(page)
    await page.screenshot({ path: shotPath(`care-limits-${info.project.name}`), fullPage: true })

    await page.goto('/deposit')
    await formReady(page)
    await expect(page.getByTestId('deposit-limit-left')).toContainText('Deposit limit: ₱1,000 left until')
    await amountField(page).fill('1500')
    await submitButton(page).click()
    await expect(
      page.getByText(/^Your deposit limit leaves ₱1,000 until .+ \(Philippine time\)\.$/),
    ).toBeVisible()
    // 1,500 is above the 1,000 left. The message is already on screen here, so an empty record
    // means the page refused by itself, before asking the back-end to verify the amount.
    expect(await sandbox.calls('/cashier/session/payment/101/amount/1500/verify')).toHaveLength(0)
    // the back-end refuses it too, for a client that does not check
    const refused = await fetch(sandbox.url + '/cashier/session/payment/submit', {
      method: 'POST',
      headers: {
        authorization: 'KV2',
        token: member.token,
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: 'bankCardId=0&localAmount=1500&paymentId=101',
    })
    // The amount left is still 1000: a refused deposit does not use up the limit.
    expect(await refused.json()).toMatchObject({ code: 11020, data: { left: 1000 } })

    await page.goto('/account/limits')
    await day.getByLabel('New 24 hours limit').fill('3000')
    await day.getByRole('button', { name: 'Save' }).click()
    // A raise is only noted for later: the old 1,000 stays in force and there is no button to
    // confirm the new one yet.
    await expect(day).toContainText('₱3,000 can be confirmed from')
    await expect(day).toContainText('₱1,000: ₱1,000 left until')
    await expect(day.getByRole('button', { name: 'Confirm change' })).toHaveCount(0)

    // a day later the session has long expired: the member signs in again
    await moveClock(sandbox, 25 * HOUR)
    await signIn('/account/limits', { phone: member.phone, password: member.password })
    await expect(day).toContainText('Waiting for your confirmation: ₱3,000')
    // the delay alone changes nothing
    await expect(day).toContainText('₱1,000: ₱1,000 left until')
    await day.getByRole('button', { name: 'Confirm change' }).click()
    const ask = page.getByRole('dialog').filter({ hasText: 'Raise your 24 hours limit to ₱3,000?' })
    await ask.getByRole('button', { name: 'Yes, change it' }).click()
    await expect(day).toContainText('₱3,000: ₱3,000 left until')
    await expect(day).not.toContainText('Waiting for your confirmation')
  })

  test('a break signs out at once and refuses sign-in, naming its end, until it is over', async ({
    page,
    sandbox,
    seed,
    signIn,
  }, info) => {
    const member = await seed.member({ realName: 'Ben Reyes' })
    await signIn('/responsible-gaming', member)
    await page.getByRole('group', { name: 'Take a break' }).getByRole('button', { name: '7 days' }).click()
    // One locator serves both steps, since it is looked up anew at each use. The first step states
    // the terms, and only the second signs the member out.
    const ask = page.getByRole('alertdialog')
    await expect(ask).toContainText('A break from Zamiro for 7 days. It cannot be shortened')
    await ask.getByRole('button', { name: 'Continue' }).click()
    await expect(ask).toContainText('Are you sure? You will be signed out now')
    await ask.getByRole('button', { name: 'Yes, sign me out' }).click()
    await expect(page).toHaveURL(/\/login$/)
    expect(await page.evaluate(() => sessionStorage.getItem('TOKEN'))).toBeNull()
    // the session's token no longer works anywhere
    const after = await fetch(sandbox.url + '/api/session/balance?platform=MAIN', {
      headers: { authorization: 'KV2', token: member.token },
    })
    expect(((await after.json()) as { code: number }).code).toBe(606)

    await signInByForm(page, member)
    await expect(page.getByText(/^Your account is on a break until .+ \(Philippine time\)\.$/)).toBeVisible()
    await expect(page).toHaveURL(/\/login$/)
    await page.screenshot({ path: shotPath(`care-break-refused-${info.project.name}`) })

    // The offset is counted from real time. Seven days and one hour is just past the end of the
    // break.
    await moveClock(sandbox, 7 * DAY + HOUR)
    await signInByForm(page, member)
    await expect(page).toHaveURL(/\/home$/)
  })

  test('a self-exclusion is stated plainly, asked twice, and still refuses sign-in before its end', async ({
    page,
    sandbox,
    seed,
    signIn,
  }) => {
    const member = await seed.member({ realName: 'Cora Lim' })
    await signIn('/responsible-gaming', member)
    await page.getByRole('button', { name: 'Exclude me for 6 months' }).click()
    const ask = page.getByRole('alertdialog')
    await expect(ask).toContainText('The first 6 months cannot be revoked')
    await ask.getByRole('button', { name: 'Continue' }).click()
    await ask.getByRole('button', { name: 'Yes, sign me out' }).click()
    await expect(page).toHaveURL(/\/login$/)

    // Six calendar months span 181 to 184 days, so day 150 lies inside the exclusion and day 185
    // beyond it on whatever date the test runs.
    await moveClock(sandbox, 150 * DAY)
    await signInByForm(page, member)
    await expect(page.getByText(/^Your account is self-excluded until .+\.$/)).toBeVisible()
    // Replaces the earlier offset rather than adding to it: day 185, not day 335.
    await moveClock(sandbox, 185 * DAY)
    await signInByForm(page, member)
    await expect(page).toHaveURL(/\/home$/)
  })

  test('the first-deposit prompt shows before a first deposit, once, and records the answer', async ({
    page,
    sandbox,
    seed,
    signIn,
  }) => {
    const member = await seed.member({ realName: 'Dan Uy' })
    await signIn('/deposit', member)
    await formReady(page)
    // The exact match keeps this prompt apart from a region named 'Deposit limits'.
    const prompt = page.getByRole('region', { name: 'Deposit limit', exact: true })
    await expect(prompt).toContainText('Before your first deposit: would you like to set a deposit limit?')
    await expect(page.getByTestId('first-screen-cover')).toBeHidden()
    await stillForPicture(page)
    await page.screenshot({
      path: shotPath(`care-deposit-prompt-${test.info().project.name}`),
      fullPage: true,
    })
    await prompt.getByRole('button', { name: 'Not now' }).click()
    await expect(prompt).toHaveCount(0)
    // 'Not now' is recorded as 'later'. Comparing the whole list also proves that the answer was
    // sent once.
    await expect
      .poll(async () => (await sandbox.calls('/api/session/care/prompt')).map((c) => c.body))
      .toEqual([{ choice: 'later' }])
    await page.reload()
    // The form must be ready before the zero count, or the check could pass before the page has
    // drawn. The prompt does not return after an answer, but a plain link to set a limit is there.
    await formReady(page)
    await expect(page.getByRole('link', { name: 'Set a deposit limit' })).toBeVisible()
    await expect(prompt).toHaveCount(0)

    const other = await seed.member({ realName: 'Eva Go' })
    await signIn('/deposit', other)
    await formReady(page)
    await prompt.getByRole('button', { name: 'Set a limit' }).click()
    await expect(page).toHaveURL(/\/account\/limits\?from=(%2F|\/)deposit$/)
    await expect(limitRow(page, 'deposit', 'day')).toBeVisible()
  })

  test('the session bar counts from sign-in and nets a deposit and a spin out of the balance, above the game', async ({
    page,
    sandbox,
    seed,
    signIn,
  }, info) => {
    // Set up before sign-in, so that the time the bar counts lies wholly on the controlled clock.
    await page.clock.install()
    const member = await seed.member({ realName: 'Fe Tan', balance: 500 })
    await signIn('/home', member)
    await page
      .getByRole('region', { name: 'Hot Games', exact: true })
      .getByRole('button', { name: 'Super Ace', exact: true })
      .click()
    const game = page.frameLocator('#game-iframe')
    await expect(game.getByText('Balance: ₱500.00')).toBeVisible()
    const bar = page.getByTestId('session-bar')
    await expect(bar.getByTestId('session-net')).toHaveText('₱0.00')
    await expect(bar.getByTestId('session-elapsed')).toHaveText(/^0:00:\d\d$/)

    // a deposit is not a win: it comes out of the net
    await seed.deposit(member.loginName, { orders: [{ paymentId: 101, amount: 1000, status: 'SUCCESS' }] })
    await game.getByRole('button', { name: 'Spin' }).click()
    await expect(game.getByRole('status')).toHaveText(/You won|No win this time/)
    const balance = await balanceOf(sandbox, member.token)
    // After the jump the bar has counted at least 31 seconds. The pattern below accepts 30 to 59,
    // which leaves room for the seconds the test itself takes.
    await page.clock.fastForward('00:31')
    // Balance minus the opening 500 and the deposit of 1000. With a balance of 1490 the net is -10
    // and the text −₱10.00; with 1520 it is 20 and +₱20.00. Rounding to centavos removes the small
    // errors of decimal arithmetic, which could otherwise give a zero net a sign.
    const net = Math.round((balance - 500 - 1000) * 100) / 100
    const text = (net > 0 ? '+₱' : net < 0 ? '−₱' : '₱') + Math.abs(net).toFixed(2)
    await expect(bar.getByTestId('session-net')).toHaveText(text)
    await expect(bar).toContainText('Net')
    await expect(bar.getByTestId('session-elapsed')).toHaveText(/^0:00:[3-5]\d$/)

    // the bar sits above the provider's frame, in either orientation
    for (const size of [
      page.viewportSize()!,
      { width: page.viewportSize()!.height, height: page.viewportSize()!.width },
    ]) {
      // The second round swaps width and height, so the layout is measured as if the device had
      // been turned.
      await page.setViewportSize(size)
      await stillForPicture(page)
      await page.screenshot({
        path: shotPath(`care-session-bar-${info.project.name}-${size.width}x${size.height}`),
      })
      const barBox = (await bar.boundingBox())!
      const frameBox = (await page.locator('#game-iframe').boundingBox())!
      // The bar's lower edge may touch the frame's upper edge but not pass it; half a pixel is
      // allowed for fractional layout. Both boxes are printed when the check fails.
      expect(barBox.y + barBox.height, JSON.stringify([barBox, frameBox])).toBeLessThanOrEqual(
        frameBox.y + 0.5,
      )
      // The frame must also end inside the window, so that the bar does not push the game's lower
      // part out of sight.
      expect(frameBox.y + frameBox.height).toBeLessThanOrEqual(size.height + 0.5)
    }
  })

  test('the daily play-time limit ends the game with a notice', async ({ page, seed, signIn }) => {
    await page.clock.install()
    const member = await seed.member({ realName: 'Gil Ong', balance: 100 })
    await signIn('/account/limits', member)
    const row = limitRow(page, 'playtime', 'day')
    await row.getByLabel('New daily limit').fill('1')
    await row.getByRole('button', { name: 'Save' }).click()
    await expect(row).toContainText('1 minutes: 1 minutes left until')

    await page.goto('/home')
    await page
      .getByRole('region', { name: 'Hot Games', exact: true })
      .getByRole('button', { name: 'Super Ace', exact: true })
      .click()
    await expect(page.frameLocator('#game-iframe').getByText('Balance: ₱100.00')).toBeVisible()
    await page.clock.fastForward('01:01')
    await expect(
      page.getByText(/^You have reached your daily play-time limit\. You can play again from /),
    ).toBeVisible()
    // Nobody pressed Quit: the modal has to close because the limit was reached.
    await expect(page.getByTestId('game-modal')).toBeHidden()
  })

  test('the activity statement gives the months, the total and the days played', async ({
    page,
    seed,
    signIn,
  }) => {
    const member = await seed.member({ realName: 'Hana Sy' })
    await seed.deposit(member.loginName, { orders: [{ paymentId: 101, amount: 2000, status: 'SUCCESS' }] })
    await signIn('/account', member)
    await page.getByRole('link', { name: 'Activity statement' }).click()
    await expect(page).toHaveURL(/\/account\/statement\?from=(%2F|\/)account$/)
    const months = page.getByTestId('statement-months')
    // Fifteen rows: thirteen months between the heading row and the total since the account
    // opened.
    await expect(months.getByRole('row')).toHaveCount(1 + 13 + 1)
    await expect(months.getByRole('row', { name: /^This month/ })).toContainText('₱2,000')
    await expect(months.getByRole('row', { name: /^Since the account opened/ })).toContainText('₱2,000')
    // Thirty days are listed although this member has not played on a single one.
    await expect(page.getByTestId('statement-days').getByRole('listitem')).toHaveCount(30)
  })
})

test.describe('without the extension', () => {
  test('the care page keeps the texts and the regulator route; the cashier and limits ask nothing', async ({
    page,
    sandbox,
    signIn,
  }) => {
    // Set before sign-in so that the first page already meets the 404. Twenty answers are more
    // than the three requests expected below.
    await sandbox.force({ path: '/api/session/care/limits', httpStatus: 404, body: 'Not found', times: 20 })
    await signIn('/responsible-gaming')
    await expect(page.getByTestId('care-slogan')).toHaveText('Gambling can be addictive. Know when to stop.')
    await expect(page.getByRole('link', { name: '(02) 8248-9568' })).toHaveAttribute('href', 'tel:0282489568')
    await page
      .getByRole('group', { name: 'Period of self-exclusion with the regulator' })
      .getByRole('button', { name: '1 year' })
      .click()
    const mail = page.getByRole('link', { name: 'Write the application for 1 year' })
    // In a mailto address the recipient is the path, while subject and body are query values.
    // Parsing it decodes them, so the checks compare plain text.
    const href = new URL((await mail.getAttribute('href'))!)
    expect(href.pathname).toBe('keepitfun@pagcor.ph')
    expect(href.searchParams.get('subject')).toBe('Self-exclusion application: 1 year')
    expect(href.searchParams.get('body')).toContain('917****567')
    await expect(page.getByText('The completed self-exclusion form "RG Form 2"')).toBeVisible()
    await expect(page.getByRole('group', { name: 'Take a break' })).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'Contact customer service' })).toBeVisible()

    // Each goto loads a page afresh, so three pages make three requests in all: a page that got
    // the 404 must not ask again.
    await page.goto('/account/limits')
    await expect(page.getByText('Limits cannot be set on this site yet.')).toBeVisible()
    await page.goto('/deposit')
    await formReady(page)
    await expect(page.getByRole('region', { name: 'Deposit limits' })).toHaveCount(0)
    // one question per page, and no notice about it
    expect(await sandbox.calls('/api/session/care/limits')).toHaveLength(3)
    await expect(page.getByRole('alert')).toHaveCount(0)
  })
})
