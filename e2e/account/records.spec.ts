/*
 * Checks the transaction screen tab by tab: the default week, the date rules, the bet totals and
 * platform filter, and the exported file. Rows are seeded before `signIn`, then the table is
 * compared with them and the recorded requests with the expected query. `shifted` works out the
 * same default dates as the screen, for the queries, the date inputs and the file name alike. A
 * recorded call is read after the table shows its result, so that the last one belongs to the
 * search just made.
 */
import { readFile } from 'node:fs/promises'
import { test, expect, type RecordedCall } from '../fixtures'
import { go } from '../navigation'
import { shotPath, stillForPicture } from '../shots'

const DAY = 86_400_000
// the screen's default range: 7 days ago to today, each moved forward by 7 hours, as local days
const shifted = (daysBefore: number) => {
  // The 7 hours can change the day: at 18:00 local time `shifted(0)` is already tomorrow, at 16:00
  // it is still today.
  const d = new Date(Date.now() - daysBefore * DAY + 7 * 3600_000)
  // Built from the local getters because `toISOString` would give the day in UTC. `getMonth`
  // counts from 0, and padding keeps the two-digit form the date inputs need.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

test.describe('transaction records', () => {
  test('a deposit made earlier shows in the Deposit tab over the default week and in the exported file', async ({
    page,
    sandbox,
    seed,
    signIn,
  }) => {
    const member = await seed.member()
    const { serials } = await seed.deposit(member.loginName, {
      orders: [{ paymentId: 302, amount: 255.75, status: 'SUCCESS', daysAgo: 1 }],
    })
    await signIn('/account/transit', member)
    await expect(page.getByRole('tab', { name: 'Deposit' })).toHaveAttribute('aria-selected', 'true')
    const table = page.getByTestId('table-deposit').getByRole('table')
    await expect(table.getByRole('columnheader')).toHaveText([
      'Serial Number',
      'Deposit amount',
      'Status',
      'Deposit Date',
    ])
    // The serial number comes back from the seed, so the row is found by its own id and not by its
    // position.
    const row = table.getByRole('row').filter({ hasText: serials[0]! })
    await expect(row).toContainText('255.75')
    await expect(row).toContainText('Success')
    await expect(page.getByText('Record per page')).toBeVisible()

    const [call] = await sandbox.calls('/api/session/member/deposit')
    // `toEqual` allows no further keys, so the first load sends the two dates and nothing else.
    expect(call!.query).toEqual({ startDate: shifted(7), endDate: shifted(0) })

    // The wait starts before the click; a download that began earlier than the listener would be
    // missed.
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: 'Export' }).click()
    const file = await download
    expect(file.suggestedFilename()).toBe(`deposit-${shifted(7)}-to-${shifted(0)}.csv`)
    const text = await readFile((await file.path())!, 'utf8')
    // The file opens with a byte order mark, by which spreadsheet programs recognise UTF-8.
    // `readFile` leaves it in the text, so it has to be part of the comparison. Lines end in CRLF.
    expect(text.startsWith('\uFEFFSerial Number,Deposit amount,Status,Deposit Date\r\n')).toBe(true)
    // The text stops at the comma before the date, because the exact time of the seeded deposit is
    // not known here.
    expect(text).toContain(`${serials[0]},255.75,Success,`)

    // the table keeps within the screen: a narrow one scrolls it sideways, the page stays put
    const box = (await page.getByTestId('table-deposit').boundingBox())!
    expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()!.width)
    // The table's box can fit while something else widens the page, so the width of the whole
    // document is checked too.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      page.viewportSize()!.width,
    )
    await stillForPicture(page)
    await page.screenshot({ path: shotPath(`transit-deposit-${test.info().project.name}`), fullPage: true })
  })

  test('a range older than 3 months is refused with its text and the rows stay; an empty week shows "No information"', async ({
    page,
    seed,
    signIn,
  }) => {
    const member = await seed.member()
    await seed.bets(member.loginName, [{ bet: 10, payout: -10 }])
    await signIn('/account/transit', member)
    // Only a bet was seeded, so the withdrawals of the default week are empty.
    await page.getByRole('tab', { name: 'Withdraw' }).click()
    await expect(page.getByTestId('table-withdraw').getByText('No information')).toBeVisible()
    await page.getByRole('tab', { name: 'Profit' }).click()
    const panel = page.getByRole('tabpanel')
    const row = panel.getByRole('row').filter({ hasText: 'BET' })
    await expect(row).toContainText('-10')
    // Only the start is moved: 120 days is well past three months, and the end keeps its default.
    await panel.getByRole('textbox', { name: 'Start date' }).fill(shifted(120))
    await panel.getByRole('button', { name: 'Search For' }).click()
    await expect(page.getByText('Cannot query information older than 3 months')).toBeVisible()
    // The refused search must leave the earlier result in place instead of emptying the table.
    await expect(row).toContainText('-10')
    // Today as the start satisfies the three-month rule; an end two days before it then breaks
    // only the rule on order.
    await panel.getByRole('textbox', { name: 'Start date' }).fill(shifted(0))
    await panel.getByRole('textbox', { name: 'End date' }).fill(shifted(2))
    await panel.getByRole('button', { name: 'Search For' }).click()
    await expect(page.getByText('End time must be greater than start time')).toBeVisible()
  })

  test('game bets: totals, the platform sent empty, then chosen, then left out once cleared; the tab is kept', async ({
    page,
    sandbox,
    seed,
    signIn,
  }) => {
    const member = await seed.member()
    // Expected totals: bets 20 + 5 = 25, payouts 30.5 - 5 = 25.5. Two platforms are needed so that
    // the filter has something to remove.
    await seed.bets(member.loginName, [
      { bet: 20, payout: 30.5, platform: 'JILI', gameName: 'Fortune Gems' },
      { bet: 5, payout: -5, platform: 'PG', gameName: 'Mahjong Ways' },
    ])
    await signIn('/account/transit', member)
    await page.getByRole('tab', { name: 'Game bet record' }).click()
    const panel = page.getByRole('tabpanel')
    await expect(page.getByTestId('bet-totals')).toContainText('Total bet: 25')
    await expect(page.getByTestId('bet-totals')).toContainText('Total Payout: 25.5')
    await expect(panel.getByRole('row').filter({ hasText: 'Mahjong Ways' })).toContainText('PG')
    let list: RecordedCall | undefined = (await sandbox.calls('/api/session/member/cassandraBetRecord'))[0]
    // Before any choice the `platform` key is present with an empty text, unlike after Clear
    // further down.
    expect(list!.query).toEqual({
      startDate: shifted(7),
      endDate: shifted(0),
      platform: '',
      memberId: String(member.id),
    })

    await panel.getByLabel('Platforms').click()
    await page.getByRole('option', { name: 'JiliGames', exact: true }).click()
    await panel.getByRole('button', { name: 'Search For' }).click()
    // Only the bet of 20 is left in the total, which shows that the filtered answer has arrived
    // before the calls are read.
    await expect(page.getByTestId('bet-totals')).toContainText('Total bet: 20')
    await expect(panel.getByRole('row').filter({ hasText: 'Mahjong Ways' })).toHaveCount(0)
    list = (await sandbox.calls('/api/session/member/cassandraBetRecord')).at(-1)
    const totals = (await sandbox.calls('/api/session/member/gameBetRecordTotal')).at(-1)
    // Both the list and the totals are asked for with the name shown in the option, not with the
    // seeded code JILI; if they differed, the sums would not fit the rows.
    expect([list!.query.platform, totals!.query.platform]).toEqual(['JiliGames', 'JiliGames'])

    await panel.getByRole('button', { name: 'Clear' }).click()
    await panel.getByRole('button', { name: 'Search For' }).click()
    await expect(panel.getByRole('row').filter({ hasText: 'Mahjong Ways' })).toBeVisible()
    list = (await sandbox.calls('/api/session/member/cassandraBetRecord')).at(-1)
    // After Clear the key is gone altogether, not sent empty. Comparing the keys as an array also
    // fixes their order.
    expect(Object.keys(list!.query)).toEqual(['startDate', 'endDate', 'memberId'])
    await stillForPicture(page)
    await page.screenshot({ path: shotPath(`transit-bets-${test.info().project.name}`), fullPage: true })

    // Deposit is the tab a first visit selects, so finding Rebates after leaving and returning
    // shows that the choice was remembered.
    await page.getByRole('tab', { name: 'Rebates' }).click()
    await go(page, '/home')
    await go(page, '/account/transit')
    await expect(page.getByRole('tab', { name: 'Rebates' })).toHaveAttribute('aria-selected', 'true')
  })
})
