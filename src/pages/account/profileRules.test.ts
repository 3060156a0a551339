/*
 * Checks the password rules, the deposit progress and the version text as plain functions, with no
 * component mounted. The password cases go through `firstFailure`, which gives true or the message
 * of the first rule that fails, so they fix the rules' order as well as their conditions.
 */
import { describe, expect, it } from 'vitest'
import {
  confirmNewPasswordRules,
  depositProgress,
  newPasswordRules,
  oldPasswordRules,
  versionText,
} from './profileRules'
import { firstFailure } from '@/shared/fieldRules'

describe('password rules', () => {
  it.each([
    ['', 'Please insert new password'],
    ['abcdef', 'New password must be alphanumeric'],
    ['ab12c', 'The characters of new password must be between 6 and 11'],
    ['abc123def456', 'The characters of new password must be between 6 and 11'],
    ['Ab12cD', true],
    ['abc 123', 'New password must be alphanumeric'],
    ['abc12!', 'New password must be alphanumeric'],
    ['123456', 'New password must be alphanumeric'],
  ])('new password %j gives %j', (value, expected) => {
    // '' breaks all three rules, so the empty check has to stay first: behind the length rule, ''
    // would report the 6 to 11 characters instead.
    expect(firstFailure(newPasswordRules, value)).toBe(expected)
  })

  it('asks for the old password and a confirmation equal to the new one', () => {
    expect(firstFailure(oldPasswordRules, '')).toBe('Please insert old password')
    expect(firstFailure(oldPasswordRules, 'x')).toBe(true)
    const confirm = confirmNewPasswordRules(() => 'Abc123')
    expect(firstFailure(confirm, '')).toBe('Please insert confirm new password')
    expect(firstFailure(confirm, 'Abc124')).toBe('Confirm password does not match with new password')
    expect(firstFailure(confirm, 'Abc123')).toBe(true)
  })
})

describe('deposit progress', () => {
  it.each([
    [1500, 5000, '1500.00', '5000.00', 0.7],
    [12.75, 100, '12.75', '100.00', 0.8725],
    // the top level: a complete bar, no NaN or Infinity
    [3000, 0, '3000.00', '0.00', 0],
    [0, 0, '0.00', '0.00', 0],
    ['', '', '0.00', '0.00', 0],
    [6000, 5000, '6000.00', '5000.00', 0],
    // cut like every other amount, not rounded up to a deposit not yet made
    [2.999, 100, '2.99', '100.00', 0.97001],
  ] as const)('%j of %j shows %s / %s with %d missing', (current, target, d, t, missing) => {
    const p = depositProgress(current, target)
    expect([p.deposit, p.target]).toEqual([d, t])
    // The share comes from the uncut amount: 1 - 2.999 / 100 is 0.97001, while the shown 2.99
    // would give 0.9701 and fail at six digits.
    expect(p.missing).toBeCloseTo(missing, 6)
  })
})

describe('version line', () => {
  it.each([
    ['ANDROID', '2.3.4'],
    ['IOS', 'iOS v0.3'],
    ['H5', ''],
    ['WEB', ''],
  ] as const)('on %s reads %j', async (way, text) => {
    // The stub would answer for any device, so the other three cases prove its version is used on
    // Android alone.
    expect(await versionText(way, async () => '2.3.4')).toBe(text)
  })
})
