/** How far a finger moves sideways before the list counts the move as a swipe between tabs. */
export const swipeStartDistance = 20;
/** How far a swipe must go for the next or previous tab to be shown. */
export const swipeTabDistance = 60;

/** Whether a move is sideways enough to be a swipe between tabs, not a scroll of the list. */
export function isTabSwipe(dx: number, dy: number): boolean {
  return Math.abs(dx) > swipeStartDistance && Math.abs(dx) > 2 * Math.abs(dy);
}

/** The tab a finished swipe shows: leftwards the next one, rightwards the previous one; null to stay. */
export function swipedTab(tabIndex: number, tabCount: number, dx: number): number | null {
  const target = dx <= -swipeTabDistance ? tabIndex + 1 : dx >= swipeTabDistance ? tabIndex - 1 : tabIndex;
  return target !== tabIndex && target >= 0 && target < tabCount ? target : null;
}
