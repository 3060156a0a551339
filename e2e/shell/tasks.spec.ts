/*
 * Covers work the client does around its screens: closing for maintenance, attribution, statistics
 * reports and the native calls at start-up. The tests set up the sandbox or the shell first, then
 * load a page, and judge the result from the URL, session storage, the requests the sandbox
 * received and the calls the shell recorded. Since start-up work finishes at its own pace, most
 * results are polled, and checks that something did not happen come after a wait for something
 * that did.
 */
import { test, expect, shellCalls } from '../fixtures'
import { shotPath } from '../shots'

/**
 * Reads one session storage entry inside the page. A key that was not set gives null, which the
 * shell test without a channel file relies on.
 */
const session = (page: import('@playwright/test').Page, key: string) =>
  page.evaluate((k) => sessionStorage.getItem(k), key)

test.describe('maintenance closing', () => {
  test('a closed site moves to the maintenance screen showing both times', async ({ page, sandbox }) => {
    await sandbox.maintenance(true, '2025-06-01 02:00 (GMT+8)', '2025-06-01 06:00 (GMT+8)')
    await page.goto('/promo')
    await expect(page).toHaveURL(/\/maintenance$/)
    await expect(page.getByRole('heading', { name: 'Under maintenance' })).toBeVisible()
    await expect(page.getByText('From: 2025-06-01 02:00 (GMT+8)')).toBeVisible()
    await expect(page.getByText('To: 2025-06-01 06:00 (GMT+8)')).toBeVisible()
    await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible()
    await page.screenshot({ path: shotPath(`shell-maintenance-${test.info().project.name}`) })
  })

  test('with only an end time the "To:" line shows alone; an open site stays where it is', async ({
    page,
    sandbox,
  }) => {
    // An empty start time stands for "not given": the "From:" line must then be left out, not
    // shown blank.
    await sandbox.maintenance(true, '', '06:00')
    await page.goto('/home')
    await expect(page).toHaveURL(/\/maintenance$/)
    await expect(page.getByText('To: 06:00')).toBeVisible()
    // Follows the check for "To:", so the screen is known to be drawn when the missing line is
    // counted.
    await expect(page.getByText(/^From:/)).toHaveCount(0)

    await sandbox.maintenance(false)
    await page.goto('/promo')
    // The page starts out on /promo, so the URL check would pass before the status reply arrived.
    // Waiting for a quiet network gives a redirect the chance to happen first.
    await page.waitForLoadState('networkidle')
    await expect(page).toHaveURL(/\/promo$/)
  })

  test('a failing status endpoint leaves the site open and quiet', async ({ page, sandbox }) => {
    await sandbox.force({ path: '/status/server/status/KV2', httpStatus: 503 })
    await page.goto('/promo')
    await page.waitForLoadState('networkidle')
    await expect(page).toHaveURL(/\/promo$/)
    // The failed request must not surface as a notification either; staying on the screen is only
    // half of the result.
    await expect(page.locator('.q-notification')).toHaveCount(0)
  })
})

test.describe('attribution and statistics on the web', () => {
  test('"1DF0CB" and its parameters on every load; an agent link replaces the code', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/home')
    // The token is stored after the parameters reply, so once it is there the code and the
    // recorded request can be read without polling.
    await expect.poll(() => session(page, 'AFFILIATE_APP_TOKEN')).toBe('sbxapptoken1df0cb')
    expect(await session(page, 'AFFILIATE_CODE')).toBe('1DF0CB')
    const [params] = await sandbox.calls('/api/app/adjust/params')
    expect(params!.query).toEqual({ affiliateCode: '1DF0CB' })

    await page.goto('/agent/AGENT9')
    await expect(page).toHaveURL(/\/home$/)
    expect(await session(page, 'AFFILIATE_CODE')).toBe('AGENT9')
    // The agent link has already redirected to /home, so the reload carries no agent code in its
    // URL and the default code takes over again.
    await page.reload()
    await expect.poll(() => session(page, 'AFFILIATE_CODE')).toBe('1DF0CB')
  })

  test('statistics go about 2 s after start with the web visitor id, then once a minute', async ({
    page,
    sandbox,
  }) => {
    // Installed before the page loads, so the timers the client sets at start-up run on the fake
    // clock.
    await page.clock.install()
    // the fake clock also runs on real time while start-up waits for real replies, so the page
    // notes, on its own clock, when the document started and when each report was sent
    await page.addInitScript(() => {
      const w = window as unknown as { __docStart: number; __statsAt: number[] }
      w.__docStart = Date.now()
      w.__statsAt = []
      const open = XMLHttpRequest.prototype.open
      // Wraps open() to note the time of each statistics request, then passes the original
      // receiver and arguments on so that requests work as before. The second argument of open()
      // is the URL.
      XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
        if (String(args[1]).includes('/memberStatistics/submit')) w.__statsAt.push(Date.now())
        return (open as (...a: unknown[]) => void).apply(this, args)
      } as typeof XMLHttpRequest.prototype.open
    })
    // Returns the send times in milliseconds since the document started, in sending order.
    const sentAt = () =>
      page.evaluate(() => {
        const w = window as unknown as { __docStart: number; __statsAt: number[] }
        return w.__statsAt.map((t) => t - w.__docStart)
      })
    await page.goto('/home')
    // the attribution parameters arrive on real time; the client starts once they are in
    await expect.poll(() => session(page, 'AFFILIATE_APP_TOKEN')).toBe('sbxapptoken1df0cb')
    // Goes past the two-second delay but stays far short of the one-minute repeat, so exactly one
    // report is expected.
    await page.clock.runFor(2500)
    await expect.poll(async () => (await sandbox.calls('/api/memberStatistics/submit')).length).toBe(1)
    const [firstAt] = await sentAt()
    // two seconds after the layout mounted, which is after the document started
    expect(firstAt).toBeGreaterThanOrEqual(2000)
    const [first] = await sandbox.calls('/api/memberStatistics/submit')
    // Object.keys keeps the order of the fields, so this fixes their order as well as their names
    // and rejects any extra field.
    expect(Object.keys(first!.body)).toEqual(['way', 'sid', 'siteCode'])
    expect(first!.body.way).toBe('H5')
    expect(first!.body.siteCode).toBe('KV2')
    // the web client has started with the default code's token, so its visitor id is the sid
    expect(first!.body.sid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    await page.clock.runFor(60000)
    await expect.poll(async () => (await sandbox.calls('/api/memberStatistics/submit')).length).toBe(2)
    const [, secondAt] = await sentAt()
    // Both values are offsets from the same start, which cancels out: 2100 and 62100 would give
    // 60000. The first delay therefore has no effect on this check.
    expect(secondAt! - firstAt!).toBe(60000)
  })

  test('without attribution the fingerprint hash is the sid', async ({ page, sandbox }) => {
    // A successful reply with no data leaves the client without an attribution token, so the sid
    // has to come from elsewhere.
    await sandbox.force({ path: '/api/app/adjust/params', code: 0, data: null })
    await page.goto('/home')
    // No fake clock is installed here, so the start delay passes in real time and the timeout must
    // leave room for it.
    await expect
      .poll(async () => (await sandbox.calls('/api/memberStatistics/submit')).length, { timeout: 6000 })
      .toBe(1)
    const [first] = await sandbox.calls('/api/memberStatistics/submit')
    // 32 hex digits without dashes, which the dashed visitor id of the test above could not match.
    expect(first!.body.sid).toMatch(/^[0-9a-f]{32}$/)
  })
})

test.describe('the simulated Android shell', () => {
  test('without "channel.json": portrait, launch screen and status bar, but no code and no client', async ({
    page,
    sandbox,
    useShell,
  }) => {
    await useShell({ googleAdId: '00000000-0000-0000-0000-000000000000' })
    await page.goto('/home')
    // Waiting for the style call lets the start-up calls be recorded before the whole list is read
    // once below.
    await expect
      .poll(async () => (await shellCalls(page, 'statusBar')).map((c) => c.method))
      .toContain('setStyle')
    // Each call is flattened to facility, method and arguments, so one comparison covers all
    // three, as in ['screenOrientation', 'lock', 'portrait'].
    const calls = (await shellCalls(page)).map((c) => [c.facility, c.method, ...c.args])
    expect(calls).toContainEqual(['screenOrientation', 'lock', 'portrait'])
    expect(calls).toContainEqual(['shell', 'readPackageFile', 'channel.json'])
    expect(calls).toContainEqual(['splashScreen', 'hide'])
    expect(calls).toContainEqual(['statusBar', 'setBackgroundColor', '#3E1474'])
    expect(calls).toContainEqual(['statusBar', 'setOverlaysWebView', true])
    expect(calls.filter((c) => c[0] === 'attribution')).toEqual([])
    expect(await session(page, 'AFFILIATE_CODE')).toBeNull()
    // With no code there is nothing to ask parameters for, so the request itself must be absent,
    // not just its result.
    expect(await sandbox.calls('/api/app/adjust/params')).toHaveLength(0)
    await expect
      .poll(async () => (await sandbox.calls('/api/memberStatistics/submit')).length, { timeout: 6000 })
      .toBe(1)
    const [stat] = await sandbox.calls('/api/memberStatistics/submit')
    expect(stat!.body.way).toBe('ANDROID')
  })

  test('the channel file names the code; an all-zero advertising id gives the device id as sid', async ({
    page,
    sandbox,
    useShell,
  }) => {
    // The shell is given its package file before the page loads, because the code is read from it
    // during start-up.
    await useShell({
      packageFiles: { 'channel.json': JSON.stringify({ channel: '1DF0CB' }) },
      googleAdId: '00000000-0000-0000-0000-000000000000',
    })
    await page.goto('/home')
    await expect.poll(() => session(page, 'AFFILIATE_APP_TOKEN')).toBe('sbxapptoken1df0cb')
    expect(await session(page, 'AFFILIATE_CODE')).toBe('1DF0CB')
    const attribution = async () => (await shellCalls(page, 'attribution')).map((c) => [c.method, ...c.args])
    // The whole list is compared, so a missing, repeated or reordered call fails. Polling lets the
    // later calls arrive after the token is stored.
    await expect
      .poll(attribution)
      .toEqual([
        ['start', { appToken: 'sbxapptoken1df0cb', environment: 'production', logLevel: 'verbose' }],
        ['getGoogleAdId'],
        ['getAdid'],
      ])
    await expect
      .poll(async () => (await sandbox.calls('/api/memberStatistics/submit')).length, { timeout: 6000 })
      .toBe(1)
    const [stat] = await sandbox.calls('/api/memberStatistics/submit')
    // Compares the complete body: the sid is the device id, and no further field may be sent.
    expect(stat!.body).toEqual({ way: 'ANDROID', sid: 'sim-adid-0001', siteCode: 'KV2' })
  })

  test('the status bar is hidden again whenever the page is hidden or shown', async ({ page, useShell }) => {
    await useShell()
    await page.goto('/home')
    const hides = async () => (await shellCalls(page, 'statusBar')).filter((c) => c.method === 'hide').length
    // the start-up hides the bar itself, its style set last: the count starts after that
    await expect
      .poll(async () => (await shellCalls(page, 'statusBar')).map((c) => c.method))
      .toContain('setStyle')
    // The start-up hides the bar too, so the test compares with a count taken here instead of
    // expecting a fixed number.
    const before = await hides()
    // Dispatching the event does not change the document's real visibility, so the listener has to
    // act on the event alone.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
    await expect.poll(hides).toBe(before + 1)
  })
})
