/*
 * Covers the profile screen, the identity form for members without a name and the password change.
 * Each test shapes its member or the shell before `signIn`, because the screen decides on loading
 * what to show and whether the form opens by itself. The password test goes on to the server and
 * the login page, to show that the change holds beyond the dialog.
 */
import { test, expect } from '../fixtures'
import { shotPath, stillForPicture } from '../shots'

test.describe('profile and password', () => {
  test('shows the deposit progress, the rows and no version line on the web', async ({
    page,
    signIn,
    seed,
  }) => {
    const member = await seed.member({
      realName: 'Ana Reyes',
      vip: '2',
      currentDeposit: 1500,
      levelUpDeposit: 5000,
    })
    await signIn('/account/profile', member)
    await expect(page.getByTestId('deposit-progress')).toHaveText('1500.00 / 5000.00')
    // 70 matches the share still to be deposited, (5000 - 1500) / 5000, and not the 30 percent
    // already reached.
    await expect(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '70')
    await expect(page.getByTestId('profile-full-name')).toHaveText('Ana Reyes')
    await expect(page.getByTestId('profile-phone')).toHaveText(member.loginName)
    await expect(page.getByText('Deposit Monthly To Win Gifts')).toBeVisible()
    await expect(page.getByText(/^Version:/)).toHaveCount(0)
    // with a name on record a tap on the row opens nothing
    await page.getByRole('button', { name: /Full Name/ }).click()
    await expect(page.getByRole('dialog')).toHaveCount(0)

    // The button's name is its state: "Updated" turns into "Updating..." during the reload and
    // back afterwards. The passing state has to be seen first, or the final check could succeed on
    // the old label.
    await page.getByRole('button', { name: 'Updated' }).click()
    await expect(page.getByRole('button', { name: 'Updating...' })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Updated' })).toBeVisible({ timeout: 5000 })
    await stillForPicture(page)
    await page.screenshot({ path: shotPath(`account-profile-${test.info().project.name}`), fullPage: true })
  })

  test('the Android app shows the shell’s version', async ({ page, signIn, useShell }) => {
    // The shell is set up before signing in, so that it is already there when the profile loads.
    await useShell({ appVersion: '2.3.4' })
    await signIn('/account/profile')
    await expect(page.getByText('Version: 2.3.4')).toBeVisible()
  })

  test('a member without a name gets the identity form at once; completing it shows the name', async ({
    page,
    signIn,
    seed,
  }) => {
    const member = await seed.member({ realName: '' })
    await signIn('/account/profile', member)
    const dialog = page.getByRole('dialog').filter({ hasText: 'Please Complete KYC' })
    await expect(dialog).toBeVisible()
    // the close button reloads and closes even with the name still missing; reload opens it again
    await dialog.getByRole('button', { name: 'Close' }).click()
    await expect(dialog).toBeHidden()
    // "Updated" fetches the profile again, and the name is still missing, so the form has to come
    // back.
    await page.getByRole('button', { name: 'Updated' }).click()
    await expect(dialog).toBeVisible()

    await dialog.getByPlaceholder('Enter Your Full Name').fill('Maria Santos')
    await dialog.getByRole('button', { name: 'Submit' }).click()
    await expect(dialog).toBeHidden()
    // The test does not reload after submitting, so the row has to take up the new name by itself.
    await expect(page.getByTestId('profile-full-name')).toHaveText('Maria Santos')
  })

  test('a full name given as an empty text waits for a tap on "Full Name" or "Phone"', async ({
    page,
    signIn,
    seed,
  }) => {
    // An empty name in the seed alone gives the case of the test above, where the form opens at
    // once; the empty text has to be written into the answer.
    const member = await seed.member({ realName: '' })
    // an operator's back-end that sends the empty text rather than null
    await page.route(
      (u) => u.pathname === '/api/session/member',
      async (route) => {
        // The real answer is fetched and only `realName` is replaced; the spreads keep all other
        // fields. The match is on the exact path, so longer paths below it are left alone.
        const res = await route.fetch()
        const body = (await res.json()) as { data: Record<string, unknown> }
        await route.fulfill({ response: res, json: { ...body, data: { ...body.data, realName: '' } } })
      },
    )
    await signIn('/account/profile', member)
    const dialog = page.getByRole('dialog').filter({ hasText: 'Please Complete KYC' })
    // Waiting for the phone proves the profile has loaded. Without it, "no dialog" would also pass
    // on a page that had not yet decided.
    await expect(page.getByTestId('profile-phone')).toHaveText(member.phone)
    await expect(dialog).toHaveCount(0)
    // Each pass ends with the dialog closed, so the second row is tried from the same state as the
    // first.
    for (const row of [/^Full Name/, /^Phone/]) {
      await page.getByRole('button', { name: row }).click()
      await expect(dialog).toBeVisible()
      await dialog.getByRole('button', { name: 'Close' }).click()
      await expect(dialog).toBeHidden()
    }
  })

  test('a password change is refused as the back-end says, then made; the new one signs in', async ({
    page,
    signIn,
    seed,
    sandbox,
  }) => {
    const member = await seed.member({ realName: 'Ana Reyes', password: 'Start123' })
    // A second session for the same member, opened before the change; its token is used at the end
    // to see whether it survived.
    const other = await sandbox.login({ phone: member.phone, password: 'Start123' })
    await signIn('/account/profile', member)
    await page.getByRole('link', { name: 'Change Password' }).click()
    const dialog = page.getByRole('dialog').filter({ hasText: 'Change Password' })
    const old = dialog.getByPlaceholder('Enter Current Password')
    const fresh = dialog.getByPlaceholder('Enter New Password')
    const confirm = dialog.getByPlaceholder('Enter Confirm New Password')
    // These values let password managers offer the stored password in one input and a new one in
    // the other.
    await expect(old).toHaveAttribute('autocomplete', 'current-password')
    await expect(fresh).toHaveAttribute('autocomplete', 'new-password')

    // the client's rules stop the request
    await dialog.getByRole('button', { name: 'Confirm' }).click()
    await expect(dialog.getByText('Please insert old password')).toBeVisible()
    await old.fill('Start123')
    // Letters only, and the confirmation differs in its last letter, so one click has to bring up
    // both messages.
    await fresh.fill('abcdef')
    await confirm.fill('abcdeg')
    await dialog.getByRole('button', { name: 'Confirm' }).click()
    await expect(dialog.getByText('New password must be alphanumeric')).toBeVisible()
    await expect(dialog.getByText('Confirm password does not match with new password')).toBeVisible()
    // No request may have been sent up to here, which shows that the three messages came from the
    // page itself.
    expect(await sandbox.calls('/api/session/password')).toHaveLength(0)

    // one eye switches all three inputs
    await dialog.getByRole('button', { name: 'Show passwords' }).first().click()
    // The eye clicked is the first one, so the last input is checked to show that the switch
    // reaches all of them.
    await expect(confirm).toHaveAttribute('type', 'text')

    // Current password, new password and expected text. Both new passwords mix letters and digits
    // and are confirmed correctly, so they get past the rules tested above and reach the back-end.
    const refusals = [
      ['Wrong123', 'Fresh123', 'Incorrect old password'],
      ['Start123', 'Start123', 'New password must not match with old password'],
    ]
    for (const [o, n, text] of refusals) {
      await old.fill(o!)
      await fresh.fill(n!)
      await confirm.fill(n!)
      await dialog.getByRole('button', { name: 'Confirm' }).click()
      // Filtering by text keeps an alert left over from the previous pass from satisfying this
      // one.
      await expect(page.getByRole('alert').filter({ hasText: text! })).toBeVisible()
      await expect(dialog).toBeVisible()
      // A refusal keeps the dialog and what was typed, so the member can correct it without
      // starting over.
      await expect(old).toHaveValue(o!)
    }

    await old.fill('Start123')
    await fresh.fill('Fresh123')
    await confirm.fill('Fresh123')
    await dialog.getByRole('button', { name: 'Confirm' }).click()
    await expect(
      page.getByRole('alert').filter({ hasText: 'New password updated successfully' }),
    ).toBeVisible()
    await expect(dialog).toBeHidden()
    const sent = await sandbox.calls('/api/session/password')
    // Exactly these two fields are sent; the confirmation is compared in the page and stays there.
    expect(Object.keys(sent.at(-1)!.body)).toEqual(['oldPassword', 'password'])

    // the other session ended; the new password signs in, the old one no more
    const res = await fetch(sandbox.url + '/api/session/balance', {
      headers: { authorization: 'KV2', token: other },
    })
    // The refusal is read from `code` in the JSON body, not from the HTTP status.
    expect(((await res.json()) as { code: number }).code).toBe(606)
    await expect(sandbox.login({ phone: member.phone, password: 'Start123' })).rejects.toThrow()
    // The token lives in session storage, so clearing it signs the browser out without going
    // through the dialog.
    await page.evaluate(() => sessionStorage.clear())
    await page.goto('/login')
    await page.getByPlaceholder('Phone Number').fill(member.phone)
    await page.getByPlaceholder('Enter Password').fill('Fresh123')
    await page.getByRole('button', { name: 'Login' }).click()
    await expect(page).toHaveURL(/\/home/)
    await expect(page.getByTestId('profile-summary').first().getByTestId('avatar-menu')).toBeVisible()
  })
})
