/*
 * Checks the rule's two layers as tables: the form chosen from guest flag and name, then the same
 * choice let through only when a session exists.
 */
import { describe, expect, it } from 'vitest'
import { identityFormFor, identityFormToAsk } from './identityDialogRule'

describe('identity form hosting rule', () => {
  // An empty string, null and undefined all count as a missing name, because the rule tests
  // truthiness.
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

  it.each([
    [true, '', true, 'guest'],
    [false, '', true, 'user'],
    [false, 'Juan Dela Cruz', true, null],
    // a visitor's empty profile is no account to complete
    [false, '', false, null],
    [true, '', false, null],
  ] as const)('a host asks guest %s with name %j and session %s for %s', (guest, realName, session, form) => {
    expect(identityFormToAsk(guest, realName, session)).toBe(form)
  })
})
