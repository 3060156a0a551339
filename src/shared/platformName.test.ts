/*
 * Checks that the match is exact: "BTI" is renamed, lowercase "bti" passes through.
 */
import { describe, expect, it } from 'vitest'
import { platformDisplayName } from './platformName'

describe('platformDisplayName', () => {
  it.each([
    ['BTI', 'Zamiro'],
    ['JILI', 'JILI'],
    ['bti', 'bti'],
  ])('%s → %s', (code, name) => expect(platformDisplayName(code)).toBe(name))
})
