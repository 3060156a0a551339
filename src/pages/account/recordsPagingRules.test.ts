/*
 * Checks the two halves of cursor paging: the flags derived from one reply, and the memory of
 * which cursor fetches which page. The first is a pure function run from a table, the second a
 * stateful object driven through one sequence of calls.
 */
import { describe, expect, it } from 'vitest'
import { flagsAfterPage, PageCursors } from './recordsPagingRules'

describe('betting records paging flags', () => {
  it.each([
    // 45 bets, pages 3
    ['45 bets, page 1', 1, 20, 'c1', { empty: false, noNextPage: false, endReached: false }],
    ['45 bets, page 2', 2, 20, 'c2', { empty: false, noNextPage: false, endReached: false }],
    ['45 bets, page 3', 3, 5, null, { empty: false, noNextPage: true, endReached: false }],
    // exactly 20 bets
    ['20 bets, nothing after', 1, 20, null, { empty: false, noNextPage: true, endReached: false }],
    ['20 bets, more pages reported', 1, 20, 'c1', { empty: false, noNextPage: false, endReached: false }],
    ['the empty page after them', 2, 0, null, { empty: false, noNextPage: true, endReached: true }],
    ['no bets at all', 1, 0, null, { empty: true, noNextPage: false, endReached: false }],
  ])('%s', (_name, current, count, cursor, flags) => {
    expect(flagsAfterPage(current, count, cursor)).toEqual(flags)
  })
})

describe('page cursors', () => {
  it('goes back with the cursor that first fetched the earlier page, not the last one handed out', () => {
    const c = new PageCursors()
    c.handedOut(1, 'after-1')
    c.handedOut(2, 'after-2')
    // A cursor handed out by page 2 is stored under page 3, so going back to page 2 reads
    // "after-1". Reset keeps only page 1, whose null means no cursor is sent.
    expect([c.of(1), c.of(2), c.of(3)]).toEqual([null, 'after-1', 'after-2'])
    c.reset()
    expect([c.of(1), c.of(2)]).toEqual([null, null])
  })
})
