import { describe, expect, it } from 'vitest'
import { footerTabFor } from './footerTabs'

describe('footer tab', () => {
  it.each([
    ['/home', 'account', 'home'],
    ['/promo', 'home', 'live'],
    ['/deposit', 'home', 'deposit'],
    ['/earn-money', 'home', 'earn-money'],
    ['/account/bank', 'home', 'account'],
    // "home" is selected on its exact path only, and /promotion is not /promo
    ['/home/x', 'live', 'live'],
    ['/promotion', 'account', 'account'],
  ] as const)('%s after %s selects %s', (path, before, selected) => {
    expect(footerTabFor(path, before)).toBe(selected)
  })
})
