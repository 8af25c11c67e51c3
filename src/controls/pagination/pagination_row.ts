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
}

/**
 * The page row under a list. A page with items offers its whole block; an empty page (past the
 * last one) offers the pages of its block before it, so the user can step back, and itself too
 * when `showEmptyPage` is set.
 */
export function paginationRow(page: number, hasItems: boolean, { showEmptyPage = false }: PaginationRowOptions = {}): PaginationRow {
  const blockStart = Math.floor(page / pageBlockSize) * pageBlockSize;
  const end = hasItems ? blockStart + pageBlockSize : showEmptyPage ? page + 1 : page;
  const pages: number[] = [];
  for (let index = blockStart; index < end; index++) pages.push(index);
  return {
    backPage: Math.max(0, blockStart - pageBlockSize),
    backActive: page >= pageBlockSize,
    pages,
    forwardPage: blockStart + pageBlockSize,
    forwardActive: hasItems,
  };
}
