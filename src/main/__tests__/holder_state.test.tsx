/*
 * Tests useHolderState, which lets a component render a selected part of a holder and follow its
 * notifications, and shallowEqual, which can decide whether that part changed. Counter is the
 * holder under test, and Probe records the selected value on each render, so the tests can compare
 * renders as well as the text shown. mount wires both together through a registry, and changes go
 * through act so that React has rendered before the checks.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from '../../utils/change_notifier';
import { HolderRegistry, HolderScope, HoldersProvider, shallowEqual, useHolderState } from '../holders';

class Counter extends ChangeNotifier {
  count = 0;
  label = 'first';
  readonly tags: string[] = [];

  /**
   * Listeners are told even when the new values equal the old ones; leaving out a needless render
   * is up to the hook.
   */
  set(change: Partial<Pick<Counter, 'count' | 'label'>>): void {
    Object.assign(this, change);
    this.notifyListeners();
  }
}

/** Shows one selection of the counter and how often it rendered. */
function Probe<S>({ select, isEqual, renders }: { select: (counter: Counter) => S; isEqual?: (a: S, b: S) => boolean; renders: S[] }) {
  const value = useHolderState(Counter, select, isEqual);
  // Pushing during render is deliberate: the length of the list is the number of renders, and its
  // entries are the values in order.
  renders.push(value);
  return <Text>{JSON.stringify(value)}</Text>;
}

/**
 * Registers the given instance itself, so a test can change the counter from outside and look at
 * its listeners.
 */
function mount<S>(counter: Counter, select: (counter: Counter) => S, isEqual?: (a: S, b: S) => boolean) {
  const renders: S[] = [];
  const view = render(
    <HoldersProvider registry={new HolderRegistry().value(Counter, counter)}>
      <Probe select={select} isEqual={isEqual} renders={renders} />
    </HoldersProvider>,
  );
  return { renders, view };
}

describe('useHolderState', () => {
  it('shows the selection, follows its changes and stays put when a notification leaves it as it was', () => {
    const counter = new Counter();
    const { renders } = mount(counter, (holder) => holder.count);
    expect(screen.getByText('0')).toBeTruthy();

    act(() => counter.set({ count: 2 }));
    expect(screen.getByText('2')).toBeTruthy();
    // Neither this label change nor the bare notification below alters the count, so the recorded
    // renders stay at 0 and 2.
    act(() => counter.set({ label: 'second' }));
    act(() => counter.notifyListeners());

    expect(renders).toEqual([0, 2]);
  });

  it.each([
    ['without an equality, once per notification', undefined, 3],
    ['with shallowEqual, only when the contents change', shallowEqual, 2],
  ])('renders a selector that builds a new array %s, never in a loop', (_, isEqual, expectedRenders) => {
    const counter = new Counter();
    // The selector returns a new array on each call, which never equals the previous one by
    // identity. The label change leaves the contents at [0,0] and the count change makes them
    // [1,0]: three renders when identity decides, two with shallowEqual.
    const { renders } = mount(counter, (holder) => [holder.count, holder.tags.length], isEqual);

    act(() => counter.set({ label: 'second' }));
    act(() => counter.set({ count: 1 }));

    expect(renders).toHaveLength(expectedRenders);
    expect(screen.getByText('[1,0]')).toBeTruthy();
  });

  it('stops listening on unmount', () => {
    const counter = new Counter();
    const { view } = mount(counter, (holder) => holder.count);
    expect(counter.hasListeners).toBe(true);

    view.unmount();

    expect(counter.hasListeners).toBe(false);
  });

  // The scope's own counter hides the one in the registry, which therefore gets no listener.
  it('follows the instance its scope gives and lets go of the one it replaced', () => {
    const registry = new HolderRegistry().value(Counter, new Counter());
    const scoped: Counter[] = [];
    const renders: string[] = [];
    // A new key makes React drop the old scope and mount another, which calls create again and
    // yields a second counter.
    const tree = (generation: number) => (
      <HoldersProvider registry={registry}>
        <HolderScope
          key={generation}
          type={Counter}
          create={() => {
            const counter = new Counter();
            counter.label = `scope ${generation}`;
            scoped.push(counter);
            return counter;
          }}
        >
          <Probe select={(holder) => holder.label} renders={renders} />
        </HolderScope>
      </HoldersProvider>
    );
    const view = render(tree(0));
    expect(screen.getByText('"scope 0"')).toBeTruthy();
    expect(registry.get(Counter).hasListeners).toBe(false);

    view.rerender(tree(1));
    expect(screen.getByText('"scope 1"')).toBeTruthy();
    const [first, second] = scoped;
    // A listener left on the replaced counter would keep it tied to a component that no longer
    // shows it.
    expect(first?.hasListeners).toBe(false);

    act(() => second?.set({ label: 'changed' }));
    expect(screen.getByText('"changed"')).toBeTruthy();
  });

  it('reads with a selector that depends on the props of the render', () => {
    const counter = new Counter();
    counter.count = 5;
    const renders: number[] = [];
    function Offset({ by }: { by: number }) {
      return <Probe select={(holder) => holder.count + by} renders={renders} />;
    }
    const registry = new HolderRegistry().value(Counter, counter);
    const view = render(
      <HoldersProvider registry={registry}>
        <Offset by={1} />
      </HoldersProvider>,
    );
    // No notification happens here; only the prop changes. The count of 5 first shows as 6 and
    // must become 15, which a selector remembered from the first render would miss.
    view.rerender(
      <HoldersProvider registry={registry}>
        <Offset by={10} />
      </HoldersProvider>,
    );
    expect(screen.getByText('15')).toBeTruthy();
  });
});

// Only the first level is compared, so two equal inner arrays that are separate objects count as
// different. NaN equals itself here, unlike with ===, and an empty array differs from an empty
// object.
describe('shallowEqual', () => {
  it.each([
    [[1, 'a'], [1, 'a'], true],
    [[1, 'a'], [1, 'b'], false],
    [[1], [1, 2], false],
    [{ a: 1, b: null }, { a: 1, b: null }, true],
    [{ a: 1 }, { b: 1 }, false],
    [{ a: [1] }, { a: [1] }, false],
    [[], {}, false],
    [null, null, true],
    [null, {}, false],
    [Number.NaN, Number.NaN, true],
  ])('compares %j with %j: %s', (a, b, expected) => {
    expect(shallowEqual<unknown>(a, b)).toBe(expected);
  });
});
