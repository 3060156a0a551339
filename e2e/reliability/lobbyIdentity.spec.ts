import { test, expect, setAppTokenLifetime, storeSession } from '../fixtures'
import type { MemberSeed } from '../factories'

// Who taps a game without a stored session, and which identity form the lobby keeps for them: a
// visitor has no account to complete, so none.
const CASES = [
  { who: 'a visitor', member: null as MemberSeed | null, shell: false, fields: [] as string[] },
  {
    who: 'a guest in the app whose stored token has lapsed',
    member: { guest: true, realName: '', telephone: '', phoneVerified: false },
    shell: true,
    fields: ['Full Name', 'Phone', 'New Password'],
  },
]

test.describe('the identity dialog behind the login screen', () => {
  for (const c of CASES) {
    test(`${c.who} finds ${c.fields.length ? 'it' : 'none'} on the lobby on coming back`, async ({
      page,
      seed,
      useShell,
    }) => {
      if (c.shell) await useShell({ appVersion: '9.9.9' })
      if (c.member) {
        await page.clock.install()
        await storeSession(page, (await seed.member(c.member)).token)
        // a guest's token in the app lasts a day
        await setAppTokenLifetime(page, 86400_000)
      }
      await page.goto('/home')
      if (c.member) {
        await expect(page.getByTestId('profile-summary').first().getByTestId('avatar-menu')).toBeVisible()
        // the day passes; the page keeps its own copy
        await page.clock.fastForward('24:00:01')
      }
      await page
        .getByRole('region', { name: 'Hot Games' })
        .getByRole('button', { name: 'Super Ace', exact: true })
        .click()
      await expect(page).toHaveURL(/\/login\?redirect=(%2F|\/)home$/)
      // behind it: the login form is not covered
      await expect(page.getByText('Please Complete KYC')).toBeHidden()
      await page.getByPlaceholder('Phone Number').click()

      await page.goBack()
      await expect(page).toHaveURL(/\/home/)
      const dialog = page.getByRole('dialog').filter({ hasText: 'Please Complete KYC' })
      if (c.fields.length === 0) {
        await expect(
          page
            .getByRole('region', { name: 'Hot Games' })
            .getByRole('button', { name: 'Super Ace', exact: true }),
        ).toBeVisible()
        await expect(page.getByText('Please Complete KYC')).toHaveCount(0)
        return
      }
      await expect(dialog).toBeVisible()
      for (const label of c.fields) await expect(dialog.getByText(label, { exact: true })).toBeVisible()
      await expect(dialog.getByText('Phone', { exact: true })).toHaveCount(c.fields.includes('Phone') ? 1 : 0)
    })
  }
})
