import { clampedPan, clampedZoom, galleryCounter, steppedIndex, toggledZoom } from './gallery_state';

describe('gallery state', () => {
  it.each([
    [0, 12, '1 / 12'],
    [2, 12, '3 / 12'],
    [11, 12, '12 / 12'],
    [5, 3, '3 / 3'],
  ])('photo %i of %i reads %s', (index, count, text) => {
    expect(galleryCounter(index, count)).toBe(text);
  });

  it.each([
    [0, -1, 0],
    [0, 1, 1],
    [11, 1, 11],
    [5, -1, 4],
  ])('from %i, a step of %i shows %i of 12', (index, delta, next) => {
    expect(steppedIndex(index, delta, 12)).toBe(next);
  });

  it('zooms between the whole photo and four times it, a double tap in and out, and pans no further than the edges', () => {
    expect([clampedZoom(0.4), clampedZoom(2), clampedZoom(9)]).toEqual([1, 2, 4]);
    expect([toggledZoom(1), toggledZoom(2.5), toggledZoom(1.2)]).toEqual([2.5, 1, 1]);
    // At twice the size a 400-point photo may move 200 points either way; at its whole size not at all.
    expect([clampedPan(350, 2, 400), clampedPan(-350, 2, 400), clampedPan(80, 2, 400), clampedPan(30, 1, 400)]).toEqual([200, -200, 80, 0]);
  });
});
