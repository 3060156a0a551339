/*
 * Pins the exact message a form's rule list gives for a value, and the grade a password gets. The
 * first table hands a rule list and a value to firstFailure, which yields true or the message of
 * the first rule that fails, so the order of rules within a list is under test too. The expected
 * texts reach the rules through the catalogue, so rewording one there breaks rows here.
 */
import { describe, expect, it } from 'vitest'
import {
  captchaRules,
  confirmPasswordRules,
  loginPasswordRules,
  loginPhoneRules,
  newPasswordRules,
  passwordStrength,
  recoveryPhoneRules,
  registerPasswordRules,
  registerPhoneRules,
} from './authRules'
import { firstFailure, type Rule } from '@/shared/fieldRules'

/**
 * The value true means the whole list passed; a string is the one message that must win.
 */
type Case = [rules: Rule[], value: string, expected: true | string]

// An empty new password breaks the presence, length and strength rules at once, yet only the
// presence message may show. 'abcdef' gets past the first two with its six characters and stops at
// the third, having a single character class.
describe('field rules give the first failing message in order', () => {
  it.each<Case>([
    [loginPhoneRules, '', 'Please insert Phone number'],
    [loginPhoneRules, '9171234567', true],
    [loginPasswordRules, '', 'Please insert password'],
    [loginPasswordRules, 'x', true],
    // registration phone: 11 with a leading 0, 10 otherwise
    [registerPhoneRules, '', 'Please insert Phone number'],
    [registerPhoneRules, '09171234567', true],
    [registerPhoneRules, '9171234567', true],
    [registerPhoneRules, '0917123456', 'Phone number must have 11 digits if starting with 0'],
    [registerPhoneRules, '091712345678', 'Phone number must have 11 digits if starting with 0'],
    [registerPhoneRules, '917123456', 'Phone number must have 10 digits'],
    [registerPhoneRules, '91712345678', 'Phone number must have 10 digits'],
    [registerPasswordRules, '', 'Please insert password'],
    [registerPasswordRules, 'abcde', 'The characters of password must be above 6'],
    [registerPasswordRules, 'abcdef', true],
    // recovery step 1
    [recoveryPhoneRules, '', 'Please insert Phone number'],
    [recoveryPhoneRules, '917123456', 'The phone number must have 10 digits'],
    [recoveryPhoneRules, '9171234567', true],
    [recoveryPhoneRules, '09189990001', true],
    [recoveryPhoneRules, '0918999000', 'Phone number must have 11 digits if starting with 0'],
    [captchaRules, '123', 'Please Enter Verification Code'],
    [captchaRules, '1234', true],
    // recovery step 2
    [newPasswordRules, '', 'Please Enter New Password'],
    [newPasswordRules, 'ab1', 'Password Must Be 6 To 12 Character'],
    [newPasswordRules, 'Abcdef123456X', 'Password Must Be 6 To 12 Character'],
    [newPasswordRules, 'abcdef', 'Stronger Password Is Recommended'],
    [newPasswordRules, 'abc123', true],
    [newPasswordRules, 'Abc123456789', true],
  ])('%#: %s', (rules, value, expected) => {
    expect(firstFailure(rules, value)).toBe(expected)
  })

  // 'abc124' is six characters long, so it clears the presence and length rules and reaches the
  // comparison itself.
  it('the confirmation follows the current new password', () => {
    let typed = 'abc123'
    const rules = confirmPasswordRules(() => typed)
    expect(firstFailure(rules, '')).toBe('Please Enter Confirm Password')
    expect(firstFailure(rules, 'abc')).toBe('Confirm Password Must Be 6 To 12 Character')
    expect(firstFailure(rules, 'abc124')).toBe('Confirm Password Does Not Match')
    expect(firstFailure(rules, 'abc123')).toBe(true)
    // The rules array is deliberately not rebuilt: it reads the password through the getter on
    // each run, so 'abc123' turns from a match into a mismatch. A copy taken at creation would
    // still accept it.
    typed = 'xyz789'
    expect(firstFailure(rules, 'abc123')).toBe('Confirm Password Does Not Match')
  })
})

// Length is judged before classes: 'ab1' mixes two classes but is under six characters, hence
// weak. From six on, one class is weak, two normal, three or more strong, so 'ab1!ab' (lower,
// digit, other) is strong.
describe('password strength counts character classes', () => {
  it.each([
    ['abc', 'weak'],
    ['ab1', 'weak'],
    ['abcdef', 'weak'],
    ['123456', 'weak'],
    ['abc123', 'normal'],
    ['abcde!', 'normal'],
    ['Abc123', 'strong'],
    ['ab1!ab', 'strong'],
    ['Ab1!ab', 'strong'],
    // letters outside a–z and A–Z count as "other"
    ['ñandú12', 'strong'],
  ])('%s is %s', (password, strength) => {
    expect(passwordStrength(password)).toBe(strength)
  })
})
