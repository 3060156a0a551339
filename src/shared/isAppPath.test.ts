/*
 * Runs isAppPath over accepted routes and refused values, among them the empty string and
 * undefined; %j prints tabs and line breaks as visible escapes in test titles.
 */
import { describe, expect, it } from 'vitest'
import { isAppPath } from './isAppPath'

describe('app path', () => {
  it.each([
    ['/home', true],
    ['/promo?name=a', true],
    ['/promo?name=x', true],
    ['//evil.example', false],
    ['/\\evil.example', false],
    ['/\t/evil.ph', false],
    ['/\n/evil.ph', false],
    ['https://evil.example', false],
    ['javascript:alert(1)', false],
    ['home', false],
    ['/ho\nme', false],
    ['', false],
    [undefined, false],
  ])('%j: %s', (path, ok) => {
    expect(isAppPath(path)).toBe(ok)
  })
})
