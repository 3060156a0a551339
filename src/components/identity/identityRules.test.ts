/*
 * Runs the three rule lists through firstFailure and compares the outcome with the exact message,
 * or with true when no rule objects. The rules look their messages up as they run, so rewording
 * the English catalogue breaks these rows.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure, type Rule } from '@/shared/fieldRules'
import { fullNameRules, kycPasswordRules, kycPhoneRules } from './identityRules'

type Case = [rules: Rule[], value: string, expected: true | string]

describe('identity field rules give the first failing message in order', () => {
  // An empty value breaks the later rules of its list too, so those rows pin the order: the
  // required message comes first. Password lengths are tested at both edges: 5 and 12 characters
  // fail, while 6 ("abc123") and 11 ("Abcdefgh123") pass.
  it.each<Case>([
    [fullNameRules, '', 'Please Enter Your Full Name'],
    [fullNameRules, 'J', 'Please Enter A Valid Full Name'],
    [fullNameRules, 'Juan ', 'Please Enter A Valid Full Name'],
    [fullNameRules, ' Juan', 'Please Enter A Valid Full Name'],
    [fullNameRules, 'Juan2', 'Please Enter A Valid Full Name'],
    [fullNameRules, 'Jo', true],
    [fullNameRules, 'Juan Cruz', true],
    [fullNameRules, 'Juan Dela Cruz', true],
    [kycPhoneRules, '', 'Please Enter Phone Number'],
    [kycPhoneRules, '09171234567', 'Phone Number must be 10 digits'],
    [kycPhoneRules, '917123456a', 'Phone Number must be 10 digits'],
    [kycPhoneRules, '9171234567', true],
    [kycPasswordRules, '', 'Please insert new password'],
    [kycPasswordRules, 'abc12', 'The characters of new password must be between 6 and 11'],
    [kycPasswordRules, 'abcdef123456', 'The characters of new password must be between 6 and 11'],
    [kycPasswordRules, 'abcdefg', 'New password must be alphanumeric'],
    [kycPasswordRules, '1234567', 'New password must be alphanumeric'],
    [kycPasswordRules, 'abc 123', 'New password must be alphanumeric'],
    [kycPasswordRules, 'abc123', true],
    [kycPasswordRules, 'Abcdefgh123', true],
  ])('%#: %s', (rules, value, expected) => {
    expect(firstFailure(rules, value)).toBe(expected)
  })
})
