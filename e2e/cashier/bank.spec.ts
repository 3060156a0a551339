/*
 * Adds, edits, copies and removes a member's bank and wallet accounts in the browser, and compares
 * the result with what the sandbox holds. Cards needed only as a starting point are saved straight
 * to the back-end, before the page that lists them is opened. The dialog locator is looked up anew
 * at each use, so one variable serves several dialogs in turn. A blocked button is marked with
 * aria-disabled, so the tests read that attribute, and the record of calls shows whether a click
 * got through.
 */
import { test, expect } from '../fixtures'
import { NAMELESS, cardsOf, saveCard } from './withdrawHelpers'
import { stillForPicture } from '../shots'

test.describe('bank cards', () => {
  test('a member adds a GCash account and a bank account; the sections follow the cards', async ({
    page,
    sandbox,
    signIn,
  }, info) => {
    // The token is kept to read the cards from the back-end at the end.
    const token = await signIn('/account/bank')
    await expect(page.getByTestId('bank-card')).toHaveCount(0)
    await page.getByRole('button', { name: 'Add eWallet' }).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog.getByText('Add eWallet', { exact: true })).toBeVisible()
    await expect(dialog.getByRole('textbox', { name: 'Enter Holder Name' })).toHaveValue('Juan Dela Cruz')
    // the first wallet is chosen; GCash numbers take the numeric keyboard
    await expect(dialog.getByRole('combobox', { name: 'Select eWallet' })).toHaveValue('GCash')
    const account = dialog.getByRole('textbox', { name: 'Enter Account Number' })
    await expect(account).toHaveAttribute('inputmode', 'numeric')
    const confirm = dialog.getByRole('button', { name: 'Confirm' })
    // Each number breaks one rule only: the first has eleven digits but starts with 9, the second
    // starts with 0 but has ten digits.
    for (const [typed, message] of [
      ['91711122223', "The GCASH card number must start with '0'"],
      ['0917111222', 'The GCASH card number length should be 11'],
    ]) {
      await account.fill(typed)
      await expect(dialog.getByText(message)).toBeVisible()
      await expect(confirm).toHaveAttribute('aria-disabled', 'true')
    }
    await account.fill('09171112222')
    await stillForPicture(page)
    await page.screenshot({ path: `test-results/shots/bank-add-${info.project.name}.png` })
    await confirm.click()
    await expect(page.getByText('Add Succeed')).toBeVisible()
    // The list is read from the same path, so only the POST is the save.
    const [sent] = await sandbox
      .calls('/api/session/bankCard')
      .then((c) => c.filter((x) => x.method === 'POST'))
    // Checks the order of the fields as well as their names; one more or one fewer field fails.
    expect(Object.keys(sent!.body)).toEqual(['bankId', 'cardAccount', 'cardNumber', 'cardAddress'])

    await page.getByRole('button', { name: 'Add Bank' }).click()
    await expect(dialog.getByText('Add Bank Account')).toBeVisible()
    await expect(dialog.getByRole('combobox', { name: 'Select A Bank' })).toHaveValue('BDO Unibank')
    // the catalogue's length range stops a number the back-end would refuse, before it is sent
    await dialog.getByRole('textbox', { name: 'Enter Account Number' }).fill('12')
    await expect(dialog.getByText('Account number length should be 10 to 16')).toBeVisible()
    await expect(dialog.getByRole('button', { name: 'Confirm' })).toHaveAttribute('aria-disabled', 'true')
    // Ten digits is the lowest length that the range of 10 to 16 allows.
    await dialog.getByRole('textbox', { name: 'Enter Account Number' }).fill('1234567890')
    await dialog.getByRole('button', { name: 'Confirm' }).click()
    await expect(page.getByText('Account: 1234567890')).toBeVisible()
    // the sections in their order, open, and only those that hold a card
    await expect(page.getByRole('button', { name: /^Collapse/ })).toHaveText([/^Bank/, /^eWallet/])
    await expect(page.getByText('Account: 09171112222')).toBeVisible()
    // The back-end gives the cards in the order they were added, wallet first, while the page
    // above puts the bank section first.
    expect((await cardsOf(sandbox, token)).map((c) => c.cardNumber)).toEqual(['09171112222', '1234567890'])
    await stillForPicture(page)
    await page.screenshot({ path: `test-results/shots/bank-list-${info.project.name}.png`, fullPage: true })
  })

  test('a refused save keeps the dialog open and usable', async ({ page, sandbox, signIn }) => {
    const other = await sandbox.login({ phone: '9170000002', password: 'Test1234' })
    await saveCard(sandbox, other, { bankId: '21', cardAccount: 'Test Player', cardNumber: '09170000009' })
    await signIn('/account/bank')
    await page.getByRole('button', { name: 'Add eWallet' }).click()
    const dialog = page.getByRole('dialog')
    await dialog.getByRole('textbox', { name: 'Enter Account Number' }).fill('09170000009')
    await dialog.getByRole('button', { name: 'Confirm' }).click()
    // another member's number is refused as unsupported, not as taken
    await expect(page.getByText('This card is not supported')).toBeVisible()
    // The typed number stays and Confirm is active again, so the member can correct it without
    // starting over.
    await expect(dialog.getByRole('textbox', { name: 'Enter Account Number' })).toHaveValue('09170000009')
    await expect(dialog.getByRole('button', { name: 'Confirm' })).not.toHaveAttribute('aria-disabled', 'true')
  })

  test('copy, update and unbind: Confirm needs the exact number', async ({
    page,
    sandbox,
    signIn,
    context,
  }) => {
    // Reading the clipboard below needs this permission, so it is granted before the page opens.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const token = await signIn('/home')
    await saveCard(sandbox, token, { bankId: '22', cardAccount: 'Juan Dela Cruz', cardNumber: '09175550001' })
    await page.goto('/account/bank')
    await page.getByRole('button', { name: 'Copy' }).click()
    await expect(page.getByText('09175550001 copied to clipboard')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('09175550001')

    await page.getByRole('button', { name: 'Edit' }).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog.getByText('Update Bank Card')).toBeVisible()
    await expect(dialog.getByText('eWallet Number')).toBeVisible()
    const account = dialog.getByRole('textbox', { name: 'Enter Account Number' })
    // Maya numbers keep a text keyboard but the same start and length tests
    await expect(account).toHaveAttribute('inputmode', 'text')
    await account.fill('09175550002')
    await dialog.getByRole('button', { name: 'Update' }).click()
    await expect(page.getByText('Update Succeed')).toBeVisible()
    await expect(page.getByText('Account: 09175550002')).toBeVisible()

    await page.getByRole('button', { name: 'Unbind' }).click()
    await expect(dialog.getByText('Are You Sure To Unbind?')).toBeVisible()
    const field = dialog.getByRole('textbox', { name: 'Enter Account Number' })
    const confirm = dialog.getByRole('button', { name: 'Confirm' })
    // Confirm is blocked from the start, but the message about an empty field stays away until
    // something has been typed.
    await expect(confirm).toHaveAttribute('aria-disabled', 'true')
    await expect(dialog.getByText('Please Enter Account Number')).toBeHidden()
    await field.fill('0917555000')
    await expect(dialog.getByText('Please Enter The Correct Account Number')).toBeVisible()
    // emptied again: the empty rule shows, not a silent field
    await field.fill('')
    await expect(dialog.getByText('Please Enter Account Number')).toBeVisible()
    await field.fill('0917555000')
    // A normal click would wait for the button to become enabled; force skips that wait, so the
    // click is made although the button is marked disabled.
    await confirm.click({ force: true })
    // The trailing blank is not trimmed away: the number has to match character for character.
    await field.fill('09175550002 ')
    await expect(confirm).toHaveAttribute('aria-disabled', 'true')
    // No call for this card may be on record after the forced click. This is checked before the
    // real confirmation, which unbinds the card.
    expect(await sandbox.calls('/api/session/bankCard/' + (await idOf())).then((c) => c.length)).toBe(0)
    await field.fill('09175550002')
    await confirm.click()
    await expect(page.getByText('Unbind succeed')).toBeVisible()
    await expect(page.getByTestId('bank-card')).toHaveCount(0)
    expect(await cardsOf(sandbox, token)).toEqual([])

    // Declared below its use, which works because function declarations are hoisted. It takes the
    // first card, the only one in this test, and would throw once that card is unbound.
    async function idOf() {
      const res = await fetch(sandbox.url + '/api/session/bankCard', {
        headers: { authorization: 'KV2', token },
      })
      return ((await res.json()) as { data: Array<{ id: number }> }).data[0]!.id
    }
  })

  test('a member without a name is sent to the profile from the add dialog', async ({ page, signIn }) => {
    // This member has no name to put on a card, so opening the add dialog leads to the profile
    // instead.
    await signIn('/account/bank', NAMELESS)
    await page.getByRole('button', { name: 'Add Bank' }).click()
    await expect(page.getByText('Please fill in your personal details')).toBeVisible()
    await expect(page).toHaveURL(/\/account\/profile/)
    // the profile asks for the missing name at once
    await expect(page.getByRole('dialog').getByText('Please Complete KYC')).toBeVisible()
  })
})
