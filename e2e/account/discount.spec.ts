/*
 * Drives the discount list, the bet records and the account promotions through a browser. Rows are
 * planted with `seed` before `signIn` opens the screen, so its first load already finds them;
 * `sandbox` replaces single back-end answers and reports the requests it received. Card locators
 * are looked up anew at each expectation, which is why one locator serves across page turns and
 * reloads.
 */
import { test, expect } from '../fixtures'
import { go } from '../navigation'
import { shotPath, stillForPicture } from '../shots'

test.describe('discounts, betting records, account promotions', () => {
  // The amount has cents so that rounding to a whole number would show. The second member gets no
  // orders at all, which is what brings up the empty state.
  test('a privilege of 12.75 shows its cents; a member without any sees "No Record"', async ({
    page,
    seed,
    signIn,
  }) => {
    const member = await seed.member()
    // the 5% extra of a 255 deposit is 12.75
    await seed.deposit(member.loginName, {
      orders: [{ paymentId: 302, amount: 255, status: 'SUCCESS', privilegeId: 'EXTRA5', daysAgo: 1 }],
    })
    await signIn('/account/discount', member)
    const card = page.getByTestId('discount-record')
    await expect(card).toHaveCount(1)
    await expect(card).toContainText('Deposit Extra 5%')
    await expect(card).toContainText('Amount: 12.75')
    // The picture must wait for the cover to go, or it would show the cover instead of the card.
    await expect(page.getByTestId('first-screen-cover')).toBeHidden()
    await stillForPicture(page)
    // The project name is part of the file name, so that runs under several Playwright projects do
    // not overwrite each other's pictures.
    await page.screenshot({ path: shotPath(`discount-${test.info().project.name}`) })

    const other = await seed.member()
    await signIn('/account/discount', other)
    await expect(page.getByText('No Record')).toBeVisible()
  })

  test('45 bets page 20, 20, 5 by the cursor, and "<" shows the earlier page again', async ({
    page,
    seed,
    signIn,
  }) => {
    const member = await seed.member()
    // One bet stands apart as the newest, then 44 alternate: even `i` pays -1 and odd `i` pays
    // 2.25. With 1 + 44 = 45 rows the pages hold 20, 20 and 5.
    await seed.bets(member.loginName, [
      { bet: 12.5, payout: 0, platform: 'BTI' },
      ...Array.from({ length: 44 }, (_, i) => ({ bet: 1, payout: i % 2 ? 2.25 : -1, platform: 'JILI' })),
    ])
    await signIn('/account/record', member)
    const cards = page.getByTestId('bet-record')
    const next = page.getByRole('button', { name: 'Next page' })
    await expect(cards).toHaveCount(20)
    // the newest bet: break-even is a loss, and the house sportsbook carries the brand
    await expect(cards.first()).toContainText('Loss')
    await expect(cards.first()).toContainText('PhP 0.00')
    await expect(cards.first()).toContainText('12.50')
    await expect(cards.first()).toContainText('Zamiro')
    // Page one holds the first bet and `i` from 0 to 18, so nine cards (`i` = 1, 3, ... 17) are
    // profits. `first()` picks one, because a text expectation on a single string needs exactly
    // one element.
    await expect(cards.filter({ hasText: 'Profit' }).first()).toContainText('PhP 2.25')
    // other platforms by the name the lobby shows, not their code
    await expect(cards.nth(1).locator('dd').last()).toHaveText('JiliGames')
    await expect(page.getByTestId('first-screen-cover')).toBeHidden()
    await stillForPicture(page)
    await page.screenshot({ path: shotPath(`records-bets-${test.info().project.name}`), fullPage: true })

    await next.click()
    await expect(cards).toHaveCount(20)
    const pageTwo = await cards.allTextContents()
    // Two full pages cover 40 of the 45 bets, so there must still be a way forward here; after the
    // third page there is none.
    await expect(next).toBeEnabled()
    await next.click()
    await expect(cards).toHaveCount(5)
    await expect(next).toBeDisabled()
    await page.getByRole('button', { name: 'Previous page' }).click()
    // Going from 5 cards to 20 proves that the earlier page has arrived before its texts are read.
    await expect(cards).toHaveCount(20)
    // Whole texts are compared in order, so the same bets must return in the same sequence, not
    // just the same number of them.
    expect(await cards.allTextContents()).toEqual(pageTwo)
  })

  test('exactly 20 bets: ">" stays on the page; with more pages reported it reaches the end', async ({
    page,
    sandbox,
    seed,
    signIn,
  }) => {
    const member = await seed.member()
    // Exactly one full page: twenty cards alone must not be taken as a sign that more follow.
    await seed.bets(
      member.loginName,
      Array.from({ length: 20 }, () => ({ bet: 1, payout: 1 })),
    )
    await signIn('/account/record', member)
    const cards = page.getByTestId('bet-record')
    await expect(cards).toHaveCount(20)
    await expect(page.getByRole('button', { name: 'Next page' })).toBeDisabled()

    // a back-end that counts one page too many hands out a cursor past the last row
    const rows = Array.from({ length: 20 }, (_, i) => ({
      serialNumber: 'S' + i,
      betTime: '2026-12-01',
      bet: 1,
      payout: 1,
      platform: 'JILI',
    }))
    // Each forced answer is used once: this one serves the reload, the next one the click on "Next
    // page".
    await sandbox.force({
      path: '/api/session/member/cassandraBetRecord',
      times: 1,
      data: { records: rows, pages: 2, pagingState: 'past-end' },
    })
    // `pages` still claims two, so the empty list is the only thing that tells the screen it has
    // run out.
    await sandbox.force({
      path: '/api/session/member/cassandraBetRecord',
      times: 1,
      data: { records: [], pages: 2, pagingState: null },
    })
    // The list on screen was loaded before the answers were forced; only a new request can pick
    // them up.
    await page.reload()
    await expect(cards).toHaveCount(20)
    await page.getByRole('button', { name: 'Next page' }).click()
    await expect(page.getByText('You have reached the end of the page.')).toBeVisible()
    await expect(page.getByRole('button', { name: 'Next page' })).toBeDisabled()
    const calls = await sandbox.calls('/api/session/member/cassandraBetRecord')
    // The cursor from the first answer has to go back unchanged with the request for page two.
    // Query values are recorded as text, hence '2' and '20'.
    expect(calls.at(-1)!.query).toMatchObject({ current: '2', size: '20', pagingState: 'past-end' })
  })

  test('the overview and the avatar menu lead here; each of the ten entries opens its own promotion', async ({
    page,
    signIn,
  }) => {
    await signIn('/account')
    await page
      .getByRole('navigation', { name: 'Other Services' })
      .getByRole('link', { name: 'Promotion Claim' })
      .click()
    await expect(page).toHaveURL(/\/account\/promotion$/)
    await go(page, '/home')
    await page.getByTestId('avatar-menu').first().click()
    await page.getByRole('button', { name: 'Promotion Claim' }).click()
    // Coming through the menu adds the page it was opened from, while the link above leaves the
    // address bare. The slash may arrive plain or encoded.
    await expect(page).toHaveURL(/\/account\/promotion\?from=(\/|%2F)home$/)

    await expect(page.getByRole('link', { name: 'Zamiro虎卡' })).toBeVisible()
    await expect(page.getByTestId('first-screen-cover')).toBeHidden()
    await stillForPicture(page)
    await page.screenshot({ path: shotPath(`account-promotions-${test.info().project.name}`) })
    // Each pair holds the link's text and the name of the picture expected behind it; null marks
    // the entry that leads to a different screen. `as const` keeps the pairs as tuples, so `entry`
    // stays a string and only `promotion` can be null.
    for (const [entry, promotion] of [
      ['邀请好友', 'Invite a Friend'],
      ['救援金', 'Rescue Fund'],
      ['砸金蛋', 'Golden Egg Smash'],
      ['福彩 3D', 'Lottery iPhone Week'],
      ['Zamiro虎卡', 'Lucky Tiger Cards'],
      ['棋牌复活金', 'Card Games Revival'],
      ['真人复活金', 'Live Casino Revival'],
      ['红包雨', 'Red Packet Rain'],
      ['签到奖金', null],
      ['新手任务', 'Newcomer Tasks'],
    ] as const) {
      // The previous pass left the list, so each one has to open it again.
      await go(page, '/account/promotion')
      await page.getByRole('link', { name: entry }).click()
      if (!promotion) {
        // the sign-in bonus is the activity details screen
        await expect(page).toHaveURL(/\/activities-details$/)
        continue
      }
      // `[^&]+` demands a name that is not empty; the picture's name then shows that it was the
      // right promotion.
      await expect(page).toHaveURL(/\/promo\?name=[^&]+&fromAccount=true$/)
      await expect(page.getByTestId('promo-detail').getByRole('img', { name: promotion })).toBeVisible()
    }
  })
})
