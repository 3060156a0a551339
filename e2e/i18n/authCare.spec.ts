/*
 * Walks the login, registration, recovery, identity and responsible gaming screens in each
 * language, provoking refusals so that their messages are shown and compared with the catalogue.
 * Each stop asserts a few expected texts, then scans the page, or one part of it, for texts left
 * in English, and mostly takes a picture. Scans are narrowed by a selector where the rest of the
 * screen belongs to other areas or to the operator. A separate test starts in Filipino, switches
 * to English and looks for Filipino leftovers.
 */
import type { Page } from '@playwright/test'
import { test, expect } from '../fixtures'
import { go } from '../navigation'
import { inEachLanguage, pictures } from './walks'
import { catalogue, differingPatterns, msg, shownMatching, untranslated, type Locale } from './untranslated'

// the areas these screens show: their own texts, the layout's, shared widgets and result codes
const AREAS = ['auth', 'care', 'app', 'components', 'net', 'codes']

/** Nothing on the page is English only, and no text runs out of its box sideways. */
async function allTranslated(page: Page, l: Locale, within?: string): Promise<void> {
  // With a selector in within, the scan for untranslated texts is confined to that part; the width
  // below is measured for the whole document either way.
  expect(await untranslated(page, l, AREAS, within)).toEqual([])
  const wide = await page.evaluate(() => document.documentElement.scrollWidth - innerWidth)
  // Zero or less means nothing reaches past the right edge. The value can be negative, since
  // innerWidth counts a scroll bar and scrollWidth does not.
  expect(wide).toBeLessThanOrEqual(0)
}

inEachLanguage('sign-in and care screens', ({ l, short }) => {
  const shoot = (page: Page, name: string) => pictures(page, short)(name, true)

  test('login, registration with its agreement and recovery, with their refusals', async ({ page }) => {
    await page.goto('/login')
    const phone = page.getByPlaceholder(msg(l, 'auth.login.phone'))
    await expect(phone).toBeVisible()
    await expect(page.getByTestId('layout-header')).toContainText(msg(l, 'auth.header.login'))
    // Submitting the empty form makes both required-field messages appear. The name is matched
    // exactly so that a longer name containing the same word is not taken as well.
    await page.getByRole('button', { name: msg(l, 'auth.login.submit'), exact: true }).click()
    await expect(page.getByText(msg(l, 'auth.rules.phoneRequired'), { exact: true })).toBeVisible()
    await expect(page.getByText(msg(l, 'auth.rules.passwordRequired'), { exact: true })).toBeVisible()
    await expect(page.getByRole('button', { name: msg(l, 'auth.mask.show.password') })).toBeVisible()
    await allTranslated(page, l)
    await shoot(page, 'login')

    await page.getByRole('link', { name: msg(l, 'auth.login.create') }).click()
    const mobile = page.getByPlaceholder(msg(l, 'auth.register.phone'))
    // Both values are filled in but too short: four digits where the phone rule asks for eleven,
    // and three letters as a password. This reaches other messages than the empty fields of the
    // login form.
    await mobile.fill('0917')
    await page.getByPlaceholder(msg(l, 'auth.register.password')).fill('abc')
    await page.getByRole('button', { name: msg(l, 'auth.register.submit'), exact: true }).click()
    await expect(page.getByText(msg(l, 'auth.rules.phone11'), { exact: true })).toBeVisible()
    await expect(page.getByText(msg(l, 'auth.rules.passwordShort'), { exact: true })).toBeVisible()
    await expect(page.getByRole('checkbox', { name: msg(l, 'auth.register.agreeLabel') })).toBeVisible()
    await allTranslated(page, l)
    await shoot(page, 'register')
    // The exact name singles out the link to the agreement, which opens as a dialog over the form.
    await page.getByRole('link', { name: msg(l, 'auth.register.agreement'), exact: true }).click()
    const agreement = page.getByTestId('privacy-agreement')
    await expect(agreement.getByRole('button', { name: msg(l, 'auth.privacy.ok') })).toBeVisible()
    await expect(agreement.getByRole('region', { name: msg(l, 'auth.privacy.body') })).toBeVisible()
    // the title and the text are the operator's, as they come
    await allTranslated(page, l, '.privacy-dialog__actions')
    await agreement.getByRole('button', { name: msg(l, 'auth.privacy.ok') }).click()
    // The dialog must be gone before the test moves on to the recovery screen.
    await expect(agreement).toBeHidden()

    await go(page, '/forgot-password')
    await expect(page.getByText(msg(l, 'auth.recovery.requestHint'))).toBeVisible()
    await page.getByRole('button', { name: msg(l, 'auth.recovery.submit'), exact: true }).click()
    await expect(page.getByText(msg(l, 'auth.rules.phoneRequired'), { exact: true })).toBeVisible()
    // The recovery form is submitted empty, so the missing phone number and the missing captcha
    // are reported together.
    await expect(page.getByText(msg(l, 'auth.rules.captcha'), { exact: true })).toBeVisible()
    await expect(page.getByRole('button', { name: msg(l, 'auth.recovery.newPicture') })).toBeVisible()
    await allTranslated(page, l)
    await shoot(page, 'recovery')
  })

  test('the guest identity form and its refusals', async ({ page, seed, signIn }) => {
    // A guest with no name and no verified phone number gets the identity form on opening the
    // profile.
    const guest = await seed.member({ guest: true, realName: '', telephone: '', phoneVerified: false })
    await signIn('/account/profile', guest)
    const dialog = page.getByRole('dialog').filter({ hasText: msg(l, 'auth.kyc.title') })
    await expect(dialog.getByPlaceholder(msg(l, 'auth.kyc.fullNameHint'))).toBeVisible()
    // Each value breaks its own rule: a digit in the name, a phone number of three digits instead
    // of ten, a password of three characters.
    await dialog.getByPlaceholder(msg(l, 'auth.kyc.fullNameHint')).fill('A1')
    await dialog.getByPlaceholder(msg(l, 'auth.kyc.phoneHint')).fill('917')
    await dialog.getByPlaceholder(msg(l, 'auth.kyc.passwordHint')).fill('abc')
    // Filling a field moves the focus on from the previous one, but nothing follows the password.
    // Going back to the name makes the password field lose focus too before the messages are
    // looked for.
    await dialog.getByPlaceholder(msg(l, 'auth.kyc.fullNameHint')).focus()
    await expect(dialog.getByText(msg(l, 'auth.rules.fullNameInvalid'), { exact: true })).toBeVisible()
    await expect(dialog.getByText(msg(l, 'auth.rules.kycPhone10'), { exact: true })).toBeVisible()
    await expect(dialog.getByText(msg(l, 'auth.rules.kycPasswordLength'), { exact: true })).toBeVisible()
    // With refused values in the form the button stays disabled, so nothing can be sent.
    await expect(dialog.getByRole('button', { name: msg(l, 'auth.kyc.submit') })).toBeDisabled()
    await expect(dialog.getByRole('button', { name: msg(l, 'auth.mask.show.password') })).toBeVisible()
    // The profile behind the dialog belongs to another area, so only the form is scanned.
    await allTranslated(page, l, '.auth-kyc-form')
    await shoot(page, 'identity')
  })

  test('the care page with its questions, the care mark, limits with a refusal, the statement and the deposit prompt', async ({
    page,
    seed,
    signIn,
  }) => {
    const member = await seed.member({ realName: 'Ana Cruz', balance: 0 })
    await signIn('/responsible-gaming', member)
    await expect(page.getByRole('heading', { name: msg(l, 'care.page.barredTitle') })).toBeVisible()
    await expect(page.getByText(msg(l, 'care.page.barred.minors'))).toBeVisible()
    const regulator = page.getByRole('group', { name: msg(l, 'care.exclusion.regulatorGroup') })
    // The chosen term goes into the link checked next. The term buttons are looked up inside the
    // regulator's group, because the group for breaks has terms of its own.
    await regulator.getByRole('button', { name: msg(l, 'care.term.1y'), exact: true }).click()
    // The link's visible text is translated, but the subject of the mail is expected in English
    // whatever the language shown: decoded, it begins "Self-exclusion application: 1 year".
    await expect(
      page.getByRole('link', { name: msg(l, 'care.exclusion.mail', { term: msg(l, 'care.term.1y') }) }),
    ).toHaveAttribute('href', /^mailto:.+subject=Self-exclusion%20application%3A%201%20year/)
    await expect(page.getByRole('link', { name: 'keepitfun@pagcor.ph' })).toBeVisible()
    await allTranslated(page, l)
    await shoot(page, 'care')

    // a break is asked twice; the player steps back at the second question
    const breaks = page.getByRole('group', { name: msg(l, 'care.exclusion.breakTitle') })
    await breaks.getByRole('button', { name: msg(l, 'care.term.7d'), exact: true }).click()
    // The same locator serves both questions, as the second one appears in an alert dialog as
    // well; the texts tell them apart.
    const ask = page.getByRole('alertdialog')
    await expect(ask).toContainText(
      msg(l, 'care.exclusion.askBreak', { brand: 'Zamiro', term: msg(l, 'care.term.7d') }),
    )
    await ask.getByRole('button', { name: msg(l, 'care.exclusion.continue') }).click()
    await expect(ask).toContainText(msg(l, 'care.exclusion.askSure', { term: msg(l, 'care.term.7d') }))
    // The button that would carry out the break is only looked at. Pressing it would sign the
    // member out, and the steps below need the session.
    await expect(ask.getByRole('button', { name: msg(l, 'care.exclusion.signOut') })).toBeVisible()
    await allTranslated(page, l)
    await shoot(page, 'care-break')
    await ask.getByRole('button', { name: msg(l, 'care.cancel') }).click()
    await expect(ask).toBeHidden()

    await go(page, '/account')
    await page.getByRole('button', { name: msg(l, 'components.care.sheetOpen') }).click()
    const sheet = page.getByTestId('care-sheet')
    // The number is shown with a hyphen, while the link's target is plain digits with a prefix, so
    // text and target are checked separately.
    await expect(sheet.getByRole('link', { name: /8248-9568/ })).toHaveAttribute('href', 'tel:0282489568')
    // the account screen around it belongs to another area
    await allTranslated(page, l, '[data-testid="care-sheet"]')
    await shoot(page, 'care-sheet')
    await sheet.getByRole('button', { name: msg(l, 'components.care.close') }).click()
    await expect(sheet).toBeHidden()

    await go(page, '/account/limits')
    const day = page.getByTestId('limit-deposit-day')
    // The label is itself a translated phrase with a translated period put into it, so two
    // catalogue entries are combined.
    const field = day.getByLabel(msg(l, 'care.limits.newLimit', { period: msg(l, 'care.limits.period.day') }))
    // Zero is refused with a message at the field. The same field then takes 1000, which is saved
    // at once.
    await field.fill('0')
    await day.getByRole('button', { name: msg(l, 'care.limits.save') }).click()
    await expect(day.getByText(msg(l, 'care.limits.amountError'))).toBeVisible()
    await field.fill('1000')
    await day.getByRole('button', { name: msg(l, 'care.limits.save') }).click()
    await expect(page.getByText(msg(l, 'care.limits.savedNow'))).toBeVisible()
    // The button for removing a limit is expected once one has been saved for the day.
    await expect(day.getByRole('button', { name: msg(l, 'care.limits.remove') })).toBeVisible()
    await expect(page.getByTestId('layout-header')).toContainText(msg(l, 'app.header.limits'))
    await allTranslated(page, l)
    await shoot(page, 'limits')

    // a new member's statement: nothing deposited, no time played
    await go(page, '/account/statement')
    await expect(page.getByTestId('statement-months')).toContainText(msg(l, 'care.statement.total'))
    await expect(page.getByRole('columnheader', { name: msg(l, 'care.statement.withdrawals') })).toBeVisible()
    await allTranslated(page, l)
    await shoot(page, 'statement')

    // the deposit form's own texts belong to the cashier; here the limit's room below it
    await go(page, '/deposit')
    await expect(page.getByTestId('deposit-limit-left')).toContainText(msg(l, 'care.deposit.limits'))
    // Only the care area's texts are compared, and only inside its own block, so the cashier's
    // form around it cannot fail this test.
    expect(await untranslated(page, l, ['care'], '.care-deposit')).toEqual([])
  })

  test('the first-deposit prompt', async ({ page, seed, signIn }) => {
    // The member has a zero balance and no seeded deposit, which is the situation the
    // first-deposit prompt is for.
    await signIn('/deposit', await seed.member({ realName: 'Ana Cruz', balance: 0 }))
    const prompt = page.getByRole('region', { name: msg(l, 'care.deposit.prompt'), exact: true })
    await expect(prompt).toContainText(msg(l, 'care.deposit.first'))
    await expect(prompt.getByRole('button', { name: msg(l, 'care.deposit.notNow') })).toBeVisible()
    expect(await untranslated(page, l, ['care'], '.care-deposit')).toEqual([])
    // The prompt is brought into view before the picture is taken.
    await prompt.scrollIntoViewIfNeeded()
    await pictures(page, short)('deposit-prompt')
  })
})

test.describe('back to English', () => {
  // The browser reports Filipino as its language, and the page is expected to start in it without
  // a choice by the player.
  test.use({ locale: 'fil-PH' })

  test('a Filipino player switches to English and finds the specified texts again', async ({ page }) => {
    await page.goto('/home')
    // Finding the picker by its Filipino name also proves that the page started in Filipino.
    await page.getByRole('combobox', { name: msg('fil', 'components.profile.language') }).selectOption('en')
    // The test waits for the switch to reach the document before it goes on to other screens.
    await expect(page.locator('html')).toHaveAttribute('lang', 'en')
    // Filipino texts that are not also English words elsewhere ("Deposit" is both)
    const english = [...catalogue('en').values()]
    // A pattern is dropped when it matches any English entry of the whole catalogue. Otherwise a
    // word the two languages share would be reported as a leftover on a correct English page.
    const filipino = differingPatterns('fil', 'en', AREAS).filter(
      (p) => !english.some((v) => new RegExp(p, 'u').test(v)),
    )

    // The choice made on the home screen has to last: this screen and the next are opened
    // afterwards and must be in English without choosing again.
    await go(page, '/login')
    await page.getByRole('button', { name: 'Login', exact: true }).click()
    await expect(page.getByText('Please insert Phone number', { exact: true })).toBeVisible()
    await expect(page.getByText('Forgot Password', { exact: true })).toBeVisible()
    // The scan comes after the refusal has been shown, so the validation message is covered along
    // with the form.
    expect(await shownMatching(page, filipino)).toEqual([])

    await go(page, '/responsible-gaming')
    await expect(page.getByRole('heading', { name: 'Who may not play' })).toBeVisible()
    await expect(page.getByText('The first 6 months cannot be revoked.')).toBeVisible()
    await expect(page.getByTestId('layout-header')).toContainText('Responsible Gaming')
    expect(await shownMatching(page, filipino)).toEqual([])
  })
})
