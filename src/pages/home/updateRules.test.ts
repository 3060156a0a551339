/*
 * Pins both steps of the update check: reading a dotted version as a whole number, then comparing
 * the installed, offered and minimum numbers.
 */
import { describe, expect, it } from 'vitest'
import { updateDecision, versionNumber } from './updateRules'

describe('app versions', () => {
  it.each([
    ['1.2.10', 1210],
    ['1.3.0', 130],
    ['', NaN],
    ['1.2-beta', NaN],
  ])('%s reads as %d', (text, n) => {
    // toBe compares with Object.is, so the NaN rows match; under === they would fail.
    expect(versionNumber(text)).toBe(n)
  })

  it.each([
    ['1.2.9', '1.3.0', '', { offer: true, forced: false }],
    ['1.2.9', '1.3.0', '1.2.10', { offer: true, forced: true }],
    ['1.3.0', '1.2.10', '', { offer: true, forced: false }],
    ['1.3.0', '1.3.0', '1.2.0', { offer: false, forced: false }],
  ])('installed %s, offered %s, minimum %j', (installed, version, min, decision) => {
    expect(updateDecision(installed, version, min)).toEqual(decision)
  })
})
