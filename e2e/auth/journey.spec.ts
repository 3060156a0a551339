/*
 * Follows one player through registration, sign-out, sign-in and password recovery in a single
 * test. The steps build on each other: the account made first is the one signed in to and
 * recovered later, and the password set at the end must open it again. The captcha and the SMS
 * code are taken from the sandbox, so the recovery form can be completed without a real phone.
 */
import { test, expect } from '../fixtures'
import { latestCaptcha, outbox, shot } from './authHelpers'

const PHONE = '9186667777'

test('a new player registers, signs out, signs in, and recovers the password', async ({
  page,
  sandbox,
}, info) => {
  const p = info.project.name
  // signing out loads "/" afresh; a goto before that load would be cut short by it
  const signOut = async () => {
    const fresh = page.waitForEvent('load')
    await page.getByTestId('avatar-menu').click()
    await page.getByText('Log out').click()
    await fresh
  }
  await page.goto('/home')
  await page.goto('/register')
  await page.getByPlaceholder('Enter your mobile number').fill(PHONE)
  await page.getByPlaceholder('Enter Confirm Password').fill('first1')
  await page.getByRole('button', { name: 'Register' }).click()
  await expect(page).toHaveURL(/\/home$/)
  await expect(page.getByTestId('avatar-menu')).toBeVisible()
  await shot(page, `journey-home-${p}`)

  await signOut()
  await expect(page).toHaveURL(/\/home$/)
  await expect(page.getByTestId('avatar-menu')).toBeHidden()
  expect(await page.evaluate(() => sessionStorage.getItem('TOKEN'))).toBeNull()

  await page.goto('/login')
  await page.getByPlaceholder('Phone Number').fill(PHONE)
  await page.getByPlaceholder('Enter Password').fill('first1')
  await page.getByRole('button', { name: 'Login' }).click()
  await expect(page).toHaveURL(/\/home$/)
  await expect(page.getByTestId('avatar-menu')).toBeVisible()

  await signOut()
  await expect(page.getByTestId('avatar-menu')).toBeHidden()
  // The sign-out above has to be finished first, because a signed-in member would be sent from the
  // login screen to the lobby.
  await page.goto('/login')
  await page.getByRole('link', { name: 'Forgot Password' }).click()
  // The picture must be on the page before the sandbox is asked for its digits; the helper throws
  // when no captcha has been issued yet.
  await expect(page.getByAltText('Verification code picture')).toBeVisible()
  await page.getByLabel('Phone Number').fill(PHONE)
  await page.getByLabel('Verification Code', { exact: true }).fill((await latestCaptcha(sandbox)).code)
  await page.getByRole('button', { name: 'Submit' }).click()
  await expect(page.getByLabel('OTP')).toBeVisible()
  // The code field appears after the first submit, so waiting for it means the message has been
  // sent. The outbox is narrowed to this number and lists the oldest first.
  const [sms] = await outbox(sandbox, PHONE)
  await page.getByLabel('OTP').fill(sms!.code)
  // Without the exact match the label would also fit Confirm New Password, and the locator would
  // find two fields.
  await page.getByLabel('New Password', { exact: true }).fill('Second22')
  await page.getByLabel('Confirm New Password').fill('Second22')
  await page.getByRole('button', { name: 'Submit' }).click()
  await expect(page).toHaveURL(/\/login$/)

  await page.getByPlaceholder('Phone Number').fill(PHONE)
  // Signing in with the new password shows that the recovery changed the account itself and did
  // not just return to the login screen.
  await page.getByPlaceholder('Enter Password').fill('Second22')
  await page.getByRole('button', { name: 'Login' }).click()
  await expect(page).toHaveURL(/\/home$/)
  await expect(page.getByTestId('avatar-menu')).toBeVisible()
})
