/*
 * Drives the login page in a browser against a sandbox backend and judges most cases from two
 * sides: what the page shows and what the sandbox recorded as the request. The cases go from a
 * plain sign-in through the two forms of the sid, the field rules and the refusals to the in-app
 * shell, where credentials go to a store outside web storage. A forced reply or a shell has to be
 * set up before the step that meets it, so the order within a test matters.
 */
import type { Page } from '@playwright/test'
import { test, expect, DEMO, shellCalls } from '../fixtures'
import { lastBody, webStorageText, shot } from './authHelpers'
import { shotPath } from '../shots'

/**
 * Found by placeholder text, so a new wording on the page breaks the tests below that fill the
 * form.
 */
const phoneField = (page: Page) => page.getByPlaceholder('Phone Number')
const passwordField = (page: Page) => page.getByPlaceholder('Enter Password')

test.describe('login screen', () => {
  test('signs in, sends the device fields, drops the referral code and keeps no password in web storage', async ({
    page,
    sandbox,
  }, info) => {
    // The referral visit comes first to give the REFERRAL_CODE check at the end its meaning: the
    // absence of a code proves nothing unless a referral link was opened before signing in.
    await page.goto('/refer/REF42')
    // a redirect asked for on the login address is not followed: the page restarts on /home
    await page.goto('/login?redirect=/promo')
    await phoneField(page).fill(DEMO.phone)
    await passwordField(page).fill(DEMO.password)
    await shot(page, `login-filled-${info.project.name}`)
    // Submits with Enter, while the tests below click the Login button, so both ways of sending
    // the form are covered.
    await passwordField(page).press('Enter')
    await expect(page).toHaveURL(/\/home$/)

    // Read only after /home is reached, because by then the login request has been made and
    // answered.
    const body = await lastBody(sandbox, '/api/member/login')
    expect(body).toMatchObject({ loginName: DEMO.phone, captchaCode: '8888', codeId: '' })
    // Any project not named `phone` falls to WEB. The third value, ANDROID, is expected in the
    // shell test further down.
    expect(body.way).toBe(info.project.name === 'phone' ? 'H5' : 'WEB')
    // the web attribution client's visitor id; no app version outside the app
    expect(body.sid).toMatch(/^[0-9a-f-]{36}$/)
    expect(body).not.toHaveProperty('appVersion')
    const stored = await webStorageText(page)
    expect(stored).not.toContain(DEMO.password)
    expect(stored).not.toContain('REFERRAL_CODE')
    // Guards the two negative checks above: if the storage text came back blank they would both
    // pass, while finding TOKEN= shows that storage was really read and that a session is there.
    expect(stored).toContain('TOKEN=')
  })

  test('without an attribution id the sid is the plain fingerprint hash', async ({ page, sandbox }) => {
    // unknown affiliate: no attribution client starts, so no visitor id is learned
    await sandbox.force({ path: '/api/app/adjust/params', code: 0, data: null, times: 5 })
    await page.goto('/login')
    await phoneField(page).fill(DEMO.phone)
    await passwordField(page).fill(DEMO.password)
    await page.getByRole('button', { name: 'Login' }).click()
    await expect(page).toHaveURL(/\/home$/)
    const body = await lastBody(sandbox, '/api/member/login')
    // Exactly 32 hex digits without a dash. The 36-character visitor id of the first test fails
    // this pattern, and so does the `fp-` form that registration sends.
    expect(body.sid).toMatch(/^[0-9a-f]{32}$/)
  })

  test('the eye toggles masking, and the phone field takes at most 11 characters', async ({ page }) => {
    await page.goto('/login')
    // Typed key by key, as a user would meet the limit. Of the 15 characters the first 11 stay,
    // 09171234567, and the trailing 8999 is dropped.
    await phoneField(page).pressSequentially('091712345678999')
    await expect(phoneField(page)).toHaveValue('09171234567')
    await expect(passwordField(page)).toHaveAttribute('type', 'password')
    await expect(passwordField(page)).toHaveAttribute('autocomplete', 'current-password')
    await expect(phoneField(page)).toHaveAttribute('autocomplete', 'username')
    // The button is named after what a click will do, so its name changes with the state: 'Show
    // password' while masked, 'Hide password' once open. The icon must therefore be looked up
    // under the new name after the click.
    const eye = (name: string) => page.getByRole('button', { name }).locator('svg')
    const masked = await eye('Show password').innerHTML()
    await page.getByRole('button', { name: 'Show password' }).click()
    await expect(passwordField(page)).toHaveAttribute('type', 'text')
    // the open eye replaces the struck-through one
    expect(await eye('Hide password').innerHTML()).not.toBe(masked)
  })

  test('empty fields show their rules and send nothing', async ({ page, sandbox }, info) => {
    await page.goto('/login')
    await page.getByRole('button', { name: 'Login' }).click()
    await expect(page.getByText('Please insert Phone number')).toBeVisible()
    await expect(page.getByText('Please insert password')).toBeVisible()
    await shot(page, `login-rules-${info.project.name}`)
    // Counted after both messages are visible, when the click has surely been handled; an earlier
    // count could be zero just because nothing had happened yet.
    expect(await sandbox.calls('/api/member/login')).toHaveLength(0)
  })

  // Each row becomes a test of its own, with the case and the text in its title. The titles have
  // to stay distinct, since Playwright refuses two tests with the same title in one file.
  for (const c of [
    {
      case: 'a wrong password',
      phone: DEMO.phone,
      password: 'wrong-one',
      text: 'Login name or password error',
    },
    { case: 'a closed account', phone: '9170000003', password: 'Closed123', text: 'Account is closed' },
    {
      case: 'an affiliate account',
      phone: '9170000004',
      password: 'Agent1234',
      text: 'Account is for affiliates',
    },
  ]) {
    test(`${c.case} shows "${c.text}" and keeps the fields`, async ({ page }, info) => {
      await page.goto('/login')
      await phoneField(page).fill(c.phone)
      await passwordField(page).fill(c.password)
      await page.getByRole('button', { name: 'Login' }).click()
      await expect(page.getByText(c.text)).toBeVisible()
      // straight away: the notice lasts a second
      if (c.text.startsWith('Login name'))
        await page.screenshot({ path: shotPath(`login-refused-${info.project.name}`) })
      // This passes at once on a page that never left /login, so it says something only because
      // the visible refusal above shows that the attempt is over.
      await expect(page).toHaveURL(/\/login$/)
      await expect(phoneField(page)).toHaveValue(c.phone)
      await expect(passwordField(page)).toHaveValue(c.password)
    })
  }

  test('a handed-back failure still completes: the credentials are remembered and the page stays', async ({
    page,
    sandbox,
    useShell,
  }) => {
    // The shell is set up before the page is opened, so the app finds it on start. The version
    // given here has to come back in the login body at the end.
    await useShell({ appVersion: '2.3.4' })
    await page.goto('/login')
    await sandbox.force({ path: '/api/member/login', code: 500, message: 'Try again later' })
    await phoneField(page).fill(DEMO.phone)
    await passwordField(page).fill(DEMO.password)
    await page.getByRole('button', { name: 'Login' }).click()
    await expect(page.getByText('Try again later')).toBeVisible()
    const sets = (await shellCalls(page, 'credentials')).filter((c) => c.method === 'set')
    // Compared as a whole list: exactly one write, under `userpass`, with the phone. A second
    // write would fail here as well as a missing one.
    expect(sets.map((c) => c.args)).toEqual([['userpass', DEMO.phone]])
    const body = await lastBody(sandbox, '/api/member/login')
    expect(body).toMatchObject({ appVersion: '2.3.4', way: 'ANDROID' })
  })

  test('in the app, a plain remembered entry pre-fills the form and is moved out of web storage', async ({
    page,
    useShell,
  }) => {
    await useShell()
    // An init script runs again on each page load, so the `seeded` flag limits the seeding to the
    // first one; otherwise a later load would put the plain entry back after it was moved. The
    // function runs in the browser and can't see DEMO, which is why the password is handed over as
    // an argument.
    await page.addInitScript((pw) => {
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1')
        localStorage.setItem('userpass', JSON.stringify({ loginName: '9171234567', password: pw }))
      }
    }, DEMO.password)
    await page.goto('/login')
    await expect(phoneField(page)).toHaveValue(DEMO.phone)
    await expect(passwordField(page)).toHaveValue(DEMO.password)
    // Checked after the fields have been filled, since an earlier look could still find the entry
    // before the app had dealt with it.
    expect(await webStorageText(page)).not.toContain(DEMO.password)
    const moved = (await shellCalls(page, 'credentials')).filter((c) => c.method === 'set')
    expect(moved.map((c) => c.args)).toEqual([['userpass', DEMO.phone]])
    // and the moved entry signs in
    await page.getByRole('button', { name: 'Login' }).click()
    await expect(page).toHaveURL(/\/home$/)
  })
})
