/*
 * Pins down which send times `readMessage` keeps: finite numbers and numeric texts stay in their
 * own type, the other cases become empty text.
 */
import { describe, expect, it } from 'vitest'
import { readMessage } from './inbox'

describe('readMessage', () => {
  it.each([
    [1764000000000, 1764000000000],
    ['1764000000000', '1764000000000'],
    // what the list would print as "NaN-NaN-NaN"
    ['n1764000000000', ''],
    ['', ''],
    [{ at: 1 }, ''],
    [undefined, ''],
  ])('keeps a send time of %j as %j', (sendTime, kept) => {
    expect(readMessage({ id: 1, title: 't', content: 'c', sendTime }).sendTime).toBe(kept)
  })
})
