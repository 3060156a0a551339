/*
 * Drives the deposit form in a browser against a sandbox back-end and covers the ways a payment
 * goes on after Submit: a new window, the same tab, the shell's browser, or a transfer panel
 * inside the page. Each test signs in and waits with formReady before touching the form, because
 * the preselected method and channel decide what is sent. The checks then compare what the page
 * shows, what localStorage holds and which calls the sandbox recorded. Tests that pay also read
 * the balance from the sandbox and expect DEMO_BALANCE plus the deposit, so they need a member who
 * starts at that figure.
 */
import { test, expect, shellCalls } from '../fixtures'
import {
  DEMO_BALANCE,
  amountField,
  balanceOf,
  choose,
  formReady,
  payAtGateway,
  submitButton,
} from './cashierHelpers'
import { go } from '../navigation'
import { shotPath, stillForPicture } from '../shots'

/**
 * getByText looks for this as one piece of text, so a new wording in the client has to be repeated
 * here.
 */
const POP_UP =
  "Unable to open the recharge page. Please check if your browser is blocking pop-up pages and change the settings to 'Allow pop-ups' before attempting to recharge again."
/**
 * Changes only how the browser identifies itself to the page and the server; the engine stays the
 * one the project runs.
 */
const IPHONE_SAFARI =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1'

test.describe('deposit in a new window', () => {
  test('from the footer tab to a grown balance', async ({ page, context, sandbox, signIn }, info) => {
    const token = await signIn('/home')
    await page.getByRole('navigation', { name: 'Main' }).getByRole('link', { name: 'Deposit' }).click()
    // The slash may arrive encoded or plain, so both from=%2Fhome and from=/home pass.
    await expect(page).toHaveURL(/\/deposit\?from=(%2F|\/)home$/)
    await expect(page.getByRole('tab', { name: 'Deposit' })).toHaveAttribute('aria-selected', 'true')
    await formReady(page)
    await expect(page.getByText('Deposit Method')).toBeVisible()
    await expect(page.getByText(' Amount (100 - 50,000 PhP) ')).toBeVisible()
    // the method's note is sanitised rich text
    await expect(page.getByTestId('method-note').getByText('GCash', { exact: true })).toBeVisible()
    // innerHTML is read once without retrying, so the visibility check before it is what makes
    // sure the note has been rendered.
    expect(await page.getByTestId('method-note').innerHTML()).toMatchSnapshot('gcash-note.txt')

    // Without exact the name would match as a substring, and a tile such as 21,000 would match
    // too.
    await page.getByRole('button', { name: '1,000', exact: true }).click()
    await expect(amountField(page)).toHaveValue('1000')
    await page.screenshot({ path: shotPath(`deposit-form-${info.project.name}`) })

    // The wait starts before the click; a window that opened before anyone listened would be
    // missed and the test would hang until its timeout.
    const popup = context.waitForEvent('page')
    await submitButton(page).click()
    const win = await popup
    // localStorage belongs to an origin, so it is read only once the window has reached the
    // gateway address.
    await win.waitForURL(/\/gateway\/pay\?serialNumber=D\d+/)
    const details = await win.evaluate(() => localStorage.getItem('formDetails'))
    // Compared as raw text: key order, the explicit nulls and the amount being a number, not a
    // string, all count.
    expect(details).toBe('{"paymentId":101,"privilegeId":null,"localAmount":1000,"bankId":null}')
    await win.screenshot({ path: shotPath(`gateway-${info.project.name}`) })
    await payAtGateway(win)

    // If no verify was recorded, verify is undefined and the expectation fails by itself instead
    // of the property access throwing.
    const [verify] = await sandbox.calls('/cashier/session/payment/101/amount/1000/verify')
    expect(verify?.method).toBe('GET')
    const submits = await sandbox.calls('/cashier/session/payment/submit')
    // Entries keep their order, so this fixes the order of the fields as well as their values. All
    // values arrive as strings, and the two ids that are null in formDetails are not sent at all.
    expect(submits.map((c) => Object.entries(c.body))).toEqual([
      [
        ['bankCardId', '0'],
        ['localAmount', '1000'],
        ['paymentId', '101'],
      ],
    ])
    // 1520.75 + 1000 = 2520.75. The comparison is to two decimals because sums of floating-point
    // numbers need not be exact.
    expect(await balanceOf(sandbox, token)).toBeCloseTo(DEMO_BALANCE + 1000, 2)

    // the way back marks the return and closes the window the client opened: no second copy of
    // the client opens in it
    const closed = win.waitForEvent('close')
    // The close listener is already waiting at this point, since the click itself may end the
    // window.
    await win.getByRole('link', { name: 'Back to Zamiro' }).click()
    await closed
    expect(context.pages().some((p) => p.url().includes('/deposit') && p !== page)).toBe(false)

    // the casino tab shows again: the balance is read anew and the return shows Deposited
    const balanceCallsBefore = (await sandbox.calls('/api/session/balance')).length
    // The test raises the event itself instead of relying on the browser to do so when the window
    // closes. The call count is taken before it, so only a balance read caused by the return can
    // satisfy the poll below.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
    await expect(page.getByText('Deposited', { exact: true })).toBeVisible()
    await expect
      .poll(async () => (await sandbox.calls('/api/session/balance')).length)
      .toBeGreaterThan(balanceCallsBefore)
    // A missing key reads as null, so this waits until the return mark is gone. The second
    // visibilitychange below then finds no mark to act on.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('isBacked'))).toBeNull()
    await page.getByRole('button', { name: 'Understood' }).click()
    await expect(amountField(page)).toHaveValue('')

    // showing the tab again without a payment window in between changes nothing
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
    await expect(page.getByText('Deposited')).toHaveCount(0)
  })

  test('a refused window shows the pop-up message and a second Submit works', async ({
    page,
    context,
    sandbox,
    signIn,
  }) => {
    await signIn('/deposit')
    await formReady(page)
    // The first window.open returns null, as a browser that blocks pop-ups does, and later calls
    // go to the real one. The real function has to be saved before the replacement, or the stub
    // would call itself. It lives only in the loaded document, so a reload would remove it.
    await page.evaluate(() => {
      const open = window.open.bind(window)
      let refused = false
      window.open = ((...args: Parameters<typeof window.open>) => {
        if (refused) return open(...args)
        refused = true
        return null
      }) as typeof window.open
    })
    await amountField(page).fill('500')
    await submitButton(page).click()
    await expect(page.getByText(POP_UP)).toBeVisible()
    await expect(submitButton(page)).toBeEnabled()

    const popup = context.waitForEvent('page')
    await submitButton(page).click()
    await (await popup).waitForURL(/\/gateway\/pay/)
    // Two submits for two presses: the refused attempt had sent its own as well, and the retry
    // sends a new one.
    expect(await sandbox.calls('/cashier/session/payment/submit')).toHaveLength(2)
  })
})

test.describe('mobile Safari and the iOS home-screen app: same tab', () => {
  test.use({ userAgent: IPHONE_SAFARI })
  // isMobile comes from the project, so the desktop projects skip the whole group.
  test.skip(({ isMobile }) => !isMobile, 'a phone way')

  test('mobile Safari sends the tab to the gateway and comes back to the Deposited dialog', async ({
    page,
    sandbox,
    signIn,
  }, info) => {
    const token = await signIn('/deposit')
    await formReady(page)
    await choose(page, 'Maya', 'Maya Checkout')
    await amountField(page).fill('500')
    await submitButton(page).click()
    // No new page is expected here: the tab itself moves to the gateway, so payAtGateway is given
    // page.
    await page.waitForURL(/\/gateway\/pay\?serialNumber=/)
    await page.screenshot({ path: shotPath(`gateway-same-tab-${info.project.name}`) })
    await payAtGateway(page)
    expect(await balanceOf(sandbox, token)).toBeCloseTo(DEMO_BALANCE + 500, 2)
    await page.getByRole('link', { name: 'Back to Zamiro' }).click()
    // The pattern ends at /deposit, so the return address must carry no query. The client starts
    // afresh there, which is why formReady is awaited again.
    await page.waitForURL(/\/deposit$/)
    await formReady(page)
    // the same tab came back too: it is told what happened (depositReturn.spec.ts has the rest)
    await expect(page.getByText('Deposited', { exact: true })).toBeVisible()
  })

  test('the home-screen app shows the QR picture on the display page in the same tab', async ({
    page,
    sandbox,
    signIn,
  }, info) => {
    // standalone is the flag iOS Safari sets for an app opened from the home screen. An init
    // script runs before the page's own scripts on every navigation, so it has to be added before
    // signIn loads the client.
    await page.addInitScript(() => Object.defineProperty(navigator, 'standalone', { get: () => true }))
    const token = await signIn('/deposit')
    await formReady(page)
    await choose(page, 'Maya', 'Maya QR')
    await page.getByRole('button', { name: '300', exact: true }).click()
    await submitButton(page).click()
    // The picture data travels in the query, and the result type must be the last parameter.
    await page.waitForURL(/\/center\/display\?data=.+&payResultType=IMAGE_BASE64$/)
    await expect(page.getByRole('img', { name: 'Payment QR code' })).toBeVisible()
    await expect(page.getByText('₱300.00')).toBeVisible()
    await page.screenshot({ path: shotPath(`display-qr-${info.project.name}`) })
    await page.getByRole('link', { name: 'Scan with my phone (sandbox)' }).click()
    await payAtGateway(page)
    expect(await balanceOf(sandbox, token)).toBeCloseTo(DEMO_BALANCE + 300, 2)
  })
})

test.describe('Android shell: in place', () => {
  test.skip(({ isMobile }) => !isMobile, 'a phone way')

  test('opens the display page on the member web host and shows Deposited on return', async ({
    page,
    context,
    sandbox,
    signIn,
    useShell,
  }, info) => {
    await useShell()
    const token = await signIn('/deposit')
    await formReady(page)
    await choose(page, 'Online Banking', 'InstaPay')
    await page.getByRole('combobox', { name: 'Bank' }).click()
    await page.getByRole('option', { name: 'BPI' }).click()
    await amountField(page).focus()
    // Focus alone must bring this element into the DOM; toBeAttached does not ask for it to be
    // visible.
    await expect(page.getByTestId('keyboard-room')).toBeAttached()
    await amountField(page).fill('1000')
    await page.screenshot({ path: shotPath(`deposit-android-${info.project.name}`) })
    await submitButton(page).click()

    const host = new URL(sandbox.url).host
    // The shell is called some time after the click, so the count is polled before the arguments
    // are read.
    await expect.poll(async () => (await shellCalls(page, 'browser')).length).toBe(1)
    const [open] = await shellCalls(page, 'browser')
    const href = String(open!.args[0])
    // The shell is handed an https address although the sandbox runs on http. The key must be 32
    // hex digits, and requestUrl stands in the query unencoded.
    expect(href).toMatch(
      new RegExp(
        `^https://${host.replace('.', '\\.')}/display\\?paramKey=[0-9a-f]{32}&payResultType=POST_SUBMIT&requestUrl=http://${host}/gateway/post$`,
      ),
    )
    expect(await page.evaluate(() => localStorage.getItem('formDetails'))).toBe(
      '{"paymentId":301,"privilegeId":null,"localAmount":1000,"bankId":12}',
    )
    // toMatchObject looks at these two fields only; others in the stored reply are ignored.
    const response = JSON.parse((await page.evaluate(() => localStorage.getItem('responseDetails'))) ?? '{}')
    expect(response).toMatchObject({
      payResultType: 'POST_SUBMIT',
      requestUrl: `http://${host}/gateway/post`,
    })
    const [submit] = await sandbox.calls('/cashier/session/payment/submit')
    // With a bank chosen, bankId is added after the three fields that the window test sends
    // without one.
    expect(Object.keys(submit!.body)).toEqual(['bankCardId', 'localAmount', 'paymentId', 'bankId'])

    // the shell's browser: the sandbox serves plain http on the same host
    const browser = await context.newPage()
    await browser.goto(href.replace(/^https:/, 'http:'))
    await payAtGateway(browser)
    await browser.getByRole('link', { name: 'Back to Zamiro' }).click()
    // The mark is set in the second page and read in the first. That works because both belong to
    // one context and so share the origin's localStorage.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('isBacked'))).toBe('true')
    // the way back lands on the client, which this page cannot sign in to; let it settle first
    await browser.waitForURL(/\/(deposit|login)$/)
    await browser.close()
    expect(await balanceOf(sandbox, token)).toBeCloseTo(DEMO_BALANCE + 1000, 2)

    // No visibility event is sent here: leaving the cashier and opening it again is what makes it
    // notice the return.
    await go(page, '/account/order')
    await go(page, '/deposit')
    const dialog = page.getByRole('dialog')
    await expect(dialog.getByText('Deposited', { exact: true })).toBeVisible()
    // the app's page compared the balance it had before the payment: the deposit arrived
    await expect(dialog.getByText('Your deposit has been received.')).toBeVisible()
    // 1,520.75 + 1,000 = 2,520.75.
    await expect(dialog).toContainText('Your balance is now ₱2,520.75.')
    await expect(dialog.getByRole('button', { name: 'Understood' })).toBeInViewport()
    await stillForPicture(page)
    await page.screenshot({ path: shotPath(`deposited-${info.project.name}`) })
    await dialog.getByRole('button', { name: 'Understood' }).click()
    await expect(amountField(page)).toHaveValue('')
    // The field was emptied by the client, not by the member, so the message for an empty amount
    // must stay away.
    await expect(page.getByText('Please enter the amount')).toHaveCount(0)
    expect(await page.evaluate(() => localStorage.getItem('isBacked'))).toBeNull()
  })
})

test.describe('submission rules', () => {
  test('11002 puts the suggestion into the field and sends nothing; a double press sends one verify', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn('/deposit')
    await formReady(page)
    // The delay holds the first verify open for 600 ms, so the second press of the double click
    // lands while it is still pending. Without it the first could finish in time and the guard
    // would not be exercised.
    await sandbox.force({ path: '/cashier/session/payment/101/amount/550/verify', delayMs: 600 })
    await amountField(page).fill('550')
    await submitButton(page).dblclick()
    await expect(amountField(page)).toHaveValue('500')
    await expect(page.getByText('steps of 100 pesos')).toBeVisible()
    // One verify for two presses, and no submit: the suggested 500 is only put in the field, and
    // the member has to send it.
    expect(await sandbox.calls('/cashier/session/payment/101/amount/550/verify')).toHaveLength(1)
    expect(await sandbox.calls('/cashier/session/payment/submit')).toHaveLength(0)
  })

  test('amount rules show under the field and stop a submission; Enter submits', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn('/deposit')
    await formReady(page)
    // One value just below the lower limit of 100 and one above the upper limit of 50,000. Enter
    // is pressed on each while its message shows.
    for (const [value, message] of [
      ['99', 'Deposit should be more than 100'],
      ['60000', 'Deposit Amount Must In Between 100 - 50,000'],
    ]) {
      await amountField(page).fill(value!)
      await expect(page.getByText(message!)).toBeVisible()
      await amountField(page).press('Enter')
    }
    await amountField(page).fill('')
    await expect(page.getByText('Please enter the amount')).toBeVisible()
    await submitButton(page).click()
    expect(await sandbox.calls('/cashier/session/payment/101/amount/60000/verify')).toHaveLength(0)
    await amountField(page).fill('500')
    await amountField(page).press('Enter')
    // The valid amount shows that Enter does submit, so the earlier silence came from the rules
    // and not from a dead key.
    await expect
      .poll(async () => (await sandbox.calls('/cashier/session/payment/101/amount/500/verify')).length)
      .toBe(1)
  })

  test('bank transfer details with copy buttons', async ({ page, context, sandbox, signIn }, info) => {
    // Needed for the readText call below, which reads back what the button copied.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await signIn('/deposit')
    await formReady(page)
    await choose(page, 'Online Banking', 'Bank Transfer')
    // No bank is picked in this test: the preselected one is what the panel names and what goes
    // out as bankId 11.
    await expect(page.getByRole('combobox', { name: 'Bank' })).toMatchAriaSnapshot(
      '- combobox "Bank": BDO Unibank',
    )
    await amountField(page).fill('1000')
    await submitButton(page).click()
    const panel = page.getByRole('region', { name: 'Transfer details' })
    await expect(panel.getByTestId('transfer-value-1')).toHaveText('BDO Unibank')
    await expect(panel.getByTestId('transfer-value-3')).toHaveText('0012 3456 7890')
    await expect(panel.getByTestId('transfer-value-4')).toHaveText('1000.00')
    await expect(panel.getByRole('button', { name: '复制' })).toHaveCount(4)
    await page.screenshot({ path: shotPath(`transfer-${info.project.name}`) })

    // nth counts from 0 and the transfer-value ids from 1, so nth(2) is the button for
    // transfer-value-3, the account number.
    await panel.getByRole('button', { name: '复制' }).nth(2).click()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('0012 3456 7890')
    await expect(panel.getByRole('button', { name: 'Copied' })).toHaveCount(1)
    // Tab moves the focus off the pressed button; afterwards all four read Copy and none is left
    // at Copied.
    await page.keyboard.press('Tab')
    await expect(panel.getByRole('button', { name: 'Copy', exact: true })).toHaveCount(4)
    const [submit] = await sandbox.calls('/cashier/session/payment/submit')
    expect(submit!.body).toMatchObject({ bankId: '11' })

    // choosing a channel closes the panel and brings the amount form back
    await choose(page, 'Online Banking', 'Bank Transfer')
    await expect(panel).toHaveCount(0)
    // The typed amount survives the panel, unlike after a finished deposit, where the field comes
    // back empty.
    await expect(amountField(page)).toHaveValue('1000')
  })
})
