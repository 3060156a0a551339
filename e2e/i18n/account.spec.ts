/*
 * Walks the account screens in a browser once per language and compares what is shown with the
 * message catalogue. Expected texts come from m, which looks a key up in the language under test,
 * so the same steps serve each language. On most screens the walk ends in the check built by
 * checked, which looks for untranslated texts, then cut ones, then sideways overflow, and takes a
 * picture if given a name. Members, messages, bets and orders are seeded before the screen that
 * lists them is opened. The transaction test ends by switching to English and looking for
 * leftovers.
 */
import { readFile } from 'node:fs/promises'
import type { Page } from '@playwright/test'
import { test, expect } from '../fixtures'
import { go } from '../navigation'
import { ordersOf, withdrawNew } from '../cashier/withdrawHelpers'
import { inEachLanguage, pictures } from './walks'
import { differingPatterns, msg, shownMatching, untranslated, type Locale } from './untranslated'

// the areas the account screens show: their own texts, the layout's, shared widgets and result codes
const AREAS = ['account', 'app', 'components', 'net', 'codes']

/**
 * Texts of the language shown that do not fit their box: an element whose own text is one of the
 * catalogue's and whose content is wider or taller than a box that clips it (an ellipsis or a cut).
 */
async function cutTexts(page: Page, l: Locale): Promise<string[]> {
  // Patterns rather than plain strings travel to the browser, since the function given to evaluate
  // cannot reach the catalogue on the test's side.
  const patterns = differingPatterns(l, 'en', AREAS)
  return page.evaluate((sources) => {
    // The expressions are rebuilt in the page from their sources. They carry no g flag, so test
    // keeps no position between calls and one expression can be reused for each element.
    const res = sources.map((s) => new RegExp(s, 'u'))
    const cut = new Set<string>()
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      // Only the element's direct text nodes are joined. With textContent of the whole element,
      // each ancestor up to the body would match the same text and be measured against the wrong
      // box.
      const own = [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim()
      // An element is skipped when it has no text of its own, when that text is not one of the
      // catalogue's, or when it is not rendered. Seeded data such as a member's name is therefore
      // not measured unless it matches a pattern.
      if (!own || !res.some((r) => r.test(own)) || !el.checkVisibility()) continue
      // the nearest box that clips this text, itself included
      for (let box: HTMLElement | null = el; box && box !== document.body; box = box.parentElement) {
        // The walk starts at the element itself and climbs, passing over ancestors that let
        // content overflow visibly on both axes, and stops before the body.
        const style = getComputedStyle(box)
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue
        // a box that scrolls shows all of its text to a player who scrolls it
        if (/auto|scroll/.test(style.overflowX + style.overflowY)) break
        // Both rectangles are in viewport coordinates, so they can be compared directly whatever
        // the scroll position.
        const outer = box.getBoundingClientRect()
        const inner = el.getBoundingClientRect()
        // An ellipsis leaves the element's rectangle inside its box, so the rectangles alone would
        // miss it; the content width gives it away. The extra pixel absorbs rounding, as
        // scrollWidth and clientWidth are whole numbers: 121 against 120 passes, 122 is reported.
        const wider = el.scrollWidth > el.clientWidth + 1 && style.textOverflow === 'ellipsis'
        // Without an ellipsis a text counts as cut when it sticks out more than one pixel to the
        // left or right of the clipping box. The set keeps a text that occurs several times down
        // to one entry.
        if (wider || inner.right > outer.right + 1 || inner.left < outer.left - 1) cut.add(own)
        break
      }
    }
    // The set becomes an array because the caller compares the result with an empty array, and a
    // failure then lists the offending texts.
    return [...cut]
  }, patterns)
}

// The callback's l picks the language of the expected texts, and short is handed to pictures.
inEachLanguage('account centre', ({ l, short }) => {
  const m = (key: string, values?: Record<string, string | number>) => msg(l, key, values)

  /** Nothing English only, nothing cut, nothing wider than the screen; then a picture. */
  const checked =
    (page: Page) =>
    async (name?: string, fullPage = true): Promise<void> => {
      // The assertions run before the picture, so a screen with an untranslated text fails here
      // and leaves no picture from this call.
      expect(await untranslated(page, l, AREAS)).toEqual([])
      expect(await cutTexts(page, l)).toEqual([])
      // The difference is zero when the page fits exactly, and negative when a scroll bar takes up
      // room, because innerWidth includes the bar and scrollWidth does not. Hence the comparison
      // with at most zero instead of equality.
      const wide = await page.evaluate(() => document.documentElement.scrollWidth - innerWidth)
      expect(wide).toBeLessThanOrEqual(0)
      // Called without a name, the check still makes its assertions and only leaves out the
      // picture.
      if (!name) return
      await pictures(page, short)(name, fullPage)
    }

  test('overview, the sign-out question and the promotion claim grid', async ({ page, signIn }) => {
    const check = checked(page)
    await signIn('/account')
    // Locators are resolved anew at each use, so this one still works after the sign-out dialog
    // has opened and closed.
    const services = page.getByRole('navigation', { name: m('account.overview.otherServices') })
    // Given an array, toHaveText demands the same number of links in the same order, so an added,
    // missing or moved service fails the test.
    await expect(services.getByRole('link')).toHaveText(
      [
        'personalCentre',
        'discount',
        'promotionClaim',
        'record',
        'order',
        'bank',
        'message',
        'transactions',
      ].map((k) => m(`account.overview.${k}`)),
    )
    await expect(page.getByTestId('banner-dot')).toHaveCount(3)
    // The n in the label counts from one: the last of the three dots is named with 3.
    await expect(page.getByRole('button', { name: m('account.banners.dot', { n: 3 }) })).toBeVisible()
    await check('account')

    await page.getByRole('link', { name: m('account.overview.logOut') }).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText(m('account.signOut.question'))
    await expect(dialog.getByRole('button', { name: m('account.signOut.confirm') })).toBeVisible()
    // The picture is limited to the viewport, where the dialog lies over the page.
    await check('account-sign-out', false)
    // The question is cancelled, not confirmed, because the steps below still need the signed-in
    // member.
    await dialog.getByRole('button', { name: m('account.signOut.cancel') }).click()
    await expect(dialog).toBeHidden()

    await services.getByRole('link', { name: m('account.overview.promotionClaim') }).click()
    await expect(page.getByTestId('layout-header')).toContainText(m('app.header.promotionClaim'))
    const entry = page.getByRole('link', { name: m('account.promotions.tigerCard', { brand: 'Zamiro' }) })
    // The link's target is read from its attribute and not followed, so the test stays on the
    // promotions screen for the check.
    await expect(entry).toHaveAttribute('href', '/promo?name=tigercard&fromAccount=true')
    await check('account-promotions')
  })

  test('profile, the password dialog with its refusals and the change', async ({ page, seed, signIn }) => {
    const check = checked(page)
    // The password is set explicitly because the test later types it as the old one. The deposit
    // of 1500 lies below the 5000 of the next level, and the progress hint is expected on the
    // screen.
    const member = await seed.member({
      realName: 'Ana Reyes',
      password: 'Start123',
      currentDeposit: 1500,
      levelUpDeposit: 5000,
    })
    await signIn('/account/profile', member)
    await expect(page.getByTestId('layout-header')).toContainText(m('app.header.personalCentre'))
    await expect(page.getByText(m('account.progress.hint'))).toBeVisible()
    // The name is seeded data and reads the same in each language; only the button's accessible
    // name is translated.
    await expect(page.getByRole('button', { name: m('account.profile.fullName') })).toContainText('Ana Reyes')
    await check('account-profile')

    await page.getByRole('link', { name: m('account.profile.changePassword') }).click()
    const dialog = page.getByRole('dialog')
    const old = dialog.getByPlaceholder(m('account.password.oldPlaceholder'))
    const fresh = dialog.getByPlaceholder(m('account.password.newPlaceholder'))
    const again = dialog.getByPlaceholder(m('account.password.confirmPlaceholder'))
    const confirm = dialog.getByRole('button', { name: m('account.password.confirm') })
    // Confirming the untouched form brings up the message for an empty value at all three fields
    // together.
    await confirm.click()
    await expect(dialog.getByText(m('account.passwordRules.oldEmpty'))).toBeVisible()
    await expect(dialog.getByText(m('account.passwordRules.newEmpty'))).toBeVisible()
    await expect(dialog.getByText(m('account.passwordRules.confirmEmpty'))).toBeVisible()
    // The new password has letters but no digit, and its repetition differs in the last letter, so
    // two different rules object at once. The wrong old password is not reported yet.
    await old.fill('Wrong123')
    await fresh.fill('abcdef')
    await again.fill('abcdeg')
    await confirm.click()
    await expect(dialog.getByText(m('account.passwordRules.newAlphanumeric'))).toBeVisible()
    await expect(dialog.getByText(m('account.passwordRules.confirmMismatch'))).toBeVisible()
    await check('account-password', false)

    // the back-end's refusal arrives as its code's text in the language shown
    await fresh.fill('Fresh123')
    await again.fill('Fresh123')
    await confirm.click()
    await expect(page.getByRole('alert').filter({ hasText: m('codes.code.15201') })).toBeVisible()
    // Only the old password is corrected. The dialog has stayed open with the other two fields
    // filled, and this time the change succeeds and closes it.
    await old.fill('Start123')
    await confirm.click()
    await expect(page.getByRole('alert').filter({ hasText: m('account.password.changed') })).toBeVisible()
    await expect(dialog).toBeHidden()
    await check()
  })

  test('inbox with a new message, its detail, and an empty inbox', async ({ page, seed, signIn }) => {
    const check = checked(page)
    const member = await seed.member({ realName: 'Ana Reyes' })
    // One message is unread and one is read. The first card, expected to be the newer and unread
    // one, must carry the ribbon.
    await seed.inbox(member.loginName, [
      { title: 'Weekend reload', content: 'Deposit Saturday, get 10% back', daysAgo: 1 },
      { title: 'Welcome', content: 'Good luck', daysAgo: 5, read: true },
    ])
    await signIn('/account/message', member)
    const cards = page.getByTestId('message-card')
    await expect(cards).toHaveCount(2)
    await expect(cards.first().getByAltText(m('account.inbox.ribbon'))).toBeVisible()
    await check('inbox')
    // The button's name contains the message's own title, which stays as seeded inside the
    // translated phrase.
    await cards
      .first()
      .getByRole('button', { name: m('account.inbox.moreOf', { title: 'Weekend reload' }) })
      .click()
    await expect(page.getByRole('heading', { name: 'Weekend reload' })).toBeVisible()
    await check()

    // A second, freshly seeded member has no messages, which gives the empty inbox without
    // deleting anything.
    await signIn('/account/message', await seed.member())
    await expect(page.getByText(m('account.inbox.noMessage'), { exact: true })).toBeVisible()
    await check('inbox-empty')
    // The detail screen is opened by its address with no message chosen, so it must say that none
    // is open and offer the way back.
    await go(page, '/account/message-detail')
    await expect(page.getByText(m('account.inbox.noneOpen'))).toBeVisible()
    await expect(page.getByRole('link', { name: m('account.inbox.back') })).toBeVisible()
    await check()
  })

  test('discounts and betting records, with and without rows', async ({ page, seed, signIn }) => {
    const check = checked(page)
    const member = await seed.member()
    // The expected discount of 12.75 is five percent of this deposit: 255 × 0.05.
    await seed.deposit(member.loginName, {
      orders: [{ paymentId: 302, amount: 255, status: 'SUCCESS', privilegeId: 'EXTRA5', daysAgo: 1 }],
    })
    // One bet of each outcome: 12.5 staked with nothing paid back is a loss, 1 staked with 2.25
    // paid back is a profit.
    await seed.bets(member.loginName, [
      { bet: 12.5, payout: 0, platform: 'BTI' },
      { bet: 1, payout: 2.25, platform: 'JILI' },
    ])
    await signIn('/account/discount', member)
    await expect(page.getByTestId('discount-record')).toContainText(
      m('account.discount.amount', { amount: '12.75' }),
    )
    await check('discount')

    await go(page, '/account/record')
    const cards = page.getByTestId('bet-record')
    await expect(cards).toHaveCount(2)
    await expect(cards.filter({ hasText: 'Zamiro' })).toContainText(m('account.bets.loss'))
    // The winning card is found by its payout, which is the same in each language.
    await expect(cards.filter({ hasText: 'PhP 2.25' })).toContainText(m('account.bets.profit'))
    await expect(page.getByRole('textbox', { name: m('account.dates.start') })).toBeVisible()
    // Two records fit on one page, so there is no next page to go to.
    await expect(page.getByRole('button', { name: m('account.bets.next') })).toBeDisabled()
    await check('records')

    // A member without bets or deposits shows the empty state of both screens.
    await signIn('/account/record', await seed.member())
    await expect(page.getByText(m('account.bets.noRecord'), { exact: true })).toBeVisible()
    await check()
    await go(page, '/account/discount')
    await expect(page.getByText(m('account.discount.noRecord'), { exact: true })).toBeVisible()
    await check()
  })

  test('transaction records: translated states and titles, a refused range, the export, and English again', async ({
    page,
    sandbox,
    seed,
    signIn,
  }) => {
    const check = checked(page)
    const member = await seed.member({ realName: 'Juan Dela Cruz', balance: 1000 })
    // withdrawn before the deposits, whose wagers would hold the balance back
    await withdrawNew(sandbox, member.token, '200')
    // The serials come back in the order of the list: the first belongs to the successful deposit,
    // the second to the closed one. The rows below are found by them.
    const { serials } = await seed.deposit(member.loginName, {
      orders: [
        { paymentId: 302, amount: 255.75, status: 'SUCCESS', daysAgo: 1 },
        { paymentId: 302, amount: 100, status: 'CLOSED', daysAgo: 2 },
      ],
    })
    // The member was seeded in this test and has withdrawn once, so the last order is that
    // withdrawal.
    const withdrawal = (await ordersOf(sandbox, member.loginName)).at(-1)!.serialNumber
    // The state is moved on before the screen is opened, so the table loads with it already in
    // place.
    await sandbox.control('cashout/order', { serialNumber: withdrawal, status: 'STEP_3' })
    await signIn('/account/transit', member)
    await expect(page.getByTestId('layout-header')).toContainText(m('app.header.transit'))
    const deposits = page.getByTestId('table-deposit').getByRole('table')
    await expect(deposits.getByRole('columnheader')).toHaveText(
      ['serialNumber', 'depositAmount', 'status', 'depositDate'].map((k) => m(`account.transit.column.${k}`)),
    )
    await expect(deposits.getByRole('row').filter({ hasText: serials[0]! })).toContainText(
      m('account.transit.depositStatus.success'),
    )
    await expect(deposits.getByRole('row').filter({ hasText: serials[1]! })).toContainText(
      m('account.transit.depositStatus.closed'),
    )
    await expect(page.getByText(m('account.transit.perPage'))).toBeVisible()
    await check('transit')

    // the exported file carries the titles and states the player reads
    const download = page.waitForEvent('download')
    await page.getByRole('button', { name: m('account.transit.export') }).click()
    // The path is handed over once the download has finished, so the file is complete when it is
    // read.
    const csv = await readFile((await (await download).path())!, 'utf8')
    const titles = ['serialNumber', 'depositAmount', 'status', 'depositDate']
    // The first line starts with a byte order mark, and the titles are joined by commas in the
    // order of the table's columns. Lines end in CR LF.
    expect(csv.split('\r\n')[0]).toBe(
      '\uFEFF' + titles.map((k) => m(`account.transit.column.${k}`)).join(','),
    )
    // The closing comma shows that the state is followed by another column, the date.
    expect(csv).toContain(`${serials[0]},255.75,${m('account.transit.depositStatus.success')},`)

    await page.getByRole('tab', { name: m('account.transit.tab.withdraw') }).click()
    const withdrawals = page.getByTestId('table-withdraw')
    await expect(withdrawals.getByRole('row').filter({ hasText: withdrawal })).toContainText(
      m('account.transit.withdrawStatus.step3'),
    )
    await check()

    const panel = page.getByRole('tabpanel')
    const start = panel.getByRole('textbox', { name: m('account.dates.start') })
    // The year is taken from the date the field already holds, so the test does not depend on
    // today's date. A start of 2025-06-10 becomes 2024-01-01, which makes the range too long and
    // draws the refusal.
    const day = (await start.inputValue()).split('-').map(Number)
    await start.fill(`${day[0]! - 1}-01-01`)
    await panel.getByRole('button', { name: m('account.transit.search') }).click()
    await expect(page.getByRole('alert').filter({ hasText: m('codes.code.13001') })).toBeVisible()
    await page.getByRole('tab', { name: m('account.transit.tab.rebates') }).click()
    await expect(page.getByTestId('table-rebates').getByText(m('account.transit.noData'))).toBeVisible()
    await check('transit-empty')

    await page.getByRole('tab', { name: m('account.transit.tab.gameBetRecord') }).click()
    // No bets were seeded for this member, so the total is zero.
    await expect(page.getByTestId('bet-totals')).toContainText(m('account.transit.totalBet', { amount: 0 }))
    await expect(panel.getByLabel(m('account.transit.platforms'))).toBeVisible()
    await check('transit-bets')

    // the player picks English: the specified texts come back, and nothing of the other language stays
    // (the refusal's notice, shown before the switch, has gone by then)
    await expect(page.getByRole('alert')).toHaveCount(0)
    // The language picker is used on the account screen, so the test goes there first.
    await go(page, '/account')
    await page.getByTestId('language-picker').selectOption('en')
    // From here on the expected texts are written out in English instead of looked up, so a wrong
    // English catalogue entry would be noticed too.
    await expect(page.getByRole('heading', { name: 'Other Services' })).toBeVisible()
    await expect(page.getByRole('link', { name: 'LOG OUT' })).toBeVisible()
    expect(await shownMatching(page, differingPatterns(l, 'en', AREAS))).toEqual([])
    await go(page, '/account/transit')
    await page.getByRole('tab', { name: 'Deposit' }).click()
    await expect(page.getByTestId('layout-header')).toContainText('Transit')
    // This locator was built from a test id and a role, with no translated name in it, and so
    // still finds the table after the switch.
    await expect(deposits.getByRole('columnheader')).toHaveText([
      'Serial Number',
      'Deposit amount',
      'Status',
      'Deposit Date',
    ])
    await expect(deposits.getByRole('row').filter({ hasText: serials[0]! })).toContainText('Success')
    await expect(page.getByText('Record per page')).toBeVisible()
    expect(await shownMatching(page, differingPatterns(l, 'en', AREAS))).toEqual([])
  })

  test('the link-account question of a promotion link', async ({ page, sandbox }) => {
    // The visitor has not signed in on this page; the token in the link is what brings up the
    // question.
    const theirs = await sandbox.login()
    await page.goto(`/promotion?name=weekly&token=${theirs}`)
    const dialog = page.getByRole('dialog')
    await expect(dialog).toContainText(m('shell.linkAccount.title'))
    await expect(dialog.getByRole('button', { name: m('shell.linkAccount.ok') })).toBeVisible()
    await checked(page)('link-account', false)
    await dialog.getByRole('button', { name: m('shell.linkAccount.cancel') }).click()
    // Declining the question leaves the visitor at the login screen, and the address must end
    // there with no query behind it.
    await expect(page).toHaveURL(/\/login$/)
  })
})
