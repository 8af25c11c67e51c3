/** A release faster than this (px per ms) goes on in its direction instead of to the nearest point. */
export const flickVelocity = 0.3;

/** How far up from the bottom the sheet's top edge stands at `index`; -1 is closed, 0. */
export function heightAt(snapPoints: readonly number[], index: number): number {
  if (index < 0 || snapPoints.length === 0) return 0;
  return snapPoints[Math.min(index, snapPoints.length - 1)] ?? 0;
}

/** The index a drag may settle at, lowest first: -1 only where a drag may close the sheet. */
function reachable(snapPoints: readonly number[], closable: boolean): number[] {
  const indexes = snapPoints.map((_, index) => index);
  return closable || indexes.length === 0 ? [-1, ...indexes] : indexes;
}

/** Where a drag may take the top edge: not above the top point, not below the lowest unless closable. */
export function dragRange(snapPoints: readonly number[], closable: boolean): { min: number; max: number } {
  const [lowest] = reachable(snapPoints, closable);
  return { min: heightAt(snapPoints, lowest ?? -1), max: Math.max(0, ...snapPoints) };
}

/**
 * The index a drag released at height `shown` settles at: a flick (`velocity` in px per ms, positive
 * downwards) goes to the next point in its direction, a slow release to the nearest point.
 */
export function releaseIndex(snapPoints: readonly number[], closable: boolean, shown: number, velocity: number): number {
  const indexes = reachable(snapPoints, closable);
  const lowest = indexes[0] ?? -1;
  const highest = indexes[indexes.length - 1] ?? -1;
  if (velocity <= -flickVelocity) return indexes.find((index) => heightAt(snapPoints, index) > shown) ?? highest;
  if (velocity >= flickVelocity) return [...indexes].reverse().find((index) => heightAt(snapPoints, index) < shown) ?? lowest;
  let nearest = lowest;
  for (const index of indexes) {
    if (Math.abs(heightAt(snapPoints, index) - shown) < Math.abs(heightAt(snapPoints, nearest) - shown)) nearest = index;
  }
  return nearest;
}
