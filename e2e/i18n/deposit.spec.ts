/*
 * Walks the deposit screens through their orders, refusals and dialogs in the language
 * inEachLanguage hands over. Expected texts are looked up by key through msg. At nearly each stop
 * the test first waits for one of those texts, then asks untranslated for leftovers in AREAS, then
 * takes a picture; the wait comes first because that scan is a single read of the page. form
 * gathers the locators both tests share, and its ready must pass before anything is typed. The
 * second test ends by switching to English and scanning the other way, for texts of the language
 * it came from.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from '../fixtures'
import { go } from '../navigation'
import { inEachLanguage, pictures } from './walks'
import { payAtGateway } from '../cashier/cashierHelpers'
import { differingPatterns, msg, shownMatching, untranslated, type Locale } from './untranslated'

// the areas the deposit screens show: their own texts, the layout's, shared widgets and result codes
const AREAS = ['deposit', 'app', 'components', 'net', 'codes']

/** The deposit form in `l`: its method and channel groups by their names in that language. */
function form(page: Page, l: Locale) {
  // Both groups are found by their names in `l`, so the locators match only while the page is
  // shown in that language. After a switch a new form has to be made for the new locale.
  const methods = page.getByRole('radiogroup', { name: msg(l, 'deposit.methods.title') })
  const channels = page.getByRole('radiogroup', { name: msg(l, 'deposit.methods.channels') })
  return {
    methods,
    amount: page.getByRole('spinbutton', { name: msg(l, 'deposit.amount.field') }),
    submit: page.getByRole('button', { name: msg(l, 'deposit.form.submit'), exact: true }),
    // Waits for the choice the page starts with, GCash with its GCash Express channel. The first
    // test submits its refusals on that choice without picking a method itself.
    async ready() {
      await expect(methods.getByRole('radio', { name: /^GCash/ })).toHaveAttribute('aria-checked', 'true')
      await expect(channels.getByRole('radio', { name: 'GCash Express' })).toHaveAttribute(
        'aria-checked',
        'true',
      )
    },
    // The method is clicked first; the channel click then waits until a radio of that name is
    // there. `method` goes into a pattern as it stands, so a name with characters such as brackets
    // would have to be escaped, while `channel` is plain text matched anywhere in the name.
    async choose(method: string, channel: string) {
      await methods.getByRole('radio', { name: new RegExp('^' + method) }).click()
      await channels.getByRole('radio', { name: channel }).click()
    },
  }
}

inEachLanguage('deposit', ({ l, short }) => {
  test('the form with the slot privilege, its refusals, a counter order and the pending question', async ({
    page,
    signIn,
  }) => {
    // the header is fixed: a whole-page picture would draw it over the middle, so the part shown is scrolled in
    const shot = async (name: string, part?: Locator) => {
      // Without a part the page goes back to the top, which undoes the scrolling left by an
      // earlier picture or click.
      if (part) await part.scrollIntoViewIfNeeded()
      else await page.evaluate(() => window.scrollTo(0, 0))
      await pictures(page, short)(name)
    }
    const f = form(page, l)
    // The privilege comes in through the address alone. The ticked box, the slot picture and the
    // extra amount checked next go with it; the second test opens plain /deposit and expects none
    // of them.
    await signIn('/deposit?from=/promo&privilegeId=PROMO42')
    await f.ready()
    await expect(
      page.getByRole('checkbox', { name: msg(l, 'deposit.amount.useFirstDeposit').trim() }),
    ).toBeChecked()
    await expect(page.getByRole('img', { name: msg(l, 'deposit.amount.slotPicture') })).toBeVisible()
    await f.amount.fill('1000')
    // With 1000 typed the line must name 888. The figure is a fixed expectation and is not worked
    // out from the amount here.
    await expect(page.getByText(msg(l, 'deposit.amount.extra', { amount: 888 }).trim())).toBeVisible()
    await expect(page.getByText(msg(l, 'deposit.form.wagerRule'))).toBeVisible()
    expect(await untranslated(page, l, AREAS)).toEqual([])
    await shot('deposit')

    // refusals under the field, each in the language shown
    for (const [typed, message] of [
      ['', msg(l, 'deposit.rules.empty')],
      ['50', msg(l, 'deposit.rules.min', { min: 100 })],
      ['60000', msg(l, 'deposit.rules.range', { range: '100 - 50,000' })],
    ] as const) {
      // fill replaces the value of the round before, so the rounds do not add up: nothing typed
      // asks for an amount, 50 falls below the minimum of 100, and 60000 lies above the upper end
      // of 50,000.
      await f.amount.fill(typed)
      await f.submit.click()
      await expect(page.getByText(message, { exact: true })).toBeVisible()
      expect(await untranslated(page, l, AREAS)).toEqual([])
    }
    // The loop ended on 60000, so the picture shows the range refusal.
    await shot('deposit-refused', f.amount)

    // The box was asserted as ticked above, so this click clears it before the counter order.
    await page.getByRole('checkbox', { name: msg(l, 'deposit.amount.useFirstDeposit').trim() }).click()
    await f.methods.getByRole('radio', { name: /^Over the Counter/ }).click()
    await f.amount.fill('200')
    await f.submit.click()
    const made = page.getByRole('status', { name: msg(l, 'deposit.offline.label') })
    await expect(made.getByText(msg(l, 'deposit.offline.title'))).toBeVisible()
    await expect(made.getByText(msg(l, 'deposit.offline.payReference'))).toBeVisible()
    expect(await untranslated(page, l, AREAS)).toEqual([])
    await shot('deposit-counter', made)

    await made.getByRole('button', { name: msg(l, 'deposit.offline.another') }).click()
    // The counter order just made is still open, and that is what turns this second submit into a
    // question instead of another order.
    await f.amount.fill('200')
    await f.submit.click()
    const ask = page.getByRole('alertdialog', { name: msg(l, 'deposit.another.label') })
    await expect(ask.getByRole('button', { name: msg(l, 'deposit.another.make') })).toBeVisible()
    expect(await untranslated(page, l, AREAS)).toEqual([])
    await shot('deposit-pending')
    await ask.getByRole('button', { name: msg(l, 'deposit.another.cancel') }).click()
    await expect(ask).toBeHidden()
  })

  test('bank transfer details, the Deposited dialog, and English again', async ({
    page,
    context,
    signIn,
  }) => {
    const shot = pictures(page, short)
    // Granted before the page is used, because the copy button pressed below writes to the
    // clipboard and the browser could otherwise refuse it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const f = form(page, l)
    await signIn('/deposit')
    await f.ready()
    await f.choose('Online Banking', 'Bank Transfer')
    await expect(page.getByRole('combobox', { name: msg(l, 'deposit.methods.bank') })).toBeVisible()
    await f.amount.fill('1000')
    await f.submit.click()
    const panel = page.getByRole('region', { name: msg(l, 'deposit.transfer.label') })
    await expect(panel.getByText(msg(l, 'deposit.transfer.cardNumber'))).toBeVisible()
    // Four buttons offer a copy. Pressing one must rename that one only, which the count of 1 for
    // the copied name checks further down.
    await expect(panel.getByRole('button', { name: msg(l, 'deposit.transfer.copyFirst') })).toHaveCount(4)
    // Counted from zero, so this is the third button in the panel. It is taken by position because
    // its name changes once it is pressed.
    await panel.getByRole('button').nth(2).click()
    await expect(panel.getByRole('button', { name: msg(l, 'deposit.transfer.copied') })).toHaveCount(1)
    expect(await untranslated(page, l, AREAS)).toEqual([])
    await shot('deposit-transfer')

    // back from a payment window: the Deposited dialog
    await f.choose('GCash', 'GCash Express')
    await f.amount.fill('1000')
    // The wait is started before the click and not awaited yet. Started afterwards, it could miss
    // a window that opens at once.
    const popup = context.waitForEvent('page')
    await f.submit.click()
    const win = await popup
    // A new window can be handed over before it has reached its address, so the payment starts
    // only when the gateway page is there.
    await win.waitForURL(/\/gateway\/pay/)
    await payAtGateway(win)
    await win.close()
    // Fired by hand to stand for the player returning to this tab after the payment window has
    // closed; the dialog is expected after it.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
    const dialog = page.getByRole('dialog')
    await expect(dialog.getByText(msg(l, 'deposit.deposited.title'), { exact: true })).toBeVisible()
    await expect(dialog.getByText(msg(l, 'deposit.deposited.received'))).toBeVisible()
    await expect(dialog.getByRole('button', { name: msg(l, 'deposit.deposited.understood') })).toBeVisible()
    expect(await untranslated(page, l, AREAS)).toEqual([])
    await shot('deposited')
    await dialog.getByRole('button', { name: msg(l, 'deposit.deposited.understood') }).click()

    // the player picks English elsewhere and comes back: the specified texts, the refusal shown included
    await f.amount.fill('50')
    // No submit follows the 50 this time: the refusal has to come from the typing alone. It is
    // left standing so that its English wording can be looked for after the switch.
    await expect(page.getByText(msg(l, 'deposit.rules.min', { min: 100 }))).toBeVisible()
    await go(page, '/account')
    await page.getByTestId('language-picker').selectOption('en')
    await go(page, '/deposit')
    // `f` still searches by the names of `l`, so the English page needs a form of its own.
    await form(page, 'en').ready()
    // These texts are written out instead of being read through msg, so a changed English
    // catalogue fails here. Playwright evens out white space when it matches text, so the spaces
    // at both ends do not matter.
    await expect(page.getByText(' Amount (100 - 50,000 PhP) ')).toBeVisible()
    await expect(page.getByRole('heading', { name: 'Deposit Amount' })).toBeVisible()
    await expect(page.getByText('Deposit should be more than 100')).toBeVisible()
    // The scan in reverse: patterns for texts of `l` that differ from English must match nothing
    // on the page.
    expect(await shownMatching(page, differingPatterns(l, 'en', AREAS))).toEqual([])
  })
})
