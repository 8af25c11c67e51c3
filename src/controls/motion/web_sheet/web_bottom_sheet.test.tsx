import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { initTestI18n } from '../../testing/init_test_i18n';
import type { SheetMethods, SheetProps } from '../sheet_props';
import { dragSlop } from './sheet_drag';
import { WebBottomSheet } from './web_bottom_sheet';
import { WebSheetBackdrop } from './web_sheet_backdrop';
import { WebSheetHandle } from './web_sheet_handle';

const snapPoints = [100, 400];

function renderSheet(props: Partial<SheetProps> = {}) {
  const onChange = jest.fn();
  let methods: SheetMethods | null = null;
  const element = (extra: Partial<SheetProps>) => (
    <WebBottomSheet
      index={0}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      handleComponent={() => <WebSheetHandle accessibilityLabel="Handle" />}
      onChange={onChange}
      ref={(sheet) => {
        methods = sheet;
      }}
      accessibilityLabel="Sheet"
      {...props}
      {...extra}
    >
      <Text>content</Text>
    </WebBottomSheet>
  );
  const view = render(element({}));
  return {
    onChange,
    methods: () => methods!,
    rerender: (extra: Partial<SheetProps>) => view.rerender(element(extra)),
  };
}

/** How high the sheet's top edge stands above the bottom of its parent. */
function shownHeight(): number {
  const style = StyleSheet.flatten(screen.getByLabelText('Sheet', { includeHiddenElements: true }).props.style);
  const [move] = style.transform as [{ translateY: number }];
  return Number(style.height) - move.translateY;
}

const settle = () => act(() => jest.advanceTimersByTime(400));

/** The page the handle's press is followed on; the tests send its pointer moves themselves. */
let page: EventTarget;
let clock = 0;
function pointer(type: string, clientY: number, at: number) {
  const event = Object.assign(new Event(type), { pointerId: 1, clientX: 0, clientY });
  Object.defineProperty(event, 'timeStamp', { value: at });
  page.dispatchEvent(event);
}

/** Presses the handle and moves the pointer by `dy` px over `ms`, in steps, then lets go. */
function dragHandle(dy: number, ms: number) {
  const start = 500;
  clock += 1000;
  fireEvent(screen.getByLabelText('Handle'), 'pointerDown', {
    nativeEvent: { isPrimary: true, pointerType: 'mouse', button: 0, pointerId: 1, clientX: 0, clientY: start },
    currentTarget: { ownerDocument: page },
    timeStamp: clock,
  });
  const steps = 10;
  for (let step = 1; step <= steps; step++) {
    act(() => pointer('pointermove', start + (dy * step) / steps, clock + (ms * step) / steps));
  }
  act(() => pointer('pointerup', start + dy, clock + ms));
}

beforeAll(initTestI18n);
beforeEach(() => {
  jest.useFakeTimers();
  page = new EventTarget();
});
afterEach(() => jest.useRealTimers());

describe('WebBottomSheet', () => {
  it('stands at the index it is given, moves when the index changes and reports where it settles', () => {
    const { onChange, rerender } = renderSheet({ index: -1 });
    expect(shownHeight()).toBe(0);
    const sheet = () => screen.getByLabelText('Sheet', { includeHiddenElements: true });
    expect(sheet().props.pointerEvents).toBe('none');
    expect(StyleSheet.flatten(sheet().props.style)).toMatchObject({ visibility: 'hidden' });

    rerender({ index: 1 });
    expect(StyleSheet.flatten(sheet().props.style).visibility).toBeUndefined();
    settle();
    expect(shownHeight()).toBe(400);
    expect(onChange.mock.calls).toEqual([[1]]);
    expect(screen.getByLabelText('Sheet').props.pointerEvents).toBe('auto');

    // New heights move the sheet to the new height of its point; the index stays and is not reported again.
    rerender({ index: 1, snapPoints: [100, 300] });
    settle();
    expect(shownHeight()).toBe(300);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['expand', (sheet: SheetMethods) => sheet.expand(), 1, 400],
    ['close', (sheet: SheetMethods) => sheet.close(), -1, 0],
    ['snapToIndex(1)', (sheet: SheetMethods) => sheet.snapToIndex(1), 1, 400],
    ['snapToIndex past the last point', (sheet: SheetMethods) => sheet.snapToIndex(5), 1, 400],
  ])('%s moves the sheet through its ref and reports the new index', (_name, call, index, height) => {
    const { onChange, methods } = renderSheet();
    act(() => call(methods()));
    settle();
    expect(shownHeight()).toBe(height);
    expect(onChange.mock.calls).toEqual([[index]]);
  });

  it('reports nothing when sent where it already stands, and only the last of two quick moves', () => {
    const { onChange, methods } = renderSheet();
    act(() => methods().snapToIndex(0));
    settle();
    act(() => methods().expand());
    act(() => jest.advanceTimersByTime(100));
    act(() => methods().close());
    settle();
    expect(onChange.mock.calls).toEqual([[-1]]);
  });

  it.each([
    // [case, props, start index, drag (px, positive down), over ms, settles at, height while dragged]
    ['a slow drag up past the middle goes to the nearest point above', {}, 0, -200, 1000, 1, 300],
    ['a slow short drag up springs back', {}, 0, -100, 1000, 0, 200],
    ['a quick flick up goes on to the next point', {}, 0, -60, 50, 1, 160],
    ['a quick flick down goes to the point below', {}, 1, 60, 50, 0, 340],
    ['a drag never lifts the sheet above its top point', {}, 1, -200, 1000, 1, 400],
    ['without pan-down-to-close a drag stops at the lowest point', {}, 0, 90, 1000, 0, 100],
    ['with pan-down-to-close a drag below the lowest point closes', { enablePanDownToClose: true }, 0, 90, 1000, -1, 10],
  ])('%s', (_case, props: Partial<SheetProps>, start, dy, ms, settlesAt, draggedTo) => {
    const { onChange } = renderSheet({ index: start, ...props });
    const startHeight = shownHeight();
    clock += 1000;
    fireEvent(screen.getByLabelText('Handle'), 'pointerDown', {
      nativeEvent: { isPrimary: true, pointerType: 'touch', button: 0, pointerId: 1, clientX: 0, clientY: 500 },
      currentTarget: { ownerDocument: page },
      timeStamp: clock,
    });
    // Past the slop the sheet follows the pointer from where the drag began.
    const sign = Math.sign(dy);
    act(() => pointer('pointermove', 500 + sign * (dragSlop + 1), clock + 10));
    for (let step = 1; step <= 10; step++) {
      act(() => pointer('pointermove', 500 + sign * (dragSlop + 1) + (dy * step) / 10, clock + 10 + (ms * step) / 10));
    }
    expect(shownHeight()).toBe(draggedTo);
    act(() => pointer('pointerup', 500 + sign * (dragSlop + 1) + dy, clock + 10 + ms));
    settle();
    expect(shownHeight()).toBe(settlesAt === -1 ? 0 : snapPoints[settlesAt]);
    expect(onChange.mock.calls).toEqual(settlesAt === start ? [] : [[settlesAt]]);
    expect(startHeight).toBe(snapPoints[start]);
  });

  it('leaves a tap on the handle to the handle, and swallows the click that ends a drag', () => {
    const clicks = jest.fn();
    renderSheet();
    // The page's own elements lie below the page: they see a click only where it is not swallowed.
    const click = () => {
      const reach = (event: Event) => event.defaultPrevented || clicks();
      page.addEventListener('click', reach);
      page.dispatchEvent(new Event('click', { cancelable: true }));
      page.removeEventListener('click', reach);
    };

    dragHandle(dragSlop - 1, 100);
    click();
    expect(clicks).toHaveBeenCalledTimes(1);
    expect(shownHeight()).toBe(100);

    dragHandle(-300, 1000);
    click();
    expect(clicks).toHaveBeenCalledTimes(1);
    // The swallowing ends with the release: a later click is the page's again.
    act(() => jest.advanceTimersByTime(1));
    click();
    expect(clicks).toHaveBeenCalledTimes(2);
  });
});

describe('WebSheetBackdrop', () => {
  const backdrop = () => <WebSheetBackdrop appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />;

  it('offers a tap that closes the open sheet, and nothing while the sheet is closed', () => {
    const { onChange, methods } = renderSheet({ index: -1, snapPoints: [400], backdropComponent: backdrop });
    expect(screen.queryByRole('button', { name: 'common.close_panel' })).toBeNull();

    act(() => methods().expand());
    settle();
    fireEvent.press(screen.getByRole('button', { name: 'common.close_panel' }));
    settle();
    expect(onChange.mock.calls).toEqual([[0], [-1]]);
    expect(shownHeight()).toBe(0);
    expect(screen.queryByRole('button', { name: 'common.close_panel' })).toBeNull();
  });

  it('renders nothing outside a sheet', () => {
    render(backdrop());
    expect(screen.toJSON()).toBeNull();
  });
});
