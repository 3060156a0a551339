/*
 * Walks a member through whole journeys while recording the addresses, Referers, token headers and
 * console lines of the browser context, then searches these records and the page's storage for the
 * secrets used. `watchContext` has to be called before the first navigation, because it only hears
 * what happens afterwards. The record is searched once at the end of a journey, whereas storage is
 * a snapshot and is therefore read at the moments that matter. One journey covers registration,
 * login, a game and a deposit; the other covers withdrawal, bank cards and a password change.
 */
import type { BrowserContext, Page } from '@playwright/test'
import { test, expect } from '../fixtures'
import { formReady, payAtGateway, submitButton } from '../cashier/cashierHelpers'

/**
 * Filled live by the listeners of `watchContext`; a test reads it once its journey is over.
 */
interface Seen {
  urls: string[]
  referers: string[]
  console: string[]
  /** origin of every request that carried a `token` header */
  tokenOrigins: Set<string>
}

/** Every request, Referer, token header and console line of every page and frame of the context. */
function watchContext(context: BrowserContext): Seen {
  // This same object is returned at once and keeps growing, so callers must hold on to it and not
  // to a copy.
  const seen: Seen = { urls: [], referers: [], console: [], tokenOrigins: new Set() }
  context.on('request', (r) => {
    seen.urls.push(r.url())
    // The full header list is only available asynchronously, so Referers and token origins are
    // added a little after the address of the same request.
    void r.allHeaders().then((h) => {
      if (h.referer) seen.referers.push(h.referer)
      if (h.token) seen.tokenOrigins.add(new URL(r.url()).origin)
    })
  })
  // Attached to pages already open and, through the context's `page` event, to later ones, so the
  // gateway's window is heard as well.
  const onPage = (p: Page) => p.on('console', (m) => seen.console.push(m.text()))
  context.pages().forEach(onPage)
  context.on('page', onPage)
  return seen
}

/** Each web-storage entry of the page, as ["store:key", value]. */
const storageOf = (page: Page) =>
  page.evaluate(() => {
    // `Storage` has no iterator of its own, so keys are fetched by position and each value by its
    // key.
    const dump = (name: string, s: Storage) =>
      Array.from({ length: s.length }, (_, i) => [`${name}:${s.key(i)!}`, s.getItem(s.key(i)!) ?? ''])
    // All cookies readable by script form one entry under the key "cookie", so the storage checks
    // cover them without a case of their own.
    return [...dump('local', localStorage), ...dump('session', sessionStorage), ['cookie', document.cookie]]
  })

function expectNoSecret(seen: Seen, secrets: string[]) {
  for (const secret of secrets) {
    // The percent-encoded form is searched as well, since a secret with reserved characters would
    // look different inside an address.
    const where = (list: string[]) =>
      list.filter((v) => v.includes(secret) || v.includes(encodeURIComponent(secret)))
    expect(where(seen.urls), 'not in an address').toEqual([])
    expect(where(seen.referers), 'not in a Referer').toEqual([])
    expect(where(seen.console), 'not on the console').toEqual([])
  }
}

/**
 * With a null `token` only the secrets are searched for, which suits a moment when the test hasn't
 * read the token yet. The secrets may not appear under any key, while the token is allowed under
 * "session:TOKEN".
 */
async function expectStorageClean(page: Page, token: string | null, secrets: string[]) {
  for (const [key, value] of await storageOf(page)) {
    for (const s of secrets) expect(value, key).not.toContain(s)
    // on the web the token lives in the browser-session store only
    if (token && key !== 'session:TOKEN') expect(value, key).not.toContain(token)
  }
}

test.describe('secrets along the main road', () => {
  test('register, sign in, play, deposit: the token and password stay out of addresses, logs and storage', async ({
    page,
    context,
    sandbox,
  }) => {
    test.setTimeout(90_000)
    const seen = watchContext(context)
    const password = 'Qz7Canary9x'
    const phone = '09187770001'

    await page.goto('/register')
    await page.getByPlaceholder('Enter your mobile number').fill(phone)
    await page.getByPlaceholder('Enter Confirm Password').fill(password)
    await page.getByRole('button', { name: 'Register' }).click()
    await expect(page).toHaveURL(/\/home$/)
    await expectStorageClean(page, null, [password])

    // a fresh visit: sign in on the form
    await page.evaluate(() => sessionStorage.clear())
    // With session storage emptied the tab has lost its token, so the login form has to be filled
    // in.
    await page.goto('/login')
    await page.getByPlaceholder('Phone Number').fill(phone)
    await page.getByPlaceholder('Enter Password').fill(password)
    await page.getByRole('button', { name: 'Login' }).click()
    await expect(page).toHaveURL(/\/home$/)
    // Signing in through the form hands nothing back to the test, so the token is read from the
    // store where the web client keeps it.
    const token = await page.evaluate(() => sessionStorage.getItem('TOKEN'))
    expect(token).toBeTruthy()

    // a game on the provider's origin
    await page
      .getByRole('region', { name: 'Hot Games' })
      .getByRole('button', { name: 'Super Ace', exact: true })
      .click()
    // Waiting for the heading inside the frame proves that the game really loaded, so its requests
    // are part of the record.
    await expect(page.frameLocator('#game-iframe').getByRole('heading', { name: 'Super Ace' })).toBeVisible()
    await page.getByRole('button', { name: 'Quit game' }).click()
    await page.getByRole('button', { name: 'Confirm' }).click()
    await expect(page.getByTestId('game-modal')).toBeHidden()

    // a deposit through the gateway and back
    await page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name: 'Deposit' }).click()
    await formReady(page)
    await page.getByRole('button', { name: '1,000', exact: true }).click()
    // Started before the click, because a window that opened before the wait began would be
    // missed.
    const popup = context.waitForEvent('page')
    await submitButton(page).click()
    const gateway = await popup
    await payAtGateway(gateway)
    // the gateway's window is checked before its way back closes it
    await expectStorageClean(gateway, token!, [password])
    // Also armed before the click that causes it, as the window may close at once.
    const closed = gateway.waitForEvent('close')
    await gateway.getByRole('link', { name: 'Back to Zamiro' }).click()
    await closed

    expectNoSecret(seen, [token!, password])
    await expectStorageClean(page, token!, [password])
    const site = new URL(sandbox.url).origin
    // Equality with a one-element list proves two things: no other origin received the header, and
    // at least one request did carry it.
    expect([...seen.tokenOrigins], 'the token header goes only to the back-ends').toEqual([site])
    // Guards the check above against passing trivially: if the journey had stayed on one origin,
    // the token could not have gone anywhere else.
    expect(
      seen.urls.some((u) => new URL(u).origin !== site),
      'the road did reach other origins',
    ).toBe(true)
  })
})

test.describe('secrets on the cash-out and account screens', () => {
  test('a card number and a new password stay out of addresses, Referers, logs and storage; the token header stays home', async ({
    page,
    context,
    sandbox,
    seed,
    signIn,
  }) => {
    test.setTimeout(90_000)
    // Placed before `signIn`, so the very first page load is recorded too.
    const seen = watchContext(context)
    const card = '09179990417'
    const bankCard = '7730019990417'
    const password = 'Zq8Canary4w'
    const member = await seed.member({ realName: 'Ana Reyes', password: 'Start123', balance: 5000 })
    const token = await signIn('/withdraw', member)

    // a first withdrawal to a new account saves the card
    await expect(page.getByRole('radio', { name: 'GCash Instant' })).toHaveAttribute('aria-checked', 'true')
    await page.getByRole('textbox', { name: 'Account Number' }).fill(card)
    await page.getByRole('spinbutton', { name: 'Withdraw Amount' }).fill('200')
    await page.getByRole('button', { name: 'Submit' }).click()
    await expect(page.getByText('Withdrawal Submit Succeed')).toBeVisible()

    // a bank card added, then unbound with its number typed again
    await page.goto('/account/bank')
    await page.getByRole('button', { name: 'Add Bank' }).click()
    const dialog = page.getByRole('dialog')
    await dialog.getByRole('textbox', { name: 'Enter Account Number' }).fill(bankCard)
    await dialog.getByRole('button', { name: 'Confirm' }).click()
    await expect(page.getByText('Account: ' + bankCard)).toBeVisible()
    // The first button must belong to the bank card just added, because its number is typed next
    // and its line is expected to disappear.
    await page.getByRole('button', { name: 'Unbind' }).first().click()
    await page.getByRole('dialog').getByRole('textbox', { name: 'Enter Account Number' }).fill(bankCard)
    await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click()
    await expect(page.getByText('Account: ' + bankCard)).toHaveCount(0)

    // the order list, then a password change
    await page.goto('/account/order')
    await expect(page.getByTestId('withdraw-order').first()).toBeVisible()
    await page.goto('/account/profile')
    await page.getByRole('link', { name: 'Change Password' }).click()
    const change = page.getByRole('dialog').filter({ hasText: 'Change Password' })
    await change.getByPlaceholder('Enter Current Password').fill('Start123')
    await change.getByPlaceholder('Enter New Password').fill(password)
    await change.getByPlaceholder('Enter Confirm New Password').fill(password)
    await change.getByRole('button', { name: 'Confirm' }).click()
    // The sandbox's own call log shows that the change was sent, exactly once. Waiting for the
    // network to go quiet afterwards lets follow-up requests enter the record before it is
    // searched.
    await expect.poll(async () => (await sandbox.calls('/api/session/password')).length).toBe(1)
    await page.waitForLoadState('networkidle')

    expectNoSecret(seen, [card, bankCard, password])
    await expectStorageClean(page, token, [card, bankCard, password])
    expect([...seen.tokenOrigins], 'the token header goes only to the back-ends').toEqual([
      new URL(sandbox.url).origin,
    ])
  })
})
