/*
 * Drives the VIP ladder, the agency policy and the referral centre in a browser and checks what a
 * member or a guest sees there. A test first prepares the back-end's state, by seeding a member,
 * deposits or a referral or by forcing a reply, and signs in afterwards, so the screen's first
 * load already meets that state. Where no member is passed to signIn, the expected numbers rest on
 * the default account's demo data. Screens are then read through test ids and roles with
 * assertions that retry, and pictures are taken once the content they show has been checked.
 */
import { test, expect, shellCalls } from '../fixtures'
import { shotPath } from '../shots'
import { swipe } from '../swipe'

/**
 * The project name is part of the file name, so the same test run under two projects writes two
 * pictures instead of overwriting one. It is a function because test.info() works only while a
 * test is running, not while the module loads.
 */
const shot = (name: string) => shotPath(`loyalty-${name}-${test.info().project.name}`)

test.describe('VIP ladder', () => {
  test('a month past 5,000 reaches VIP 1 on the next reload; the screen opens there with open locks', async ({
    page,
    seed,
    signIn,
  }) => {
    const member = await seed.member({ password: 'Vip12345' })
    // 5,500 lies between VIP 1's target of 5,000 and VIP 2's of 10,000, so this one order gives
    // both a reached card and an unreached one. A newly seeded member keeps the month's total at
    // exactly this amount.
    await seed.deposit(member.loginName, { orders: [{ paymentId: 301, amount: 5_500, status: 'SUCCESS' }] })
    await signIn('/vip', member)
    const rewards = page.getByTestId('vip-rewards')
    await expect(rewards.getByRole('img', { name: 'Unlocked' })).toHaveCount(3)
    await expect(page.getByTestId('vip-card-1')).toContainText('5500 / 5000')
    await expect(page.getByTestId('vip-card-1')).toContainText('Accummulate Deposit 5,000')
    await expect(rewards).toContainText('₱ 20')
    // Passes for an absent cover as well as a hidden one; without the wait the picture could show
    // the cover instead of the ladder.
    await expect(page.getByTestId('first-screen-cover')).toBeHidden()
    await page.screenshot({ path: shot('vip') })
    // the next card: the month against VIP 2's target, closed locks
    await page.getByRole('button', { name: 'Next level' }).click()
    await expect(rewards.getByRole('img', { name: 'Locked' })).toHaveCount(3)
    await expect(page.getByTestId('vip-card-2')).toContainText('5500 / 10000')
    // The row role covers heading rows too, so the 14 is the whole table and not just its body.
    await expect(
      page.getByRole('table', { name: 'VIP Daily Withdrawal Limit' }).getByRole('row'),
    ).toHaveCount(14)
  })

  test('a swipe to the right over the rewards leads to the promotions; one to the left stays', async ({
    page,
    signIn,
  }) => {
    await signIn('/vip')
    const rewards = page.getByTestId('vip-rewards')
    // Swiping has to wait until the rewards are drawn. Either lock will do, since the default
    // member's level does not matter here.
    await expect(rewards.getByRole('img', { name: /Locked|Unlocked/ }).first()).toBeVisible()
    // The sign gives the direction: -150 goes left, where this screen has nothing to move to.
    await swipe(page, rewards, -150)
    // a short move is no swipe either
    await swipe(page, rewards, 30)
    await expect(page.getByRole('tab', { name: 'VIP' })).toHaveAttribute('aria-selected', 'true')
    await expect(page).toHaveURL(/\/vip$/)
    // The distance of the first swipe with the sign turned, so direction alone makes the
    // difference. Together with the 30 above it places the threshold somewhere between 30 and 150.
    await swipe(page, rewards, 150)
    await expect(page).toHaveURL(/\/promo$/)
  })
})

test.describe('agency policy', () => {
  test('a guest reads the whole policy; "My Member" leads to sign-in', async ({ page }) => {
    await page.goto('/agency-policy')
    // Taking rows from tbody leaves the heading row out of the thirteen levels.
    const levels = page.getByTestId('agent-levels').locator('tbody tr')
    await expect(levels).toHaveCount(13)
    // A row's text is its cells run together without spaces: "v1₱2,0001" below is v1, ₱2,000 and
    // 1. The first and last rows also fix the order, highest level on top.
    await expect(levels.first()).toContainText('v13₱160,000,000')
    await expect(levels.last()).toContainText('v1₱2,0001')
    // The differences stay folded away until their question is clicked, so this check has to
    // precede the click.
    await expect(page.getByTestId('level-differences')).toBeHidden()
    await page.getByText("3. What's the purpose of level?").click()
    await expect(page.getByTestId('level-differences').locator('tbody tr')).toHaveCount(12)
    await expect(page.getByTestId('first-screen-cover')).toBeHidden()
    await page.screenshot({ path: shot('agency'), fullPage: true })
    // Strict mode rejects a click on several matches; first() keeps the test working if the policy
    // shows this button more than once.
    await page.getByRole('button', { name: 'My Member' }).first().click()
    await expect(page).toHaveURL(/\/login/)
  })
})

test.describe('earn-money referral centre', () => {
  test('the demo team fills Daily and History; swipes cycle the tabs', async ({ page, signIn }) => {
    await signIn('/earn-money')
    await expect(page.getByText('Invite to Earn').first()).toBeVisible()
    await page.getByRole('tab', { name: 'Daily' }).click()
    await expect(page.getByTestId('team-total')).toHaveText('12')
    await expect(page.getByTestId('team-strip').locator('img')).toHaveCount(5)
    await expect(page.getByTestId('team-card')).toHaveCount(12)
    await expect(page.getByTestId('team-card').last()).toContainText('Team Member: ...')
    // phone numbers are masked as the invite widget masks them
    for (const text of await page.getByTestId('team-card').locator('.daily__login').allTextContents())
      expect(text).toMatch(/^9\d{2}\*{4}\d{3}$/)
    // JavaScript prints NaN after arithmetic on a missing number, so this catches a report field
    // the reply did not fill.
    await expect(page.getByTestId('report')).not.toContainText('NaN')
    await page.screenshot({ path: shot('daily'), fullPage: true })
    await page.getByRole('tab', { name: 'History' }).click()
    // Retries until the text differs, so a zero shown before the rebates have loaded does not fail
    // the test.
    await expect(page.getByTestId('total-rebates')).not.toHaveText('₱ 0')
    await expect(page.getByText('Rebate Amount').first()).toBeVisible()
    await page.screenshot({ path: shot('history') })
    // a swipe to the left moves on to Daily, two more wrap past Earn to About
    const panel = page.getByTestId('earn-panel')
    await swipe(page, panel, -150)
    // Waiting for the selected tab before swiping again makes the next swipe start from a settled
    // panel.
    await expect(page.getByRole('tab', { name: 'Daily' })).toHaveAttribute('aria-selected', 'true')
    await swipe(page, panel, -150)
    await expect(page.getByRole('tab', { name: 'Earn' })).toHaveAttribute('aria-selected', 'true')
    await swipe(page, panel, -150)
    await expect(page.getByRole('tab', { name: 'About' })).toHaveAttribute('aria-selected', 'true')
    // Crosses the same wrap backwards, from About to Earn.
    await swipe(page, panel, 150)
    await expect(page.getByRole('tab', { name: 'Earn' })).toHaveAttribute('aria-selected', 'true')
  })

  test('a refused level status keeps the bars empty; only a real top-level reply says so', async ({
    page,
    sandbox,
    signIn,
  }) => {
    // Forced before signing in, so the first status request already fails.
    await sandbox.force({
      path: '/api/session/member/betRebateStatus',
      code: 500,
      message: 'System malfunction',
    })
    await signIn('/earn-money')
    await page.getByRole('tab', { name: 'Daily' }).click()
    // The team list loads despite the refused status. Waiting for it means the bars are judged on
    // a filled tab, not on one still loading.
    await expect(page.getByTestId('team-card').first()).toBeVisible()
    for (const bar of ['member-bar', 'bet-bar']) {
      await expect(page.getByTestId(bar)).not.toContainText('Top level reached')
      await expect(page.getByTestId(bar).locator('.daily__fill')).toHaveAttribute('style', /width: 0%/)
    }

    // The top level is a real reply with zeros for the next level, here with 60 members against 50
    // and bets of 200,000 against 100,000. A failed request has no such values, and the screen
    // must not treat the two alike.
    const top = { rate: 1, currentLevelMemberCount: 50, currentLevelBet: 100000, nextLevelRate: 0 }
    await sandbox.force({
      path: '/api/session/member/betRebateStatus',
      code: 0,
      data: {
        ...top,
        nextLevelMemberCount: 0,
        nextLevelBet: 0,
        memberCount: 60,
        totalValidBet: 200000,
        totalMembers: 60,
      },
    })
    // The status has to be asked for again for the second forced reply to reach the screen.
    await page.reload()
    await page.getByRole('tab', { name: 'Daily' }).click()
    await expect(page.getByTestId('member-bar')).toContainText('Top level reached')
    await expect(page.getByTestId('bet-bar').locator('.daily__fill')).toHaveAttribute('style', /width: 100%/)
  })

  test('yesterday still being calculated reads "Calculating"', async ({ page, sandbox, signIn }) => {
    // An amount of -1 means not calculated yet. Level and rate hold real values, so the report
    // must still print the level beside "Calculating".
    await sandbox.force({
      path: '/api/session/member/betRebateDailyDetails',
      code: 0,
      data: {
        selfValidBet: -1,
        selfRebate: -1,
        teamValidBet: -1,
        teamRebate: -1,
        totalRebate: -1,
        level: 2,
        rate: 0.4,
      },
    })
    await signIn('/earn-money')
    await page.getByRole('tab', { name: 'Daily' }).click()
    await expect(page.getByTestId('report')).toContainText('Team rebate:₱ Calculating')
    await expect(page.getByTestId('report')).toContainText('Level:2')
  })

  test('a friend who bets joins the team with a rebate the next day', async ({
    page,
    sandbox,
    seed,
    signIn,
  }) => {
    const member = await seed.member({ password: 'Ref12345' })
    // The bet is placed first, then moved back a day, then settled: the rebate belongs to the day
    // after the bet, so settling before the shift would find no bet from yesterday. The income of
    // 30 expected below is 0.3% of 10,000.
    await seed.referral(member.loginName, [{ loginName: '9189990001', bets: [{ amount: 10_000 }] }])
    await sandbox.control('referral/shift-bets', { loginName: '9189990001', days: 1 })
    await sandbox.control('referral/settle', {})
    await signIn('/earn-money', member)
    await page.getByRole('tab', { name: 'Daily' }).click()
    const card = page.getByTestId('team-card')
    await expect(card).toHaveCount(1)
    // The mask keeps the first three and last three digits: 9189990001 becomes 918****001.
    await expect(card).toContainText('918****001')
    await expect(card).toContainText('Income PhP 30')
  })

  test('copy and save the link in a browser', async ({ page, context, signIn }) => {
    // Reading the clipboard back further down needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await signIn('/earn-money')
    await page.getByRole('tab', { name: 'Earn' }).click()
    const link = page.getByTestId('referral-link')
    // Built from the page's own address, so the check holds on whatever host and port the run
    // uses.
    await expect(link).toHaveText(new URL('/refer/JUAN88', page.url()).href)
    await expect(page.getByRole('img', { name: 'Scan me!' })).toBeVisible()
    await page.getByRole('button', { name: 'Copy link' }).click()
    await expect(page.getByText(/refer\/JUAN88 copied to clipboard/)).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('/refer/JUAN88')
    // Listening starts before the click, because a download that began earlier would be missed.
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: 'Save' }).click()
    expect((await download).suggestedFilename()).toBe('myreferral.png')
    await page.screenshot({ path: shot('earn'), fullPage: true })
  })

  test('in the Android app the link starts at h5Url and Save writes the JPEG', async ({
    page,
    signIn,
    useShell,
  }) => {
    await useShell()
    await signIn('/earn-money')
    await page.getByRole('tab', { name: 'Earn' }).click()
    // Only the end is compared, since in the app the link does not start with the page's own
    // address.
    await expect(page.getByTestId('referral-link')).toHaveText(/refer\/JUAN88$/)
    await expect(page.getByRole('img', { name: 'Scan me!' })).toBeVisible()
    await page.getByRole('button', { name: 'Save' }).click()
    // shellCalls reads the record once without retrying, so the message is awaited first.
    // Comparing the whole list then also proves that a single file was written.
    await expect(page.getByText('QR Code image saved to photo gallery.')).toBeVisible()
    const writes = await shellCalls(page, 'filesystem')
    expect(writes).toEqual([
      expect.objectContaining({
        method: 'writeFile',
        args: [
          expect.objectContaining({ path: 'Pictures/myreferral.jpg', directory: 'DOCUMENTS', jpeg: true }),
        ],
      }),
    ])
  })
})
