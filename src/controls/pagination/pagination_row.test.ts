import { paginationRow } from './pagination_row';

describe('paginationRow', () => {
  it.each([
    ['page 7 with products', 7, true, { backPage: 0, backActive: true, pages: [5, 6, 7, 8, 9], forwardPage: 10, forwardActive: true }],
    ['page 0 with products', 0, true, { backPage: 0, backActive: false, pages: [0, 1, 2, 3, 4], forwardPage: 5, forwardActive: true }],
    ['page 0 without products', 0, false, { backPage: 0, backActive: false, pages: [], forwardPage: 5, forwardActive: false }],
    ['page 12 without products', 12, false, { backPage: 5, backActive: true, pages: [10, 11], forwardPage: 15, forwardActive: false }],
    ['page 4, the last of the first block', 4, true, { backPage: 0, backActive: false, pages: [0, 1, 2, 3, 4], forwardPage: 5, forwardActive: true }],
    ['page 5, the first of the second block', 5, false, { backPage: 0, backActive: true, pages: [], forwardPage: 10, forwardActive: false }],
  ])('%s', (_case, page, hasProducts, row) => {
    expect(paginationRow(page, hasProducts)).toEqual(row);
  });

  it.each([
    ['page 2 without items keeps its own number', 2, false, [0, 1, 2]],
    ['page 7 without items starts at its block', 7, false, [5, 6, 7]],
    ['page 7 with items shows the whole block', 7, true, [5, 6, 7, 8, 9]],
  ])('with the empty page shown: %s', (_case, page, hasItems, pages) => {
    expect(paginationRow(page, hasItems, { showEmptyPage: true }).pages).toEqual(pages);
  });

  it.each([
    ['3 results on page 0', 0, true, 1, [0], false],
    ['23 results on page 1', 1, true, 3, [0, 1, 2], false],
    ['60 results on page 2', 2, true, 6, [0, 1, 2, 3, 4], true],
    ['60 results on page 5, the last block', 5, true, 6, [5], false],
    ['a count older than the page keeps the page', 3, true, 2, [0, 1, 2, 3], false],
    ['no results', 0, false, 0, [], false],
    ['a page past the last one', 7, false, 6, [5], false],
  ])('with the page count: %s', (_case, page, hasItems, pageCount, pages, forwardActive) => {
    const row = paginationRow(page, hasItems, { pageCount });
    expect([row.pages, row.forwardActive]).toEqual([pages, forwardActive]);
  });
});
