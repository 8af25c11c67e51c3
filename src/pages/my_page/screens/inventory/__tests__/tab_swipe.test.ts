import { isTabSwipe, swipedTab } from '../tab_swipe';

describe('tab swipes', () => {
  it.each([
    [30, 5, true],
    [-30, 10, true],
    [15, 0, false],
    [30, 20, false],
    [0, 80, false],
  ])('a move of %p, %p is a swipe: %p', (dx, dy, swipe) => {
    expect(isTabSwipe(dx, dy)).toBe(swipe);
  });

  it.each([
    ['leftwards shows the next tab', 0, -80, 1],
    ['rightwards shows the previous tab', 2, 80, 1],
    ['a short swipe stays', 1, -40, null],
    ['past the last tab stays', 2, -80, null],
    ['before the first tab stays', 0, 80, null],
  ])('%s', (_case, tab, dx, target) => {
    expect(swipedTab(tab, 3, dx)).toBe(target);
  });
});
