/**
 * The arithmetic of the web carousel. Slides sit side by side on one track, each at a whole
 * position; the track's position (in slides, fractional while it moves) says which one is in view.
 * A looping carousel counts positions on past either end (-1 is the last item, `count` the first
 * again), so wrapping round is just one more step along the track.
 */
export interface TrackShape {
  count: number;
  loop: boolean;
}

/** Below this speed (pixels per millisecond) a release snaps to the nearest slide, above it one slide on. */
export const flickSpeed = 0.3;

/** Whether the track wraps round: it takes two items to have another one to wrap to. */
export function loops({ count, loop }: TrackShape): boolean {
  return loop && count > 1;
}

/** The item shown at a track position. */
export function itemAt(position: number, { count }: TrackShape): number {
  return count > 0 ? ((position % count) + count) % count : 0;
}

/** The positions the track may show while `current` is in view: it and, where there are, its neighbours. */
export function neighbourhood(current: number, shape: TrackShape): { first: number; last: number } {
  if (loops(shape)) return { first: current - 1, last: current + 1 };
  return { first: Math.max(0, current - 1), last: Math.min(shape.count - 1, current + 1) };
}

/** The positions to mount while `current` is in view, in track order. */
export function mountedPositions(current: number, shape: TrackShape): number[] {
  const { first, last } = neighbourhood(current, shape);
  return Array.from({ length: Math.max(0, last - first + 1) }, (_, offset) => first + offset);
}

/** A dragged track position, kept within the slides around `current` (so nothing unmounted ever shows). */
export function dragPosition(current: number, position: number, shape: TrackShape): number {
  const { first, last } = neighbourhood(current, shape);
  return Math.min(last, Math.max(first, position));
}

/**
 * The slide a released drag comes to rest on: the nearest one, or after a flick the next one in the
 * flick's direction (a negative `speed` is a finger moving left, towards the following slide).
 */
export function snapTarget(current: number, position: number, speed: number, shape: TrackShape): number {
  const target = Math.abs(speed) < flickSpeed ? Math.round(position) : speed < 0 ? Math.floor(position) + 1 : Math.ceil(position) - 1;
  return dragPosition(current, target, shape);
}
