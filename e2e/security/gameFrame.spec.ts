import type { Page } from '@playwright/test'
import { test, expect } from '../fixtures'

const LOOKALIKE = 'https://zamiro-login.example/'
const PROVIDER = 'https://hostile-provider.example/play'

/**
 * A provider page that tries to send the casino page to a look-alike as soon as it loads, and again
 * from a tap on its button (a tap is what lets a plain cross-origin frame navigate the top window).
 */
const HOSTILE_GAME = `<!doctype html><html><head><title>Lucky Grab</title></head><body>
<h1>Lucky Grab</h1><p id="load">…</p><p id="tap">not tapped</p>
<button id="claim" type="button">Claim bonus</button><script>
function away(where, id) {
  var r = 'sent';
  try { top.location.href = ${JSON.stringify(LOOKALIKE)} + where; } catch (e) { r = 'refused'; }
  document.getElementById(id).textContent = id + ': ' + r;
}
away('on-load', 'load');
document.getElementById('claim').addEventListener('click', function () { away('on-tap', 'tap'); });
</script></body></html>`

const hotTile = (page: Page, name: string) =>
  page.getByRole('region', { name: 'Hot Games' }).getByRole('button', { name, exact: true })

test.describe('a game frame cannot navigate the casino page', () => {
  for (const mode of ['document', 'address'] as const) {
    test(`a hostile provider ${mode}, on load and on a tap`, async ({ page, context, sandbox, signIn }) => {
      const lookalike: string[] = []
      await context.route(LOOKALIKE + '**', (route) => {
        lookalike.push(route.request().url())
        return route.fulfill({ contentType: 'text/html', body: '<title>Zamiro login</title>' })
      })
      await context.route(PROVIDER, (route) =>
        route.fulfill({ contentType: 'text/html', body: HOSTILE_GAME }),
      )
      await sandbox.force({
        path: '/api/session/launch',
        data: mode === 'document' ? HOSTILE_GAME : PROVIDER,
      })
      await signIn('/home')
      await hotTile(page, 'Super Ace').click()
      const game = page.frameLocator('#game-iframe')
      await expect(game.getByRole('heading', { name: 'Lucky Grab' })).toBeVisible()
      await expect(game.locator('#load')).toHaveText(/^load: /)
      await game.getByRole('button', { name: 'Claim bonus' }).click()
      await expect(game.locator('#tap')).toHaveText(/^tap: /)

      // a navigation that must not happen cannot be awaited: give one that started the time to show
      await expect(page.waitForURL(LOOKALIKE + '**', { timeout: 1500 })).rejects.toThrow()
      await expect(page).toHaveURL(/gameModal=true/)
      expect(page.url().startsWith(sandbox.url + '/home'), page.url()).toBe(true)
      await expect(page.getByTestId('game-modal')).toBeVisible()
      expect(lookalike, 'visits to the look-alike').toEqual([])
      await expect(page.locator('#game-iframe')).toHaveAttribute('allow', 'autoplay; fullscreen')
    })
  }
})
