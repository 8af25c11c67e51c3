import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { WebCarousel } from './web_carousel';

const width = 300;
const letters = ['a', 'b', 'c', 'd', 'e'];

function renderCarousel({ data = letters, loop, sized = true }: { data?: string[]; loop?: boolean; sized?: boolean } = {}) {
  const snapped = jest.fn<void, [number]>();
  const pressed = jest.fn<void, [string]>();
  const props = {
    data,
    loop,
    style: sized ? { width, height: 200 } : { width: '100%' as const, height: '100%' as const },
    onSnapToItem: snapped,
    renderItem: ({ item, index }: { item: string; index: number }) => (
      <Pressable accessibilityRole="button" accessibilityLabel={`slide ${item}`} onPress={() => pressed(item)}>
        <Text>{`${item}${index}`}</Text>
      </Pressable>
    ),
  };
  const view = render(<WebCarousel {...props} />);
  return { snapped, pressed, rerender: (data: string[]) => view.rerender(<WebCarousel {...props} data={data} />) };
}

const frame = () => screen.getByTestId('web_carousel');
const mounted = () => screen.queryAllByRole('button').map((slide) => slide.props.accessibilityLabel.replace('slide ', ''));
const outOfSight = (node: ReactTestInstance | null): boolean => !!node && (node.props.inert === true || outOfSight(node.parent));
/** How far the slides are moved to the left, in pixels. */
const trackOffset = () => {
  const track = frame().findAll((node) => typeof node.type === 'string' && node !== frame())[0];
  const transform = StyleSheet.flatten(track?.props.style)?.transform as { translateX: number }[] | undefined;
  return -(transform?.[0]?.translateX ?? NaN);
};

let clock = 1000;
const at = (x: number, y = 0) => ({ nativeEvent: { pageX: 150 + x, pageY: 100 + y, timestamp: clock, touches: [] } });

/** A drag over `steps` moves of 16 ms each by `dx` pixels in all; answers whether the carousel took it. */
function drag(dx: number, { dy = 0, steps = 10, pauseMs = 0 } = {}): boolean {
  fireEvent(frame(), 'startShouldSetResponderCapture', at(0));
  let taken = false;
  for (let step = 1; step <= steps && !taken; step++) {
    clock += 16;
    taken = fireEvent(frame(), 'moveShouldSetResponderCapture', at((dx * step) / steps, (dy * step) / steps)) === true;
    if (taken) fireEvent(frame(), 'responderGrant', at((dx * step) / steps, (dy * step) / steps));
    else continue;
    for (let rest = step + 1; rest <= steps; rest++) {
      clock += 16;
      fireEvent(frame(), 'responderMove', at((dx * rest) / steps, (dy * rest) / steps));
    }
    clock += pauseMs;
    fireEvent(frame(), 'responderRelease', at(dx, dy));
  }
  return taken;
}

const finishSnap = () => act(() => jest.advanceTimersByTime(400));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('WebCarousel', () => {
  it('snaps to the next slide after a drag past half way, reporting it once the slide is at rest', () => {
    const { snapped } = renderCarousel({ loop: false });
    expect(mounted()).toEqual(['a', 'b']);
    expect(drag(-200, { pauseMs: 200 })).toBe(true);
    expect(snapped).not.toHaveBeenCalled();
    // The slides follow the pointer from where the carousel took it over.
    expect(trackOffset()).toBe(180);
    finishSnap();
    expect(trackOffset()).toBe(width);
    expect(snapped.mock.calls).toEqual([[1]]);
    expect(mounted()).toEqual(['a', 'b', 'c']);
    // Only the slide in view is open to keyboard focus and screen readers.
    expect(mounted().filter((item) => !outOfSight(screen.getByLabelText(`slide ${item}`)))).toEqual(['b']);
  });

  it.each([
    // [what, drags, reports]
    ['a short slow drag comes back', [{ dx: -100, pauseMs: 200 }], []],
    ['a short quick flick goes one slide on', [{ dx: -60, steps: 3 }], [1]],
    ['a quick flick back goes one slide back', [{ dx: -200 }, { dx: 60, steps: 3 }], [1, 0]],
  ])('%s', (_, drags, reports) => {
    const { snapped } = renderCarousel({ loop: false });
    for (const { dx, ...rest } of drags) {
      drag(dx, rest);
      finishSnap();
    }
    expect(snapped.mock.calls.map(([index]) => index)).toEqual(reports);
  });

  it('wraps round both ways with loop, the neighbours of the first and last slide being mounted', () => {
    const { snapped } = renderCarousel({ loop: true });
    expect(mounted()).toEqual(['e', 'a', 'b']);
    drag(200);
    finishSnap();
    expect(mounted()).toEqual(['d', 'e', 'a']);
    expect(screen.getByText('e4')).toBeTruthy();
    drag(-200);
    finishSnap();
    drag(-200);
    finishSnap();
    expect(snapped.mock.calls.map(([index]) => index)).toEqual([4, 0, 1]);
  });

  it('steps with the arrow keys, stopping at the ends without loop', () => {
    const { snapped } = renderCarousel({ loop: false, data: ['a', 'b'] });
    const press = (key: string) => {
      const preventDefault = jest.fn();
      fireEvent(frame(), 'keyDown', { nativeEvent: { key }, preventDefault });
      finishSnap();
      return preventDefault.mock.calls.length > 0;
    };
    // A key that moves nothing is left to the page.
    expect(['ArrowLeft', 'ArrowRight', 'ArrowRight', 'Enter', 'ArrowLeft'].map(press)).toEqual([false, true, false, false, true]);
    expect(snapped.mock.calls).toEqual([[1], [0]]);
  });

  it('stops at both ends without loop', () => {
    const { snapped } = renderCarousel({ loop: false, data: ['a', 'b'] });
    drag(250);
    finishSnap();
    expect(snapped).not.toHaveBeenCalled();
    drag(-250);
    finishSnap();
    drag(-250);
    finishSnap();
    expect(snapped.mock.calls).toEqual([[1]]);
    expect(mounted()).toEqual(['a', 'b']);
  });

  it('leaves vertical moves and taps to the page and the slide, and keeps a horizontal drag it took', () => {
    const { pressed } = renderCarousel();
    // Setting off vertically is the page's scroll, even if the pointer turns sideways later.
    expect(drag(0, { dy: 60 })).toBe(false);
    fireEvent(frame(), 'startShouldSetResponderCapture', at(0));
    expect(fireEvent(frame(), 'moveShouldSetResponderCapture', at(2, 20))).toBe(false);
    expect(fireEvent(frame(), 'moveShouldSetResponderCapture', at(80, 20))).toBe(false);
    // A move within the slop is still a tap.
    expect(drag(6)).toBe(false);
    fireEvent.press(screen.getByText('a0'));
    expect(pressed.mock.calls).toEqual([['a']]);
    expect(fireEvent(frame(), 'responderTerminationRequest', at(0))).toBe(false);
  });

  it('shows a lone slide still, nothing without data, and keeps the item in view when the data shrink', () => {
    const lone = renderCarousel({ data: ['a'] });
    expect(mounted()).toEqual(['a']);
    expect(drag(-200)).toBe(false);
    lone.rerender([]);
    expect(mounted()).toEqual([]);

    const { snapped, rerender } = renderCarousel({ loop: false });
    drag(-200);
    finishSnap();
    drag(-200);
    finishSnap();
    rerender(['a', 'b']);
    expect(snapped.mock.calls.map(([index]) => index)).toEqual([1, 2, 1]);
    expect(mounted()).toEqual(['a', 'b']);
  });

  it('fills a parent of unknown size with the first slide until it has been measured', () => {
    renderCarousel({ sized: false });
    expect(mounted()).toEqual(['a']);
    expect(drag(-200)).toBe(false);
    fireEvent(frame(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 200 } } });
    expect(mounted()).toEqual(['e', 'a', 'b']);
    // Hidden under another screen it measures 0 wide, and keeps the slides it had.
    fireEvent(frame(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 0, height: 0 } } });
    expect(mounted()).toEqual(['e', 'a', 'b']);
    expect(drag(-200)).toBe(true);
  });
});
