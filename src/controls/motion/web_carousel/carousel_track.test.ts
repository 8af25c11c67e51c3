/*
 * Pins down the position arithmetic of a looping and a bounded five-item track without rendering
 * anything. Releases go through snapTarget, drags through dragPosition and the slides to mount
 * through mountedPositions, and each result is held to the neighbours of `current`. Expected
 * values are track positions, so with loop they may lie outside 0 to 4, and itemAt turns them back
 * into items.
 */
import { dragPosition, itemAt, mountedPositions, snapTarget } from './carousel_track';

const looping = { count: 5, loop: true };
const bounded = { count: 5, loop: false };

describe('the carousel track', () => {
  it.each([
    // [what, current, released position, speed (px/ms, negative = leftwards), shape, resting position]
    ['a drag past half way goes on', 0, 0.6, 0, bounded, 1],
    ['a drag short of half way comes back', 2, 2.4, 0, bounded, 2],
    ['a slow drag back comes back', 2, 1.7, 0.1, bounded, 2],
    ['a short flick leftwards goes to the next slide', 2, 2.1, -0.5, bounded, 3],
    ['a short flick rightwards goes to the previous slide', 2, 1.95, 0.5, bounded, 1],
    ['a flick from rest goes one slide', 2, 2, -0.4, bounded, 3],
    ['a flick against a long drag goes back to the slide it left', 2, 2.9, 0.5, bounded, 2],
    ['without loop the first slide stops a flick back', 0, 0, 1, bounded, 0],
    ['without loop the last slide stops a flick on', 4, 4, -1, bounded, 4],
    ['with loop a flick back from the first goes to the last', 0, -0.1, 1, looping, -1],
    ['with loop a flick on from the last goes to the first', 4, 4.2, -1, looping, 5],
    ['with loop a drag past half way back from the first goes to the last', 0, -0.7, 0, looping, -1],
  ])('%s', (_, current, position, speed, shape, expected) => {
    // A speed under 0.3 rounds, a faster one steps to a whole slide: 2.9 at 0.5 gives ceil(2.9) -
    // 1 = 2, and 2 at -0.4 gives floor(2) + 1 = 3.
    expect(snapTarget(current, position, speed, shape)).toBe(expected);
  });

  it('never lets a drag go beyond the mounted neighbours, nor past the ends without loop', () => {
    expect([-1.5, 0.5, 1.5, 3].map((position) => dragPosition(0, position, looping))).toEqual([-1, 0.5, 1, 1]);
    expect([-0.5, 0.5, 1.5].map((position) => dragPosition(0, position, bounded))).toEqual([0, 0.5, 1]);
    expect([3.5, 4.5].map((position) => dragPosition(4, position, bounded))).toEqual([3.5, 4]);
  });

  it('mounts the slide in view with its neighbours, wrapping round only with loop and two items or more', () => {
    // Position -1 becomes item ((-1 % 5) + 5) % 5 = 4.
    expect(mountedPositions(0, looping).map((at) => itemAt(at, looping))).toEqual([4, 0, 1]);
    expect(mountedPositions(5, looping).map((at) => itemAt(at, looping))).toEqual([4, 0, 1]);
    expect(mountedPositions(-1, looping).map((at) => itemAt(at, looping))).toEqual([3, 4, 0]);
    expect(mountedPositions(0, bounded)).toEqual([0, 1]);
    expect(mountedPositions(4, bounded)).toEqual([3, 4]);
    expect(mountedPositions(0, { count: 1, loop: true })).toEqual([0]);
    // With no items `first` is 0 and `last` is -1, so the length comes out as 0.
    expect(mountedPositions(0, { count: 0, loop: true })).toEqual([]);
  });
});
