import { test, expect } from '../fixtures'
import { shotPath, stillForPicture } from '../shots'

test.describe('lobby', () => {
  test('a visitor sees the lobby at once, then the server lists; tabs switch sections', async ({
    page,
    sandbox,
  }, info) => {
    // hold the platform list back: placeholders and skeletons must already be usable
    await sandbox.force({ path: '/api/platform', delayMs: 3000, times: 3 })
    await page.goto('/home')
    await expect(page.getByRole('tab', { name: 'Hot' })).toHaveAttribute('aria-selected', 'true')
    await expect(page.getByRole('tab', { name: 'Minigames' })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Super Ace' }).first()).toBeVisible()
    await page.getByRole('tab', { name: 'Slot' }).click()
    await expect(page.getByTestId('skeleton')).toHaveCount(9)
    await expect(page.getByTestId('skeleton')).toHaveCount(0)
    await expect(
      page.getByRole('region', { name: 'Slots Games' }).getByRole('button', { name: 'Pragmatic Play' }),
    ).toBeVisible()

    await page.getByRole('tab', { name: 'Lobby' }).click()
    for (const heading of ['Hot Games', 'Slots Games', 'Live Casino', 'Minigames', 'Sports'])
      await expect(page.getByRole('heading', { name: heading })).toBeVisible()
    // the TEST platform stays hidden from visitors
    await expect(page.getByRole('button', { name: 'Beta Slots' })).toHaveCount(0)
    await stillForPicture(page)
    await page.screenshot({ path: shotPath(`lobby-${info.project.name}`) })
    await page.getByRole('tab', { name: 'Hot' }).click()
    await page.screenshot({ path: shotPath(`hot-${info.project.name}`), fullPage: true })
  })
})
