/*
 * Walks the forgot-password screen in a browser against the sandbox back-end. Step 1 takes a phone
 * number and the digits of a picture, and step 2 takes the texted code and a new password.
 * requestCode drives step 1 and has to succeed before fillStep2 finds its fields. The digits and
 * the code are read from the sandbox, and the request bodies it recorded show what the page really
 * sent. Besides the full reset, the tests cover the resend wait, refusals by the server and the
 * rules the form checks before sending.
 */
import type { Page } from '@playwright/test'
import { test, expect, DEMO } from '../fixtures'
import type { Sandbox } from '../fixtures'
import { lastBody, latestCaptcha, outbox, webStorageText, shot } from './authHelpers'

const phoneField = (page: Page) => page.getByLabel('Phone Number')
const captchaField = (page: Page) => page.getByLabel('Verification Code', { exact: true })
const captchaPicture = (page: Page) => page.getByAltText('Verification code picture')

/** Fills step 1 with the digits of the picture on show and submits. */
async function requestCode(page: Page, sandbox: Sandbox, phone: string, wrongCaptcha = false) {
  // latestCaptcha throws when no captcha has been issued, so the picture has to be on the page
  // before its digits are asked for.
  await expect(captchaPicture(page)).toBeVisible()
  const { code } = await latestCaptcha(sandbox)
  await phoneField(page).fill(phone)
  // Adding one modulo 10000 and padding gives a code that is wrong but still four digits long, so
  // it gets past the form and is refused by the server: 0041 becomes 0042, and 9999 becomes 0000.
  await captchaField(page).fill(wrongCaptcha ? String((Number(code) + 1) % 10000).padStart(4, '0') : code)
  await page.getByRole('button', { name: 'Submit' }).click()
}

/**
 * The confirmation repeats the password unless a caller passes a fourth argument to test a
 * mismatch. The result is not awaited here, so the caller has to assert on what the page shows
 * next.
 */
async function fillStep2(page: Page, otp: string, password: string, confirm = password) {
  await page.getByLabel('OTP').fill(otp)
  // Without exact, the label would also match "Confirm New Password", and Playwright refuses to
  // fill when a locator finds two elements.
  await page.getByLabel('New Password', { exact: true }).fill(password)
  await page.getByLabel('Confirm New Password').fill(confirm)
  await page.getByRole('button', { name: 'Submit' }).click()
}

test.describe('password recovery', () => {
  test('with the code from the outbox the password is reset, and the new one signs in', async ({
    page,
    sandbox,
  }, info) => {
    await page.goto('/login')
    await page.getByRole('link', { name: 'Forgot Password' }).click()
    await expect(page).toHaveURL(/\/forgot-password$/)
    await expect(
      page.getByText(
        'Please Provide Your Username And Phone Number, We Will Send OTP To Your Registered Phone Number.',
      ),
    ).toBeVisible()
    // The project name in the file name keeps one project's picture from overwriting another's.
    await shot(page, `recovery-step1-${info.project.name}`)
    await requestCode(page, sandbox, DEMO.phone)
    await expect(
      page.getByText('OTP Has Been Sent To Your Phone Number, Please Enter The OTP And New Password.'),
    ).toBeVisible()
    await expect(page.getByLabel('OTP')).toHaveAttribute('autocomplete', 'one-time-code')

    // The outbox is ordered oldest first, and this test asks for one code only, so the first
    // message is the one to use.
    const [sms] = await outbox(sandbox, DEMO.phone)
    // The id of the message may be kept in web storage; the code itself may not, which is checked
    // after the reset.
    expect(await webStorageText(page)).toContain('emailCodeId=' + sms!.codeId)
    // fillStep2 would submit at once and leave no moment to take the screenshot of the filled
    // form.
    await page.getByLabel('OTP').fill(sms!.code)
    await page.getByLabel('New Password', { exact: true }).fill('Fresh2024')
    await page.getByLabel('Confirm New Password').fill('Fresh2024')
    await shot(page, `recovery-step2-${info.project.name}`)
    await page.getByRole('button', { name: 'Submit' }).click()
    await expect(page.getByText('Password Reset Completed')).toBeVisible()
    await expect(page).toHaveURL(/\/login$/)

    const body = await lastBody(sandbox, '/api/otp/verifyForgetPasswordPhone')
    // The second call names the text message by its codeId and sends an empty captchaCode; the
    // digits of the picture belong to the first call only.
    expect(body).toMatchObject({ phone: DEMO.phone, code: sms!.code, captchaCode: '', codeId: sms!.codeId })
    // Comparing the key lists pins the order of the fields as well as their names, so adding,
    // dropping or moving a field fails here.
    expect(Object.keys(body)).toEqual(['phone', 'code', 'captchaCode', 'codeId', 'newPassword'])
    const sent = await lastBody(sandbox, '/api/otp/sendForgetPasswordPhone')
    expect(Object.keys(sent)).toEqual(['loginName', 'phone', 'captchaCode', 'codeId'])
    // The form has one phone field, and its value is sent both as loginName and as phone.
    expect(sent.loginName).toBe(DEMO.phone)
    // neither the one-time code nor the new password went to web storage
    const stored = await webStorageText(page)
    expect(stored).not.toContain(sms!.code)
    expect(stored).not.toContain('Fresh2024')

    // Signing in with the new password shows that the back-end really changed it, not just that
    // the page said so.
    await page.getByPlaceholder('Phone Number').fill(DEMO.phone)
    await page.getByPlaceholder('Enter Password').fill('Fresh2024')
    await page.getByRole('button', { name: 'Login' }).click()
    await expect(page).toHaveURL(/\/home$/)
  })

  test('takes the number with its leading 0; step 2 leads back to step 1, and a new code waits out its minute', async ({
    page,
    sandbox,
  }, info) => {
    // The fake clock has to be in place before the page loads, or the countdown would run on real
    // timers that runFor cannot move.
    await page.clock.install()
    await page.goto('/forgot-password')
    await requestCode(page, sandbox, '0' + DEMO.phone)
    await expect(page.getByText('OTP Has Been Sent To Your Phone Number', { exact: false })).toBeVisible()
    // The request carries the number as typed, with its 0, while the sandbox lists the message
    // under the number without it.
    expect(await outbox(sandbox, DEMO.phone)).toHaveLength(1)
    expect(await lastBody(sandbox, '/api/otp/sendForgetPasswordPhone')).toMatchObject({
      loginName: '0' + DEMO.phone,
      phone: '0' + DEMO.phone,
    })

    // The pattern is anchored at the start only, because the rest of the button's text changes
    // with the countdown.
    const resend = page.getByRole('button', { name: /^Resend OTP/ })
    await expect(resend).toHaveText('Resend OTP in 60s')
    await expect(resend).toBeDisabled()
    await page.clock.runFor(25_000)
    await expect(resend).toHaveText('Resend OTP in 35s')
    await shot(page, `recovery-resend-${info.project.name}`)

    // back to step 1 with the number kept: the same number waits, another may ask at once
    await page.getByRole('button', { name: 'Change Phone Number' }).click()
    await expect(phoneField(page)).toHaveValue('0' + DEMO.phone)
    const wait = page.getByRole('status').filter({ hasText: 'A new OTP can be sent to this number in' })
    // The wait carries over from step 2: 60 seconds less the 25 already run leaves 35.
    await expect(wait).toHaveText('A new OTP can be sent to this number in 35s')
    await expect(page.getByRole('button', { name: 'Submit' })).toBeDisabled()
    await phoneField(page).fill('9170000002')
    await expect(wait).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'Submit' })).toBeEnabled()
    // The code was requested with a leading 0, yet the same number without it has to wait too, so
    // both forms count as one number.
    await phoneField(page).fill(DEMO.phone)
    await expect(page.getByRole('button', { name: 'Submit' })).toBeDisabled()
    // 25 and 35 seconds make up the full minute, after which the notice goes and Submit opens
    // again.
    await page.clock.runFor(35_000)
    await expect(wait).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'Submit' })).toBeEnabled()
  })

  test('a wrong captcha is refused and a fresh, empty captcha is shown', async ({ page, sandbox }, info) => {
    await page.goto('/forgot-password')
    await expect(captchaPicture(page)).toBeVisible()
    // The picture's address is remembered so that the refusal can be shown to bring a different
    // picture, not the old one again.
    const before = await captchaPicture(page).getAttribute('src')
    await requestCode(page, sandbox, DEMO.phone, true)
    await expect(page.getByText('Incorrect verification code')).toBeVisible()
    await shot(page, `recovery-captcha-${info.project.name}`)
    await expect(captchaField(page)).toHaveValue('')
    await expect(captchaPicture(page)).not.toHaveAttribute('src', before!)
    await expect(phoneField(page)).toHaveValue(DEMO.phone)
    // tapping the picture asks for another one
    const shown = await captchaPicture(page).getAttribute('src')
    await page.getByRole('button', { name: 'New verification picture' }).click()
    await expect(captchaPicture(page)).not.toHaveAttribute('src', shown!)
  })

  // Both numbers have ten digits and pass the form's own rules, so the refusal comes from the
  // server. In the second case the phone is also sent as the login name, which cannot match a
  // member who signs in under another name.
  for (const c of [
    { case: 'an unknown phone', phone: '9189999999', text: 'Phone number not found' },
    {
      case: 'a phone of a member with another login name',
      phone: '9175550006',
      text: 'Username does not match phone number',
    },
  ]) {
    test(`${c.case} shows "${c.text}"`, async ({ page, sandbox }) => {
      await page.goto('/forgot-password')
      await requestCode(page, sandbox, c.phone)
      await expect(page.getByText(c.text)).toBeVisible()
      // This comes after the refusal is on screen; checked earlier, it would pass simply because
      // no reply had arrived.
      await expect(page.getByText('OTP Has Been Sent')).toBeHidden()
    })
  }

  test('step 1 rules apply on leaving a field and on submit', async ({ page, sandbox }) => {
    await page.goto('/forgot-password')
    await phoneField(page).fill('917123')
    await phoneField(page).blur()
    await expect(page.getByText('The phone number must have 10 digits')).toBeVisible()
    // Two digits are too short for a captcha, and the form answers as if none had been entered.
    await captchaField(page).fill('12')
    await page.getByRole('button', { name: 'Submit' }).click()
    await expect(page.getByText('Please Enter Verification Code')).toBeVisible()
    // eleven digits only with a leading 0, as sign-in and registration take them
    await phoneField(page).fill('91712345678')
    await phoneField(page).blur()
    await expect(page.getByText('The phone number must have 10 digits')).toBeVisible()
    // Ten digits would do without the 0, but a number starting with 0 needs eleven.
    await phoneField(page).fill('0917123456')
    await phoneField(page).blur()
    await expect(page.getByText('Phone number must have 11 digits if starting with 0')).toBeVisible()
    // Twelve digits are typed and the field keeps the first eleven.
    await phoneField(page).fill('091712345678')
    await expect(phoneField(page)).toHaveValue('09171234567')
    // Submit was pressed once above, so an empty list shows that the rules stopped the request.
    expect(await sandbox.calls('/api/otp/sendForgetPasswordPhone')).toHaveLength(0)
  })

  test('step 2 rules, then a wrong code is refused and the values stay', async ({ page, sandbox }, info) => {
    await page.goto('/forgot-password')
    await requestCode(page, sandbox, DEMO.phone)
    await expect(page.getByLabel('OTP')).toBeVisible()
    // One submit breaks three rules: no code, a password of letters only, and a confirmation that
    // differs in its last letter. All three messages have to show together.
    await fillStep2(page, '', 'abcdef', 'abcdeg')
    await expect(page.getByText('Please Enter OTP')).toBeVisible()
    await expect(page.getByText('Stronger Password Is Recommended')).toBeVisible()
    await expect(page.getByText('Confirm Password Does Not Match')).toBeVisible()
    await shot(page, `recovery-rules-${info.project.name}`)
    // The password has 13 characters, one over the limit of 12.
    await fillStep2(page, '000000', 'Abcdef1234567')
    await expect(page.getByText('Password Must Be 6 To 12 Character', { exact: true })).toBeVisible()
    expect(await sandbox.calls('/api/otp/verifyForgetPasswordPhone')).toHaveLength(0)

    const [sms] = await outbox(sandbox)
    // The real code could happen to be 000000, in which case 111111 is sent, so the code is wrong
    // on every run.
    const wrong = sms!.code === '000000' ? '111111' : '000000'
    // This password satisfies the rules, so the request goes out and the code is the only thing
    // left to refuse.
    await fillStep2(page, wrong, 'abc123')
    await expect(page.getByText('OTP verification error')).toBeVisible()
    await expect(page).toHaveURL(/\/forgot-password$/)
    await expect(page.getByLabel('OTP')).toHaveValue(wrong)
  })
})
