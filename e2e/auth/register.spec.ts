/*
 * Fills in the registration form in a browser and compares the request the page sends with how the
 * visitor arrived. Referral and agent links, the app shell and the device's identifiers each leave
 * something behind before the form is submitted, and the recorded body shows whether it was picked
 * up. The register helper expects the page to be on /register already and leaves checking the
 * outcome to its caller. Other tests cover the privacy agreement, the form's own rules and
 * refusals by the server, including a second account from one device.
 */
import type { Page } from '@playwright/test'
import { test, expect, shellCalls } from '../fixtures'
import { lastBody, webStorageText, shot } from './authHelpers'

const phoneField = (page: Page) => page.getByPlaceholder('Enter your mobile number')
const passwordField = (page: Page) => page.getByPlaceholder('Enter Confirm Password')

/**
 * The default password passes the form's rules, so tests about something else can leave it out.
 * The agreement box is not touched because it starts out ticked.
 */
async function register(page: Page, phone: string, password = 'abc123') {
  await phoneField(page).fill(phone)
  await passwordField(page).fill(password)
  await page.getByRole('button', { name: 'Register' }).click()
}

test.describe('registration screen', () => {
  test('a visitor from a referral and an agent link registers with both codes and lands signed in', async ({
    page,
    sandbox,
  }, info) => {
    // The two links are opened one after the other in the same tab, whose session storage outlives
    // a page load, so the referral code is still there when the agent code joins it. Waiting for
    // /register in between lets the first link finish its work.
    await page.goto('/refer/REF42')
    await expect(page).toHaveURL(/\/register$/)
    // Without reg=1 an agent link ends on the lobby instead of the form.
    await page.goto('/agent/AGENT7?reg=1')
    await expect(page).toHaveURL(/\/register$/)
    await shot(page, `register-${info.project.name}`)
    await register(page, '09181112222')
    await expect(page.getByText('Registered successfully')).toBeVisible()
    await expect(page).toHaveURL(/\/home$/)

    const body = await lastBody(sandbox, '/api/member/indRegister')
    // The comparison is sensitive to order. isfinger is sent only in some cases, so it is expected
    // between sid and regDevice only when the body has it.
    expect(Object.keys(body)).toEqual([
      'loginName',
      'password',
      'confirmPwd',
      'telephone',
      'captchaCode',
      'regHost',
      'codeId',
      'codeAffiliate',
      'referrer',
      'smsCodeId',
      'smsCode',
      'sid',
      ...(body.isfinger ? ['isfinger'] : []),
      'regDevice',
    ])
    // The login name goes out as typed, with its leading 0, and regHost carries no port. Only the
    // project named "phone" is expected to report H5; any other one reports WEB.
    expect(body).toMatchObject({
      loginName: '09181112222',
      referrer: 'REF42',
      codeAffiliate: 'AGENT7',
      regHost: '127.0.0.1',
      captchaCode: '8888',
      regDevice: info.project.name === 'phone' ? 'H5' : 'WEB',
    })
    // the profile of the new member was loaded on the way to /home
    await expect.poll(async () => (await sandbox.calls('/api/session/member')).length).toBeGreaterThan(0)
    // The dump contains keys as well as values, so this shows that the whole entry is gone once
    // the code has been used.
    expect(await webStorageText(page)).not.toContain('REFERRAL_CODE')
    // The earliest profile call must already carry a token, so the new member is signed in before
    // the profile is requested.
    const shown = (await sandbox.calls('/api/session/member'))[0]!
    expect(shown.headers.token).toBeTruthy()
  })

  test('with no identifier known, sid is the fingerprint form and isfinger is "1"', async ({
    page,
    sandbox,
  }) => {
    // The reply succeeds but holds no data, which leaves the page without an identifier and makes
    // it fall back to the fingerprint.
    await sandbox.force({ path: '/api/app/adjust/params', code: 0, data: null, times: 5 })
    await page.goto('/register')
    await register(page, '9181112222')
    await expect(page).toHaveURL(/\/home$/)
    const body = await lastBody(sandbox, '/api/member/indRegister')
    // The fallback is "fp-" followed by 32 lowercase hexadecimal digits, and isfinger, a string,
    // marks the sid as one of these.
    expect(body.sid).toMatch(/^fp-[0-9a-f]{32}$/)
    expect(body.isfinger).toBe('1')
  })

  test('in the app, the advertising id is the sid, and the registration event is sent', async ({
    page,
    sandbox,
    useShell,
  }) => {
    // No agent link is opened in this test, so the affiliate code expected below can only come
    // from the packaged channel.json.
    await useShell({ googleAdId: 'gad-0001', packageFiles: { 'channel.json': '{"channel":"AGENT7"}' } })
    await page.goto('/register')
    // the advertising id is asked for shortly after the attribution client starts
    await expect
      .poll(async () => (await shellCalls(page, 'attribution')).map((c) => c.method))
      .toContain('getGoogleAdId')
    // Registering before the shell was asked for the advertising id could send the form without
    // it, hence the wait above.
    await register(page, '9181112222')
    await expect(page).toHaveURL(/\/home$/)
    const body = await lastBody(sandbox, '/api/member/indRegister')
    expect(body).toMatchObject({ sid: 'gad-0001', regDevice: 'ANDROID', codeAffiliate: 'AGENT7' })
    // The sid is a real identifier here, so the fingerprint mark has to be absent, not merely
    // empty.
    expect(body).not.toHaveProperty('isfinger')
  })

  test('the agreement link shows the operator’s privacy agreement, and says so when there is none', async ({
    page,
    sandbox,
  }, info) => {
    await page.goto('/register')
    await page.getByRole('link', { name: 'Use Privacy Agreement' }).click()
    // A locator is looked up anew at each use, so this one still works after the reload further
    // down.
    const dialog = page.getByTestId('privacy-agreement')
    await expect(dialog.getByText('Use Privacy Agreement', { exact: true })).toBeVisible()
    await expect(dialog.getByText(/Data Privacy Act of 2012/)).toBeVisible()
    // The count is tied to the agreement text the sandbox serves and has to change with it.
    await expect(dialog.locator('p')).toHaveCount(7)
    await shot(page, `register-privacy-${info.project.name}`)
    await dialog.getByRole('button', { name: 'OK' }).click()
    await expect(dialog).toBeHidden()
    // the box stays as the player left it
    await expect(
      page.getByRole('checkbox', { name: 'I have Agree To The Use Privacy Agreement' }),
    ).toBeChecked()

    // a back-end without the agreement: said plainly, and no red notice of a failed call
    await sandbox.force({ path: '/api/member/privacyAgreement', httpStatus: 404, code: 404 })
    // Reloading starts the page afresh, so opening the agreement asks the back-end again and meets
    // the forced 404.
    await page.reload()
    await page.getByRole('link', { name: 'Use Privacy Agreement' }).click()
    await expect(
      dialog.getByText('The agreement cannot be shown right now. Please try again later.'),
    ).toBeVisible()
    // The message is awaited first, because a count of zero would also hold while the failed call
    // was still on its way.
    await expect(page.getByRole('alert')).toHaveCount(0)
  })

  test('the rules show in order, and unticking the agreement disables Register', async ({
    page,
    sandbox,
  }, info) => {
    await page.goto('/register')
    // The first number has ten digits but starts with 0, so it needs eleven; the second has nine
    // and needs ten.
    for (const [phone, message] of [
      ['0917123456', 'Phone number must have 11 digits if starting with 0'],
      ['917123456', 'Phone number must have 10 digits'],
    ]) {
      await phoneField(page).fill(phone!)
      await phoneField(page).blur()
      await expect(page.getByText(message!)).toBeVisible()
    }
    // Five characters are refused, while the six of the register helper's default are accepted.
    await passwordField(page).fill('abc12')
    await passwordField(page).blur()
    await expect(page.getByText('The characters of password must be above 6')).toBeVisible()
    await shot(page, `register-rules-${info.project.name}`)
    // The phone and the password are both invalid at this point, yet the button can be clicked:
    // broken rules stop the request, and only the agreement box disables the button.
    await page.getByRole('button', { name: 'Register' }).click()
    expect(await sandbox.calls('/api/member/indRegister')).toHaveLength(0)

    await page.getByRole('checkbox').click()
    await expect(page.getByRole('button', { name: 'Register' })).toBeDisabled()
    await page.getByRole('checkbox').click()
    await expect(page.getByRole('button', { name: 'Register' })).toBeEnabled()
  })

  // All three numbers satisfy the form's rules, so each refusal is the server's. Only the last
  // case has an agent, because its code has to arrive through a link.
  for (const c of [
    {
      case: 'a login name already taken',
      phone: '9171234567',
      text: 'Login name has already been registered',
    },
    {
      case: 'a phone already registered',
      phone: '9175550006',
      text: 'This phone number has already been registered',
    },
    {
      case: 'an unknown affiliate code',
      phone: '9181112222',
      agent: 'NOPE99',
      text: 'Affiliate code not found',
    },
  ]) {
    test(`${c.case} shows "${c.text}" and keeps the form`, async ({ page }) => {
      // With reg=1 the agent link ends on /register too, so both branches lead to the same form.
      if (c.agent) await page.goto(`/agent/${c.agent}?reg=1`)
      else await page.goto('/register')
      await register(page, c.phone)
      await expect(page.getByText(c.text)).toBeVisible()
      await expect(page).toHaveURL(/\/register$/)
      await expect(phoneField(page)).toHaveValue(c.phone)
    })
  }

  test('a second account from the same device is refused after signing out', async ({ page }, info) => {
    await page.goto('/register')
    await register(page, '9181112222')
    // The first account has to exist before the second attempt, and reaching the lobby shows that
    // it does.
    await expect(page).toHaveURL(/\/home$/)
    // sign out as the store does it, then try again from this device
    await page.evaluate(() => sessionStorage.removeItem('TOKEN'))
    // A signed-in member would be moved from here to the lobby, so the form only opens because the
    // token was removed first.
    await page.goto('/register')
    // A different phone number rules out the refusal for a number already registered and leaves
    // the device as the reason.
    await register(page, '9181113333')
    const text =
      'Your device has already registered an account at this time, please use your account to log in.'
    await expect(page.getByText(text)).toBeVisible()
    await shot(page, `register-device-${info.project.name}`)
  })
})
