/** Pages are offered in blocks of five. */
export const pageBlockSize = 5;

export interface PaginationRow {
  /** Page the back arrow goes to: the first page of the previous block, never below 0. */
  backPage: number;
  /** The back arrow looks active from the second block on. */
  backActive: boolean;
  /** Page indexes with a number button, each shown as index + 1. */
  pages: number[];
  /** Page the forward arrow goes to: the first page of the next block. */
  forwardPage: number;
  forwardActive: boolean;
}

export interface PaginationRowOptions {
  /** Whether an empty page keeps its own number in the row (so the user sees where they are). */
  showEmptyPage?: boolean;
  /** How many pages the list has, when known: no number or forward block beyond them is offered. */
  pageCount?: number;
}

/**
 * The page row under a list. A page with items offers its whole block; an empty page (past the
 * last one) offers the pages of its block before it, so the user can step back, and itself too
 * when `showEmptyPage` is set. Given the page count, the row stops at the last page.
 */
export function paginationRow(page: number, hasItems: boolean, { showEmptyPage = false, pageCount }: PaginationRowOptions = {}): PaginationRow {
  const blockStart = Math.floor(page / pageBlockSize) * pageBlockSize;
  let end = hasItems ? blockStart + pageBlockSize : showEmptyPage ? page + 1 : page;
  // The page shown always keeps its number, even when the count it came with is older than it.
  if (pageCount !== undefined) end = Math.min(end, Math.max(pageCount, hasItems || showEmptyPage ? page + 1 : 0));
  const pages: number[] = [];
  for (let index = blockStart; index < end; index++) pages.push(index);
  return {
    backPage: Math.max(0, blockStart - pageBlockSize),
    backActive: page >= pageBlockSize,
    pages,
    forwardPage: blockStart + pageBlockSize,
    forwardActive: hasItems && (pageCount === undefined || blockStart + pageBlockSize < pageCount),
  };
}
