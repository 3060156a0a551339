import { describe, expect, it } from 'vitest'
import { maskLogin } from './maskLogin'

describe('maskLogin', () => {
  it.each([
    ['9171234567', '917****567'],
    ['09171234567', '091*****567'],
    // the shortest kept at both ends, and the longest that keeps only its first character
    ['1234567', '123*567'],
    ['123456', '1*****'],
    ['12345', '1****'],
    ['', ''],
  ])('masks %s as %s', (login, masked) => expect(maskLogin(login)).toBe(masked))
})
