/*
 * Claims promotions and plays through the event widgets in one language, watching the success, the
 * refusal and the empty result of each kind. The members of the first two tests are seeded with
 * deposits, bets and event data before they sign in, because the buttons and amounts checked later
 * depend on that history. Each step waits for a text from msg, then noEnglish scans the page once
 * and a picture follows. The second test finally switches to English and searches for what the
 * other language may have left behind.
 */
import type { Page } from '@playwright/test'
import { test, expect } from '../fixtures'
import { go } from '../navigation'
import { inEachLanguage, pictures } from './walks'
import { differingPatterns, msg, shownMatching, untranslated } from './untranslated'

// the areas these screens show: their own texts, the widgets', the layout's, shared widgets and codes
const AREAS = ['promo', 'events', 'app', 'components', 'net', 'codes']
/**
 * The endings of the catalogue keys for the card names. Which card a draw gives is not fixed, so
 * the prize check accepts any of the five.
 */
const CARDS = ['hongyunhu', 'jilihu', 'pinganhu', 'ruyihu', 'xinyunhu']
// a member who has had the first-deposit bonus
const HAD_FTD = { phone: '9170000002', password: 'Test1234' }

inEachLanguage('promotions and event widgets', ({ l, short }) => {
  const noEnglish = async (page: Page) => expect(await untranslated(page, l, AREAS)).toEqual([])

  test('the list, a detail with its claim and the refused second claim, the activity details', async ({
    page,
    seed,
    signIn,
  }) => {
    const shot = pictures(page, short)
    // A new member for each run: a claim can be made once, so a member used before would find the
    // button already spent.
    const member = await seed.member({ balance: 100 })
    // One successful deposit of 1000, dated yesterday; the bets of 5000 seeded next carry the same
    // day.
    await seed.deposit(member.loginName, {
      orders: [{ paymentId: 302, amount: 1000, status: 'SUCCESS', daysAgo: 1 }],
    })
    await seed.promotions({ loginName: member.loginName, bets: [{ amount: 5000, daysAgo: 1 }] })
    await signIn('/promo', member)
    // The title is the same literal in each language, unlike the texts looked up through msg.
    await expect(page.getByRole('button', { name: 'Lucky Tiger Cards', exact: true })).toBeVisible()
    await noEnglish(page)
    await shot('promo-list')

    await go(page, '/promo?name=welcome')
    const detail = page.getByTestId('promo-detail')
    await expect(detail.getByText(msg(l, 'promo.detail.floatLead'))).toBeVisible()
    await expect(detail.getByText(msg(l, 'promo.detail.ends'))).toBeVisible()
    await expect(detail.getByRole('button', { name: msg(l, 'promo.detail.close') })).toBeVisible()
    await noEnglish(page)
    await shot('promo-detail')

    // Without `exact` a name matches as a part and ignores case, so a text like 'Claim' would also
    // find a button reading 'Claimed'.
    await detail.getByRole('button', { name: msg(l, 'promo.claim.claim'), exact: true }).click()
    const dialog = page.getByRole('alertdialog')
    await expect(dialog.getByText(msg(l, 'promo.claim.youGet'))).toBeVisible()
    await expect(dialog.getByTestId('claim-amount')).toHaveText('₱50')
    await noEnglish(page)
    await shot('promo-claimed')
    await dialog.getByRole('button', { name: msg(l, 'promo.claim.ok') }).click()
    await expect(detail.getByRole('button', { name: msg(l, 'promo.claim.claimed') })).toBeDisabled()

    // shown afresh, the back-end refuses a second claim: its notice is in the language too
    await go(page, '/promo')
    await go(page, '/promo?name=welcome')
    await detail.getByRole('button', { name: msg(l, 'promo.claim.claim'), exact: true }).click()
    // The notice can disappear by itself, so it is waited for and then scanned at once, while it
    // is still on the page.
    await expect(page.locator('.q-notification')).toBeVisible()
    await noEnglish(page)

    await go(page, '/activities-details')
    await expect(page.getByTestId('layout-header')).toContainText(msg(l, 'promo.activities.header'))
    const days = page.getByTestId('streak-day')
    await expect(days).toHaveCount(7)
    // Positions count from zero, so nth(0) is day 1 and nth(6) is the seventh and last day, the
    // one that carries the free 388.
    await expect(days.nth(0)).toContainText(msg(l, 'promo.activities.day', { n: 1 }))
    await expect(days.nth(0)).toContainText(msg(l, 'promo.activities.received'))
    await expect(days.nth(6)).toContainText(msg(l, 'promo.activities.free', { amount: 388, label: 'PhP' }))
    await expect(
      page.getByRole('progressbar', { name: msg(l, 'promo.activities.depositsOfDay') }),
    ).toBeVisible()
    await noEnglish(page)
    await shot('activities', true)
  })

  test('tiger cards with the refused give form, red packet, welcome tasks, the empty search, and English again', async ({
    page,
    seed,
    signIn,
  }) => {
    const shot = pictures(page, short)
    const member = await seed.member({ balance: 100 })
    await seed.deposit(member.loginName, { orders: [{ paymentId: 302, amount: 100, status: 'SUCCESS' }] })
    // Fixes the amount of the next red packet, which makes the 8.88 checked after opening it
    // predictable.
    await seed.events(member.loginName, { nextPacket: 8.88 })
    await signIn('/promo?name=tigercard', member)

    const tiger = page.getByTestId('event-widget-TigerCardPromo')
    await tiger.getByRole('button', { name: msg(l, 'events.tiger.draw') }).click()
    // Joins the five names into one choice. A prize text like 'You got {card}' becomes the pattern
    // ^You got (a|b|c|d|e)$. The brackets added around the names hold the choice together; without
    // them '|' would divide the whole sentence. The texts enter the pattern unescaped, so they
    // must not hold characters with a meaning in patterns.
    const cards = CARDS.map((c) => msg(l, `events.tiger.card.${c}`)).join('|')
    const prize = page.getByTestId('tiger-prize')
    await expect(
      prize.getByText(new RegExp(`^${msg(l, 'events.tiger.prize', { card: `(${cards})` })}$`)),
    ).toBeVisible()
    await noEnglish(page)
    await shot('events-tiger-prize')
    await prize.getByRole('button', { name: msg(l, 'events.tiger.ok') }).click()
    await expect(prize).toBeHidden()
    // A second scan, now that the prize no longer lies over the widget and the drawn card is
    // counted in it.
    await noEnglish(page)
    await shot('events-tiger', true)
    await tiger.getByRole('button', { name: msg(l, 'events.tiger.synthesise') }).scrollIntoViewIfNeeded()
    await shot('events-tiger-actions')

    await tiger.getByRole('button', { name: msg(l, 'events.tiger.give') }).click()
    const give = page.getByTestId('tiger-give')
    // Sent with nothing filled in, so that the hints for the card, the account and the name appear
    // together.
    await give.getByRole('button', { name: msg(l, 'events.tiger.submit').trim() }).click()
    for (const m of [
      msg(l, 'events.tiger.choose'),
      msg(l, 'events.tiger.accountHint', { brand: 'Zamiro' }),
      msg(l, 'events.tiger.nameHint'),
    ])
      await expect(give.getByText(m, { exact: true }).first()).toBeVisible()
    await noEnglish(page)
    await shot('events-tiger-give')
    await page.keyboard.press('Escape')
    // The form has to be gone before the test moves on, or it could lie over the next widget.
    await expect(give).toBeHidden()

    await go(page, '/promo?name=hongbaoyu')
    const packet = page.getByTestId('event-widget-HongBaoYuPromo')
    await packet.getByRole('button', { name: msg(l, 'events.packet.receive') }).click()
    await expect(page.getByText(msg(l, 'events.claimedYuan', { amount: 8.88 }))).toBeVisible()
    await noEnglish(page)
    await shot('events-packet')
    await page
      .getByRole('dialog')
      .getByRole('button', { name: msg(l, 'events.dialog.ok') })
      .click()

    await go(page, '/promo?name=welcomenewuser')
    const task = page.getByTestId('task-lum-welcome-first-deposit')
    await task.getByRole('button', { name: msg(l, 'events.welcome.claim').trim(), exact: true }).click()
    await expect(page.getByText(msg(l, 'events.claimedYuan', { amount: 5 }))).toBeVisible()
    await page
      .getByRole('dialog')
      .getByRole('button', { name: msg(l, 'events.dialog.ok') })
      .click()
    // After the claim the same task must show its button as claimed and take no further press.
    await expect(task.getByRole('button', { name: msg(l, 'events.welcome.claimed').trim() })).toBeDisabled()
    await noEnglish(page)
    await shot('events-welcome', true)

    await go(page, '/promo?name=invitefriend')
    const invite = page.getByTestId('event-widget-InviteFriendPromo')
    // A name that belongs to nobody, so the search ends in the empty message while the levels are
    // still listed beside it.
    await invite.getByPlaceholder(msg(l, 'events.invite.name')).fill('nobody-by-this-name')
    await invite.getByRole('button', { name: msg(l, 'events.invite.search') }).click()
    await expect(invite.getByText(msg(l, 'events.invite.noData'))).toBeVisible()
    await expect(invite.getByText(msg(l, 'events.invite.levelN', { n: 6 }))).toBeVisible()
    await noEnglish(page)
    await shot('events-invite', true)

    await go(page, '/promo?name=goldenegg')
    await expect(page.getByTestId('egg-left')).toContainText(msg(l, 'events.egg.left'))
    await noEnglish(page)

    // the player picks English: the specified texts come back, and nothing of the other language stays
    await go(page, '/account')
    await page.getByTestId('language-picker').selectOption('en')
    await go(page, '/promo?name=tigercard')
    // `tiger` and `give` are found by test id, so they still work after the switch. The texts
    // specified for English are themselves Chinese in this widget, so seeing Chinese here is right
    // and a test for Latin letters would be wrong.
    await expect(tiger.getByRole('button', { name: '领取虎卡' })).toBeVisible()
    await tiger.getByRole('button', { name: '赠送虎卡' }).click()
    await give.getByRole('button', { name: '提交' }).click()
    await expect(give.getByText('请输入好友Zamiro账号', { exact: true }).first()).toBeVisible()
    // Compares only texts that differ between the two catalogues, so wording they share does not
    // count as a leftover. It runs with the refused form open, which puts its hints on the page as
    // well.
    expect(await shownMatching(page, differingPatterns(l, 'en', AREAS))).toEqual([])
    await page.keyboard.press('Escape')
    await go(page, '/promo?name=welcome')
    await expect(page.getByText('Get unlimited rewards!')).toBeVisible()
    await expect(page.getByText('Promotion Ends')).toBeVisible()
    // Scanned a second time because this is another screen, with texts the card widget does not
    // show.
    expect(await shownMatching(page, differingPatterns(l, 'en', AREAS))).toEqual([])
  })

  test('the first-deposit button of a member who has had the bonus', async ({ page, signIn }) => {
    // Uses a fixed account because having had the bonus is the state under test. The test only
    // reads the page and claims nothing, so the account can serve each language in turn.
    await signIn('/promo?name=kv2-slot-ftd', HAD_FTD)
    const widget = page.getByTestId('event-widget-SlotFtdPromo')
    await expect(widget.getByText(msg(l, 'events.slotFtd.sorry'))).toBeVisible()
    await expect(widget.getByRole('button', { name: msg(l, 'events.slotFtd.join') })).toBeDisabled()
    await noEnglish(page)
    await pictures(page, short)('events-slot-ftd')
  })
})
