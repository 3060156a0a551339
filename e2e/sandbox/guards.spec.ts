/*
 * Checks that a page of another origin can neither drive the sandbox's test-control interface nor
 * get the frame host to show a document. Both tests answer ELSEWHERE through page.route, so no
 * server has to listen there. The first tries a form post and a fetch, then reads the member's
 * balance back; the second opens the frame host directly, then in a foreign page's iframe.
 */
import { test, expect } from '../fixtures'

// a page of another origin on this machine, as any site the tester visits could be
const ELSEWHERE = 'http://127.0.0.2:9/'

test.describe('the sandbox against pages of other origins', () => {
  test('a cross-origin form post or fetch cannot reach the test-control interface', async ({
    page,
    sandbox,
    seed,
  }) => {
    const member = await seed.member({ balance: 500 })
    await page.route(ELSEWHERE, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><form method="post" action="${sandbox.url}/__test/member">
          <input name="loginName" value="${member.loginName}"><input name="balance" value="999999">
          <button>go</button></form>`,
      }),
    )
    await page.goto(ELSEWHERE)
    const answer = page.waitForResponse(`${sandbox.url}/__test/member`)
    await page.getByRole('button', { name: 'go' }).click()
    // A plain form post goes out without a CORS preflight, so the server itself has to refuse it.
    expect((await answer).status()).toBe(403)

    // The form post navigated the page to the sandbox; going back makes the fetch cross-origin
    // again.
    await page.goto(ELSEWHERE)
    const fetched = await page.evaluate(async (url) => {
      try {
        // The custom header and JSON type force a preflight; when that is refused, fetch rejects
        // and the catch returns 'blocked' instead of a status.
        const res = await fetch(url + '/__test/seed/deposit', {
          method: 'POST',
          headers: { 'x-sandbox-test': '1', 'content-type': 'application/json' },
          body: JSON.stringify({ loginName: '9171234567', balance: 999999 }),
        })
        return res.status
      } catch {
        return 'blocked'
      }
    }, sandbox.url)
    expect(fetched).toBe('blocked')

    const res = await fetch(sandbox.url + '/api/session/balance?platform=MAIN', {
      headers: { authorization: 'KV2', token: member.token },
    })
    expect(((await res.json()) as { data: number }).data).toBe(500)
  })

  test('the frame host renders nothing at top level or inside another page', async ({ page, sandbox }) => {
    const gameHost = new URL(sandbox.url)
    // The sandbox URL must carry an explicit port: 4000 gives 4001, but an empty port would give
    // 1.
    gameHost.port = String(Number(gameHost.port) + 1)
    const doc = encodeURIComponent('<h1>Injected document</h1>')

    await page.goto(`${gameHost.origin}/frame-host.html#${doc}`)
    await expect(page.getByText('Games open inside Zamiro.')).toBeVisible()
    await expect(page.getByRole('heading', { name: 'Injected document' })).toHaveCount(0)
    expect(new URL(page.url()).hash).toBe('')

    await page.route(ELSEWHERE, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><iframe title="game" src="${gameHost.origin}/frame-host.html?x=1#${doc}"></iframe>`,
      }),
    )
    await page.goto(ELSEWHERE)
    // a frame its policy refuses ends on the browser's error page
    await expect
      .poll(() =>
        page
          .frames()
          .find((f) => f !== page.mainFrame())
          ?.url(),
      )
      .toMatch(/^chrome-error:/)
    await expect(page.frameLocator('iframe[title="game"]').getByText('Injected document')).toHaveCount(0)
  })
})
