/*
 * Follows Share and Export from the button to the native calls that the simulated shell records.
 * Both write a file into the cache's shared folder and then pass its file URI to the share plugin.
 * The tests therefore poll for the share call first and read the filesystem call straight after,
 * without polling again.
 */
import { test, expect, shellCalls } from '../fixtures'

test.describe('share sheet and exports in the Android app', () => {
  test('Share hands the referral link and its QR picture to the shell’s share plugin', async ({
    page,
    signIn,
    useShell,
  }) => {
    await useShell()
    await signIn('/earn-money')
    await page.getByRole('tab', { name: 'Earn' }).click()
    await expect(page.getByRole('img', { name: 'Scan me!' })).toBeVisible()
    // Read before the click and trimmed, because the text handed to the share plugin is compared
    // exactly.
    const link = (await page.getByTestId('referral-link').textContent())!.trim()
    await page.getByRole('button', { name: 'Share' }).click()

    await expect.poll(() => shellCalls(page, 'share')).toHaveLength(1)
    const [write] = await shellCalls(page, 'filesystem')
    // the picture lands in the one folder the app's file provider hands out
    expect(write!.args[0]).toMatchObject({
      path: 'shared/myreferral.png',
      directory: 'CACHE',
      encoding: 'base64',
    })
    // A lower bound is enough to rule out an empty picture without tying the test to one encoding
    // of it.
    expect((write!.args[0] as { bytes: number }).bytes).toBeGreaterThan(200)
    const [share] = await shellCalls(page, 'share')
    expect(share!.args[0]).toEqual({
      title: 'Zamiro',
      text: link,
      files: ['file:///data/user/0/ph.zamiro.app/cache/shared/myreferral.png'],
      dialogTitle: 'Zamiro',
    })
  })

  test('Export saves the record list into the shared folder and offers it to the share sheet, with no download', async ({
    page,
    seed,
    signIn,
    useShell,
  }) => {
    await useShell()
    // The same member is seeded, given one deposit and signed in, so the row with 255.75 is known
    // to belong to the list being exported.
    const member = await seed.member()
    await seed.deposit(member.loginName, {
      orders: [{ paymentId: 302, amount: 255.75, status: 'SUCCESS', daysAgo: 1 }],
    })
    await signIn('/account/transit', member)
    await expect(
      page.getByTestId('table-deposit').getByRole('row').filter({ hasText: '255.75' }),
    ).toBeVisible()
    // The listener goes on before the click; a download started earlier than that would go
    // uncounted.
    let downloads = 0
    page.on('download', () => downloads++)
    await page.getByRole('button', { name: 'Export' }).click()

    await expect.poll(() => shellCalls(page, 'share')).toHaveLength(1)
    const [write] = await shellCalls(page, 'filesystem')
    const file = write!.args[0] as { path: string; directory: string; encoding: string; bytes: number }
    expect(file).toMatchObject({ directory: 'CACHE', encoding: 'utf8' })
    // Any pair of dates passes, such as shared/deposit-2025-06-01-to-2025-06-02.csv. The path
    // found here is reused below, so the shared URI must name the very file that was written.
    expect(file.path).toMatch(/^shared\/deposit-\d{4}-\d\d-\d\d-to-\d{4}-\d\d-\d\d\.csv$/)
    expect(file.bytes).toBeGreaterThan(60)
    const [share] = await shellCalls(page, 'share')
    expect(share!.args[0]).toEqual({
      title: 'Deposit',
      files: [`file:///data/user/0/ph.zamiro.app/cache/${file.path}`],
      dialogTitle: 'Deposit',
    })
    expect(downloads).toBe(0)
  })
})
