/** The gallery's arithmetic, the same on phones and on the web. */

export const minZoom = 1;
export const maxZoom = 4;
/** The zoom a double tap (or double click) goes to from the whole photo. */
export const doubleTapZoom = 2.5;

/** "3 / 12": the photo shown, counted from one, of all of them. */
export function galleryCounter(index: number, count: number): string {
  return `${Math.min(index, count - 1) + 1} / ${count}`;
}

/** The photo `delta` steps away, held to the first and the last one. */
export function steppedIndex(index: number, delta: number, count: number): number {
  return Math.max(0, Math.min(count - 1, index + delta));
}

/** A zoom held between the whole photo and four times it. */
export function clampedZoom(scale: number): number {
  'worklet';
  return Math.max(minZoom, Math.min(maxZoom, scale));
}

/** A double tap zooms a whole photo in, and any zoomed one back out to the whole photo. */
export function toggledZoom(scale: number): number {
  'worklet';
  return scale > minZoom ? minZoom : doubleTapZoom;
}

/**
 * How far a zoomed photo may be moved along one side: no further than its edge reaches the
 * viewport's, so it never slides off the screen.
 */
export function clampedPan(offset: number, scale: number, size: number): number {
  'worklet';
  const limit = ((scale - 1) * size) / 2;
  return Math.max(-limit, Math.min(limit, offset));
}

/** A downward drag of the whole photo this far (in points) closes the gallery. */
export const closeDragDistance = 120;
