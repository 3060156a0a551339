/*
 * Tests the promotional events at two levels: directly on the back-end through `call`, and through
 * the widgets on their promotion pages. Seeds fix what would otherwise vary, such as the next red
 * packet's amount or a member's cards, and have to be in place before the claim or page load that
 * reads them. The last test joins both levels by reading the balance through `call` and then
 * following it in the page header.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect } from '../fixtures'
import { shotPath, stillForPicture } from '../shots'

const TIGER = { promoCode: 'lum1-tiger-card' }
/**
 * The five kinds that make up one full set. The grand-prize card, `goldhu`, is counted apart and
 * is not among them.
 */
const CARDS = ['hongyunhu', 'jilihu', 'pinganhu', 'ruyihu', 'xinyunhu']

/** A call on a back-end of the sandbox as the client makes it: site header, token, form body. */
async function call(
  request: APIRequestContext,
  token: string,
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  form?: Record<string, string>,
) {
  // The relative path resolves against the `baseURL` fixture, which is this worker's sandbox.
  // Playwright does not throw on an error status here, so refusals come back for the test to check
  // by `code`.
  const res = await request.fetch(path, {
    method,
    headers: { authorization: 'KV2', token },
    form,
  })
  return (await res.json()) as { code: number; message: string; data: unknown }
}

test.describe('the event back-end, as a member calls it', () => {
  test('a red packet pays once a day into the balance', async ({ page, seed }) => {
    const m = await seed.member({ balance: 100 })
    await seed.events(m.loginName, { nextPacket: 8.88 })
    const first = await call(page.request, m.token, 'PUT', '/event/bonus/claim/red-packet-rain')
    expect(first).toMatchObject({ code: 0, data: 8.88 })
    expect((await call(page.request, m.token, 'PUT', '/event/bonus/claim/red-packet-rain')).code).toBe(30001)
    // 100 + 8.88 = 108.88, so the refused second claim paid nothing.
    expect((await call(page.request, m.token, 'GET', '/api/session/balance')).data).toBe(108.88)
  })

  test('draws add cards, a full set synthesises into a grand-prize card, a give moves one', async ({
    page,
    seed,
  }) => {
    const m = await seed.member()
    const friend = await seed.member({ realName: 'Ana Reyes' })
    // Used as a read: the reply holds the member's count for each card code.
    const init = async (token: string) =>
      (await call(page.request, token, 'POST', '/event/tigerCard/init', TIGER)).data as Record<string, number>
    for (let i = 0; i < 3; i++) {
      const r = await call(page.request, m.token, 'POST', '/event/tigerCard/getMemberCard', TIGER)
      // The draw may give any of the five kinds, so the test checks membership here and the total
      // of 3 afterwards, not particular cards.
      expect(CARDS).toContain((r.data as { cardType: string }).cardType)
    }
    const drawn = await init(m.token)
    expect(CARDS.reduce((n, c) => n + drawn[c]!, 0)).toBe(3)

    // Guarantees one full set. The three draws cannot have covered all five kinds, so a second set
    // is impossible and the repeated synthesis below must be refused.
    await seed.events(m.loginName, { cards: Object.fromEntries(CARDS.map((c) => [c, 1])) })
    expect((await call(page.request, m.token, 'POST', '/event/tigerCard/synthesisCard', TIGER)).code).toBe(0)
    expect((await call(page.request, m.token, 'POST', '/event/tigerCard/synthesisCard', TIGER)).code).toBe(
      500,
    )
    expect((await init(m.token)).goldhu).toBe(1)

    await seed.events(m.loginName, { cards: { jilihu: 1 } })
    // Only the real name varies between the two attempts, so the name check alone decides the
    // outcome.
    const give = (realName: string) =>
      call(page.request, m.token, 'POST', '/event/tigerCard/giveCardToFriend', {
        friendLoginName: friend.loginName,
        realName,
        type: 'jilihu',
        ...TIGER,
      })
    expect((await give('Someone Else')).code).toBe(500)
    // The friend was seeded as "Ana Reyes", so acceptance shows that the comparison ignores letter
    // case.
    expect((await give('ana reyes')).code).toBe(0)
    expect((await init(friend.token)).jilihu).toBe(1)
  })
})

/** Opens a promotion's detail by its deep link, as a member. */
async function openPromotion(page: Page, signIn: (path?: string) => Promise<string>, name: string) {
  // The name goes into the query unencoded, so callers must pass one that is safe in a URL.
  await signIn('/promo?name=' + name)
  const widget = page.locator('.event-widget')
  await expect(widget).toBeVisible()
  // Returning the widget lets tests scope their lookups to it, as the surrounding page can have
  // buttons with similar names.
  return widget
}

test.describe('the event widgets on their promotions', () => {
  test('tiger cards: draw a card, see the prize, open the give form', async ({ page, signIn }, info) => {
    const w = await openPromotion(page, signIn, 'tigercard')
    await expect(w.getByText(/^¥/)).toBeVisible()
    // Checked before the draw, so the message found afterwards can come from this draw alone.
    await expect(page.getByText('恭喜您获得一张:')).toHaveCount(0)
    await w.getByRole('button', { name: '领取虎卡' }).click()
    // The card is drawn at random, so any of the five names is accepted.
    await expect(page.getByText(/恭喜您获得一张: (鸿运虎|吉利虎|平安虎|如意虎|幸运虎)/)).toBeVisible()
    await page.getByRole('button', { name: 'OK' }).click()
    await w.getByRole('button', { name: '赠送虎卡' }).click()
    // Sending the empty form brings up all three required-field messages at once.
    await page.getByRole('button', { name: '提交' }).click()
    for (const m of ['请选择虎卡', '请输入好友Zamiro账号', '请输入好友真实姓名'])
      await expect(page.locator('.tiger__give').getByText(m, { exact: true }).first()).toBeVisible()
    await stillForPicture(page)
    await page.screenshot({ path: shotPath(`events-tiger-${info.project.name}`), fullPage: true })
  })

  test('gold egg shows the smashes left', async ({ page, signIn }) => {
    const w = await openPromotion(page, signIn, 'goldenegg')
    await expect(w.getByText(/剩余砸蛋次数\s*\d+/)).toBeVisible()
  })

  test('red packet opens once a day', async ({ page, signIn, seed }, info) => {
    // Seeded for the demo member, whom `signIn` uses by default, and before the page opens.
    await seed.events('9171234567', { nextPacket: 8.88 })
    const w = await openPromotion(page, signIn, 'hongbaoyu')
    await w.getByRole('button', { name: 'Receive' }).click()
    await expect(page.getByText('你已领取 8.88元')).toBeVisible()
    await expect(w.getByText('8.88 元')).toBeVisible()
    await stillForPicture(page)
    await page.screenshot({ path: shotPath(`events-packet-${info.project.name}`), fullPage: true })
    await page.getByRole('button', { name: 'OK' }).click()
    // Reloading drops what the page holds in memory, so the once-a-day limit has to come from the
    // back-end.
    await page.reload()
    await page.locator('.event-widget').getByRole('button', { name: 'Receive' }).click()
    // The text leaves out the amount, so a payout of any size would fail the test.
    await expect(page.getByText('你已领取')).toHaveCount(0)
  })

  test("welcome tasks follow a new member's deposit", async ({ page, signIn, seed }, info) => {
    const m = await seed.member()
    // The order is seeded as SUCCESS, so the deposit counts as made and the task's reward can be
    // claimed.
    await seed.deposit(m.loginName, { orders: [{ paymentId: 302, amount: 100, status: 'SUCCESS' }] })
    await signIn('/promo?name=welcomenewuser', m)
    const task = page.getByTestId('task-lum-welcome-first-deposit')
    await task.getByRole('button', { name: '领取' }).click()
    await expect(page.getByText('你已领取 5元')).toBeVisible()
    await page.getByRole('button', { name: 'OK' }).click()
    await expect(task.getByRole('button', { name: '已领取' })).toBeDisabled()
    await stillForPicture(page)
    await page.screenshot({ path: shotPath(`events-welcome-${info.project.name}`), fullPage: true })
  })

  test('invite a friend lists the referred members and searches by name', async ({ page, signIn }) => {
    const w = await openPromotion(page, signIn, 'invitefriend')
    await expect(w.getByText('917****011')).toBeVisible()
    await w.getByPlaceholder('姓名').fill('ben')
    await w.getByRole('button', { name: '搜索' }).click()
    // The rows show masked numbers, not names, so the filter is judged by which number disappears
    // and which one stays.
    await expect(w.getByText('917****011')).toHaveCount(0)
    await expect(w.getByText('917****012')).toBeVisible()
  })

  test('the first-deposit JOIN NOW is dimmed for a member who has had the bonus', async ({
    page,
    signIn,
  }) => {
    await signIn('/promo?name=kv2-slot-ftd', { phone: '9170000002', password: 'Test1234' })
    // The text is matched as the screen writes it, spelling included; a change there must be made
    // here too.
    await expect(page.getByText('Sorry, account have already get bouns.')).toBeVisible()
  })

  test('a new member who opens the first-deposit promotion directly can join it, after a reload too', async ({
    page,
    signIn,
    seed,
  }) => {
    // no lobby first: the promotion screen reads the flag itself
    await signIn('/promo?name=kv2-slot-ftd', await seed.member())
    // The same checks run on the first load and after a reload. The session token sits in the
    // browser's session storage, which survives the reload.
    for (const reloaded of [false, true]) {
      if (reloaded) await page.reload()
      const widget = page.getByTestId('event-widget-SlotFtdPromo')
      await expect(widget.getByRole('button', { name: 'JOIN NOW' })).toBeEnabled()
      // `exact` makes the match case-sensitive. Without it "Join Now" would also match the
      // widget's "JOIN NOW", and two matches fail Playwright's strict mode.
      await expect(page.getByRole('button', { name: 'Join Now', exact: true })).toBeEnabled()
      await expect(page.getByText('Sorry, account have already get bouns.')).toHaveCount(0)
    }
  })

  test('event rewards move the header balance: the red packet and a welcome task', async ({
    page,
    signIn,
    seed,
  }) => {
    const m = await seed.member({ balance: 100 })
    await seed.deposit(m.loginName, { orders: [{ paymentId: 302, amount: 100, status: 'SUCCESS' }] })
    await seed.events(m.loginName, { nextPacket: 18.88 })
    // Read after seeding because the SUCCESS deposit is credited on top of the 100; the later
    // steps are expressed as offsets from this figure.
    const base = (await call(page.request, m.token, 'GET', '/api/session/balance')).data as number
    // whole pesos, as the header writes them (its refresh icon follows)
    const shown = (n: number) => new RegExp('₱ ' + Math.trunc(n).toLocaleString('en-US') + '(?![\\d,])')
    await signIn('/promo?name=hongbaoyu', m)
    const header = page.getByTestId('profile-balance')
    // Fixes the starting figure before the claim, so the change below is due to the red packet.
    await expect(header).toContainText(shown(base))
    await page.locator('.event-widget').getByRole('button', { name: 'Receive' }).click()
    await expect(page.getByText('你已领取 18.88元')).toBeVisible()
    await expect(header).toContainText(shown(base + 18.88))
    await page.getByRole('button', { name: 'OK' }).click()

    await page.goto('/promo?name=welcomenewuser')
    // A full page load makes the header fetch the balance again, which shows that the packet was
    // booked and not just added on screen.
    await expect(header).toContainText(shown(base + 18.88))
    await page.getByTestId('task-lum-welcome-first-deposit').getByRole('button', { name: '领取' }).click()
    await expect(page.getByText('你已领取 5元')).toBeVisible()
    // 18.88 from the packet plus 5 from the task makes 23.88. With a base of 200 the header would
    // go from ₱ 200 to ₱ 218 and then ₱ 223, so both steps show in whole pesos.
    await expect(header).toContainText(shown(base + 23.88))
  })
})
