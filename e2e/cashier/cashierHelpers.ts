import type { Page } from '@playwright/test'
import { expect, type Sandbox } from '../fixtures'

/** The member's balance as the back-end has it. */
export async function balanceOf(sandbox: Sandbox, token: string): Promise<number> {
  const res = await fetch(sandbox.url + '/api/session/balance?platform=MAIN', {
    headers: { authorization: 'KV2', token },
  })
  return ((await res.json()) as { data: number }).data
}

/** Picks a method and a channel by their tile names. */
export async function choose(page: Page, method: string, channel?: string) {
  await page
    .getByRole('radiogroup', { name: 'Deposit Method' })
    .getByRole('radio', { name: new RegExp('^' + method) })
    .click()
  if (channel)
    await page
      .getByRole('radiogroup', { name: 'Payment Channels' })
      .getByRole('radio', { name: channel })
      .click()
}

export const amountField = (page: Page) => page.getByRole('spinbutton', { name: 'Deposit amount' })
export const submitButton = (page: Page) => page.getByRole('button', { name: 'Submit' })

/** Waits for the tree to load and the first method and channel to be chosen. */
export async function formReady(page: Page) {
  const methods = page.getByRole('radiogroup', { name: 'Deposit Method' })
  await expect(methods.getByRole('radio', { name: /^GCash/ })).toHaveAttribute('aria-checked', 'true')
  await expect(page.getByRole('radio', { name: 'GCash Express' })).toHaveAttribute('aria-checked', 'true')
}

/** On the gateway page: confirm, and check the receipt. */
export async function payAtGateway(gateway: Page) {
  await expect(gateway.getByRole('heading', { name: 'Confirm your payment' })).toBeVisible()
  await gateway.getByRole('button', { name: 'Confirm payment' }).click()
  await expect(gateway.getByRole('heading', { name: 'Payment received' })).toBeVisible()
}

export const DEMO_BALANCE = 1520.75
