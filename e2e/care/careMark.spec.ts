/*
 * Checks the way to the helpline sheet from the registration screen by keyboard, and from the end
 * of the lobby by pointer. The first test opens the sheet twice: once to close it with Escape,
 * once to follow its link, and the second opening relies on focus having returned to the button.
 */
import { test, expect } from '../fixtures'
import { shotPath, stillForPicture } from '../shots'

test.describe('the care mark', () => {
  test('its help button opens a sheet with the slogan, the helpline to call and the care page, by keyboard', async ({
    page,
  }, info) => {
    await page.goto('/register')
    const opener = page.getByRole('button', { name: 'Help and helpline' })
    await opener.focus()
    await page.keyboard.press('Enter')
    const sheet = page.getByRole('dialog', { name: 'Play responsibly' })
    await expect(sheet).toBeVisible()
    await expect(opener).toHaveAttribute('aria-expanded', 'true')
    await expect(sheet.getByText('Gambling can be addictive. Know when to stop.')).toBeVisible()
    // The link dials the visible number with brackets, blank and hyphen removed.
    await expect(sheet.getByRole('link', { name: '(02) 8248-9568' })).toHaveAttribute(
      'href',
      'tel:0282489568',
    )
    // the keyboard stays inside while it is open
    await expect(sheet.locator(':focus')).toHaveCount(1)
    await stillForPicture(page)
    await page.screenshot({ path: shotPath(`care-mark-sheet-${info.project.name}`) })

    await page.keyboard.press('Escape')
    await expect(sheet).toBeHidden()
    await expect(opener).toBeFocused()

    // No new focus call: Enter reopens the sheet only because Escape gave focus back to the
    // opener.
    await page.keyboard.press('Enter')
    await sheet.getByRole('link', { name: 'Limits, breaks and self-exclusion' }).focus()
    await page.keyboard.press('Enter')
    await expect(page).toHaveURL(/\/responsible-gaming\?from=(%2F|\/)register$/)
    await expect(sheet).toBeHidden()
    await expect(page.getByRole('heading', { name: 'Who may not play' })).toBeVisible()
  })

  test('the lobby footer keeps the mark as a link and adds the helpline sheet beside it', async ({
    page,
  }) => {
    await page.goto('/home')
    const end = page.getByTestId(/^(footer|page-end)$/)
    await expect(end.getByRole('link', { name: '21+ Play responsibly' })).toBeVisible()
    await end.getByRole('button', { name: 'Help and helpline' }).click()
    // Looked up on the whole page, since the sheet need not sit inside the lobby's end element.
    const sheet = page.getByRole('dialog', { name: 'Play responsibly' })
    await expect(sheet.getByRole('link', { name: '(02) 8248-9568' })).toBeVisible()
    await sheet.getByRole('button', { name: 'Close' }).click()
    await expect(sheet).toBeHidden()
  })
})
