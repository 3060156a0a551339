export const BET_PAGE_SIZE = 20

export interface BetPageFlags {
  empty: boolean
  noNextPage: boolean
  endReached: boolean
}

/**
 * The flags after a successful page: nothing on page 1 is an empty list; nothing on a later page is
 * the end (">" stops); a short page has no next one. A reply without a cursor has nothing after it
 * either, so ">" would only ask for the first rows again.
 * @example flagsAfterPage(3, 0, 'c') → { empty: false, noNextPage: true, endReached: true }
 */
export function flagsAfterPage(current: number, count: number, cursor: string | null): BetPageFlags {
  if (count === 0 && current === 1) return { empty: true, noNextPage: false, endReached: false }
  if (count === 0) return { empty: false, noNextPage: true, endReached: true }
  return { empty: false, noNextPage: count < BET_PAGE_SIZE || cursor === null, endReached: false }
}

/**
 * The cursors that fetched each page. Page 1 needs none; the cursor a reply hands out fetches the
 * page after it. Going back uses the earlier page's own cursor, since the last reply's points past
 * the page now shown and would give the wrong rows.
 */
export class PageCursors {
  private readonly byPage = new Map<number, string | null>([[1, null]])
  /** the cursor that fetches `page`; none for a page never reached */
  of(page: number): string | null {
    return this.byPage.get(page) ?? null
  }
  /** a reply for `page` handed out `cursor`, which fetches the next page */
  handedOut(page: number, cursor: string | null): void {
    this.byPage.set(page + 1, cursor)
  }
  reset(): void {
    this.byPage.clear()
    this.byPage.set(1, null)
  }
}
