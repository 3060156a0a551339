/*
 * Checks that a missing full name alone calls for a form, whether it is '', null or undefined, and
 * that the guest flag then picks which.
 */
import { describe, expect, it } from 'vitest'
import { identityFormFor } from './identityDialogRule'

describe('identity form hosting rule', () => {
  it.each([
    [true, '', 'guest'],
    [true, null, 'guest'],
    [false, '', 'user'],
    [false, undefined, 'user'],
    [true, 'Maria Santos', null],
    [false, 'Juan Dela Cruz', null],
  ] as const)('guest %s with name %j needs %s', (guest, realName, form) => {
    expect(identityFormFor(guest, realName)).toBe(form)
  })
})
