/*
 * Gives the withdrawal tests their page locators and some shortcuts that talk to the sandbox
 * directly. The locators find fields by role and label, while the back-end helpers skip the screen
 * and need a session token or, for orders, a login name. The saving helpers assert success
 * themselves, so a failed setup stops the test at once.
 */
import type { Page } from '@playwright/test'
import { expect, type Sandbox } from '../fixtures'

/**
 * Signing in with this account makes /withdraw ask for a real name before the form can be used.
 */
export const NAMELESS = { phone: '9170000006', password: 'Nameless1' }

/** The Withdraw tab once the entrance has loaded and GCash Instant is chosen. */
export async function withdrawReady(page: Page) {
  const currencies = page.getByRole('radiogroup', { name: 'Withdraw Currency' })
  // These assertions retry until they hold, so the function doubles as the wait for the entrance
  // load.
  await expect(currencies.getByRole('radio', { name: /GCASH/ })).toHaveAttribute('aria-checked', 'true')
  await expect(page.getByRole('radio', { name: 'GCash Instant' })).toHaveAttribute('aria-checked', 'true')
}

/**
 * A number input has the role spinbutton; looking for a textbox would not find it.
 */
export const amountInput = (page: Page) => page.getByRole('spinbutton', { name: 'Withdraw Amount' })
export const accountInput = (page: Page) => page.getByRole('textbox', { name: 'Account Number' })
export const submit = (page: Page) => page.getByRole('button', { name: 'Submit' })

/** Saves a card through the back-end, as an earlier visit would have. */
export async function saveCard(sandbox: Sandbox, token: string, form: Record<string, string>) {
  // `form` is spread last, so a caller can replace the empty cardAddress.
  const res = await fetch(sandbox.url + '/api/session/bankCard', {
    method: 'POST',
    headers: { authorization: 'KV2', token, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ cardAddress: '', ...form }),
  })
  // Success is judged by the code in the reply body, where 0 means accepted.
  expect(((await res.json()) as { code: number }).code).toBe(0)
}

/** Withdraws through the back-end; gives nothing, the order is found through the test control. */
export async function withdrawNew(
  sandbox: Sandbox,
  token: string,
  amount: string,
  cardNumber = '09171112222',
) {
  const res = await fetch(sandbox.url + '/api/session/withdrawAndBankCard', {
    method: 'POST',
    headers: { authorization: 'KV2', token, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      bankId: '21',
      cardAccount: 'Juan Dela Cruz',
      cardNumber,
      withdrawCode: 'GCASH',
      withdrawPlatformId: '9001',
      amount,
      cardAddress: '',
    }),
  })
  expect(((await res.json()) as { code: number }).code).toBe(0)
}

/**
 * The default login is the demo member that `signIn` uses when no other is given.
 */
export async function ordersOf(sandbox: Sandbox, loginName = '9171234567') {
  const r = (await sandbox.control('cashout/orders', { loginName })) as {
    orders: Array<{ serialNumber: string; status: string }>
  }
  return r.orders
}

/**
 * Reads the list from the same path that `saveCard` posts to; the method makes the difference.
 */
export async function cardsOf(sandbox: Sandbox, token: string) {
  const res = await fetch(sandbox.url + '/api/session/bankCard', { headers: { authorization: 'KV2', token } })
  return (
    (await res.json()) as { data: Array<{ bankCode: string; cardNumber: string; cardAccount: string }> }
  ).data
}
