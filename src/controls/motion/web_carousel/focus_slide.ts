/** What takes keyboard focus in a slide: the first control in it. */
const controls = '[tabindex="0"], a[href], button:not([disabled]), input, select, textarea';

/**
 * Moves keyboard focus into a slide that has just come into view by keyboard, as it left the one
 * before. On a web page a view's ref is its element; elsewhere (tests) there is no focus to move.
 */
export function focusSlide(slide: unknown): void {
  if (!(typeof HTMLElement !== 'undefined' && slide instanceof HTMLElement)) return;
  slide.querySelector<HTMLElement>(controls)?.focus({ preventScroll: true });
}
