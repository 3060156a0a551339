/*
 * Runs `showsRibbon` over a table of messages and locally opened ids. Neither source can bring the
 * ribbon back once the other has hidden it: a read flag hides it with no ids, and an opened id
 * hides it while the status is still false.
 */
import { describe, expect, it } from 'vitest'
import { showsRibbon } from './messageRules'

describe('new-message ribbon', () => {
  it.each([
    ['unread, not opened', { id: 4, status: false }, [], true],
    ['unread with an empty status', { id: 4, status: '' }, [1, 2], true],
    ['unread with no status', { id: 4, status: null }, [], true],
    ['opened in this session', { id: 4, status: false }, [4], false],
    ['opened twice', { id: 4, status: false }, [4, 4], false],
    ['read on the server', { id: 4, status: true }, [], false],
    ['read flag as text', { id: 4, status: 'READ' }, [], false],
    ['another message opened', { id: 4, status: false }, [5], true],
    // ids are compared as given: a text id does not match a number
    ['text id', { id: 'm4', status: false }, ['m4'], false],
  ])('%s', (_name, m, ids, expected) => {
    expect(showsRibbon(m, ids as Array<string | number>)).toBe(expected)
  })
})
