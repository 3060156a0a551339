import type { BrowserContext, Page } from '@playwright/test'
import { test, expect } from '../fixtures'
import { amountField, formReady, submitButton } from '../cashier/cashierHelpers'

const GATEWAY = 'https://gateway.zamiro-test.example'
const LOOKALIKE = 'https://zamiro-login.example/'

/**
 * A gateway page that reports what it can reach of the window that opened it, after trying to send
 * that window to a look-alike of the casino.
 */
const HOSTILE_GATEWAY = `<!doctype html><html><head><title>Gateway</title></head><body><p id="r">…</p><script>
var had = window.opener === null ? 'none' : 'present';
var tried = 'no opener';
try { window.opener.location = ${JSON.stringify(LOOKALIKE)}; tried = 'sent'; } catch (e) { tried = 'refused'; }
document.getElementById('r').textContent = 'opener: ' + had + ', navigation: ' + tried;
</script></body></html>`

/** Serves the hostile gateway on its own origin and counts the look-alike's visitors. */
async function hostileGateway(context: BrowserContext, path = /^\/pay/) {
  const lookalike: string[] = []
  await context.route(
    (u) => u.origin === GATEWAY && path.test(u.pathname),
    (route) => route.fulfill({ contentType: 'text/html', body: HOSTILE_GATEWAY }),
  )
  await context.route(LOOKALIKE + '**', (route) => {
    lookalike.push(route.request().url())
    return route.fulfill({ contentType: 'text/html', body: '<title>Zamiro login</title>' })
  })
  return lookalike
}

/** The gateway reported an opener it could not reach, and the casino tab is where it was. */
async function expectCasinoUntouched(page: Page, gateway: Page, lookalike: string[], at: RegExp) {
  await expect(gateway.locator('#r')).toHaveText('opener: none, navigation: refused')
  // a navigation that must not happen cannot be awaited: give one that started the time to show
  await expect(page.waitForURL(LOOKALIKE + '**', { timeout: 1500 })).rejects.toThrow()
  await expect(page).toHaveURL(at)
  expect(lookalike, 'visits to the look-alike').toEqual([])
}

test.describe('payment windows cannot reach the casino tab', () => {
  test('a gateway on another origin opened by the deposit form finds no opener', async ({
    page,
    context,
    sandbox,
    signIn,
  }) => {
    const lookalike = await hostileGateway(context)
    await sandbox.force({
      path: '/cashier/session/payment/submit',
      data: {
        result: { payResultType: 'GET_SUBMIT', requestUrl: GATEWAY + '/pay?o=1', data: '', paramKey: '' },
      },
    })
    await signIn('/deposit')
    await formReady(page)
    await amountField(page).fill('500')
    const opened = context.waitForEvent('page')
    await submitButton(page).click()
    const gateway = await opened
    await gateway.waitForURL(GATEWAY + '/pay?o=1')
    await expectCasinoUntouched(page, gateway, lookalike, /\/deposit$/)
  })

  test('the display page drops its opener before it posts the payment form', async ({
    page,
    context,
    signIn,
  }) => {
    // the gateway stands in on the site's own origin here: the site's policy lets forms post nowhere else
    await signIn('/deposit')
    await formReady(page)
    const site = new URL(page.url()).origin
    const lookalike = await hostileGateway(context)
    // with the site's own opener policy, so the browser keeps the window in the casino tab's group
    // and only the display page's own cut stands between them
    await context.route(site + '/gateway/post', (route) =>
      route.fulfill({
        contentType: 'text/html',
        headers: { 'cross-origin-opener-policy': 'same-origin-allow-popups' },
        body: HOSTILE_GATEWAY,
      }),
    )
    // opened the way any page of the site could open it: with the opener kept
    const opened = context.waitForEvent('page')
    await page.evaluate(
      (href) => void window.open(href, '_blank'),
      '/display?serialNumber=D9&amount=500.00&payResultType=POST_SUBMIT&requestUrl=' + site + '/gateway/post',
    )
    const gateway = await opened
    await gateway.waitForURL(site + '/gateway/post')
    await expectCasinoUntouched(page, gateway, lookalike, /\/deposit$/)
  })
})

test("a promotion's outside page finds no opener and so no way to the site's token", async ({
  page,
  context,
  seed,
  signIn,
}) => {
  const lookalike = await hostileGateway(context, /^\/promo-page/)
  await seed.promotions({
    promotions: [
      {
        redirectUrl: 'partner-page',
        title: 'Partner Page',
        param: JSON.stringify({ html: GATEWAY + '/promo-page' }),
      },
    ],
  })
  await signIn('/promo?name=partner-page')
  const opened = context.waitForEvent('page')
  await page.getByRole('button', { name: 'Join Now' }).click()
  const outside = await opened
  await outside.waitForURL(GATEWAY + '/promo-page')
  await expectCasinoUntouched(page, outside, lookalike, /\/promo\?name=partner-page$/)
})
