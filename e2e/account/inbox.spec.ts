/*
 * Follows messages from a seeded inbox through the list, the detail and back, and compares what
 * the page shows with what the server was told. Opening a message has effects in three places that
 * must agree: a read request, the ids in session storage and the server's unread total. The other
 * tests cover an empty inbox and the total in the profile bar.
 */
import { test, expect } from '../fixtures'
import { go } from '../navigation'
import { shotPath, stillForPicture } from '../shots'

test.describe('inbox', () => {
  test('an opened message loses its ribbon on return and is read on the server', async ({
    page,
    signIn,
    seed,
    sandbox,
  }) => {
    const member = await seed.member({ realName: 'Ana Reyes' })
    // One message is read and one is not, so the ribbon can be checked both ways and the unread
    // total has to fall from 1 to 0.
    await seed.inbox(member.loginName, [
      { title: 'Old news', content: 'Seen already', daysAgo: 5, read: true },
      {
        title: '<b>Bonus</b> inside',
        content: '<img src=x onerror=alert(1)>Claim it\nbefore Sunday',
        daysAgo: 1,
      },
    ])
    await signIn('/account', member)
    // the desktop's side menu, drawn beside the overview, names it too
    await page
      .getByRole('navigation', { name: 'Other Services' })
      .getByRole('link', { name: 'Message' })
      .click()
    const cards = page.getByTestId('message-card')
    await expect(cards).toHaveCount(2)
    // The filter looks for the tags as visible characters. Had the title been drawn as markup, its
    // text would be "Bonus inside" and no card would match.
    const bonus = cards.filter({ hasText: '<b>Bonus</b> inside' })
    // titles and contents are text, never markup
    await expect(bonus).toContainText('<img src=x onerror=alert(1)>Claim it')
    await expect(bonus.getByAltText('New')).toBeVisible()
    await expect(cards.filter({ hasText: 'Old news' }).getByAltText('New')).toHaveCount(0)
    await stillForPicture(page)
    await page.screenshot({ path: shotPath(`account-inbox-${test.info().project.name}`), fullPage: true })

    await bonus.getByRole('button', { name: /^More/ }).click()
    await expect(page).toHaveURL(/\/account\/message-detail$/)
    await expect(page.getByRole('heading', { name: '<b>Bonus</b> inside' })).toBeVisible()
    // The request is not tied to the heading appearing, so its count is polled rather than read
    // once.
    await expect.poll(async () => (await sandbox.calls('/api/session/inbox/read')).length).toBe(1)
    // A missing key is read as an empty list, so the poll goes on until the opened message's id
    // has been stored.
    await expect
      .poll(() =>
        page.evaluate(() => JSON.parse(sessionStorage.getItem('READ_MAIL_IDS') ?? '[]') as unknown[]),
      )
      .toHaveLength(1)

    await page.goBack()
    await expect(cards.filter({ hasText: 'Bonus' }).getByAltText('New')).toHaveCount(0)
    // Asks the server directly with the member's token: the ids in session storage could hide the
    // ribbon even if the server still counted the message as unread.
    const total = await fetch(sandbox.url + '/api/session/inbox/getUnreadTotal', {
      headers: { authorization: 'KV2', token: member.token },
    })
    expect(((await total.json()) as { data: number }).data).toBe(0)
  })

  test('no messages shows "No Message"; the detail without a chosen message sends nothing', async ({
    page,
    signIn,
    seed,
    sandbox,
  }) => {
    const member = await seed.member({ realName: 'Ana Reyes' })
    await signIn('/account/message', member)
    await expect(page.getByText('No Message')).toBeVisible()
    // Opens the detail by its address, with no card clicked before, so no message has been chosen.
    await go(page, '/account/message-detail')
    await page.getByRole('link', { name: 'Back to messages' }).click()
    await expect(page).toHaveURL(/\/account\/message$/)
    // Checked last, after the detail was opened and left again; before that a count of zero would
    // prove nothing.
    expect(await sandbox.calls('/api/session/inbox/read')).toHaveLength(0)
  })

  test('the profile bar shows the unread total', async ({ page, signIn }) => {
    // the demo member has three unread messages
    await signIn('/account')
    // `signIn` is given no member and nothing is seeded, so the 3 depends on the demo member's
    // data.
    await expect(page.getByTestId('profile-summary').first().getByTestId('avatar-menu')).toContainText('3')
  })
})
