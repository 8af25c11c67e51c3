import BottomSheet from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { GestureRoot } from '../main/gesture_root';
import { HolderRegistry, HoldersProvider } from '../main/holders';
import { MainProvider } from '../pages/main_screen/main_provider';
import { TarmilAppBar } from './app_bar/tarmil_app_bar';
import { AutomaticKeepAliveScreen } from './automatic_keep_alive_screen';
import { BackToTopButton } from './back_to_top_button';
import { LoadFailure } from './load_failure';
import { NetworkImageContainer, spinnerDelayMs } from './network_image_container';
import { SlidingPanelController } from './panel/sliding_panel_controller';
import { TarmilSlidingUpPanel } from './panel/tarmil_sliding_up_panel';
import { ScrollController } from './scroll_controller';
import { IndexPaginationSwiper } from './swiper/index_pagination_swiper';
import { initTestI18n } from './testing/init_test_i18n';

beforeAll(initTestI18n);

const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 100, height: 5000 }, layoutMeasurement: { width: 100, height: 500 } },
  });

describe('BackToTopButton', () => {
  function ListWithButton({ controller }: { controller: ScrollController }) {
    return (
      <View>
        <ScrollView testID="list" ref={controller.ref} onScroll={controller.onScroll} scrollEventThrottle={16}>
          <Text>rows</Text>
        </ScrollView>
        <BackToTopButton controller={controller} bottom={24} />
      </View>
    );
  }

  it('shows past 100 units of scrolling and hides again at 100 or less', () => {
    render(<ListWithButton controller={new ScrollController()} />);
    const button = () => screen.queryByRole('button', { name: 'common.back_to_top' });
    expect(button()).toBeNull();
    scrollTo(101);
    expect(button()).not.toBeNull();
    scrollTo(100);
    expect(button()).toBeNull();
  });

  it('fades only when it changes side, not at mount', () => {
    const timing = jest.spyOn(Animated, 'timing');
    try {
      render(<ListWithButton controller={new ScrollController()} />);
      scrollTo(50);
      expect(timing).not.toHaveBeenCalled();
      scrollTo(101);
      scrollTo(300);
      expect(timing.mock.calls.map(([, config]) => config.toValue)).toEqual([1]);
      scrollTo(0);
      expect(timing.mock.calls.map(([, config]) => config.toValue)).toEqual([1, 0]);
    } finally {
      timing.mockRestore();
    }
  });

  it('brings the list to the top in one second', () => {
    jest.useFakeTimers();
    try {
      const controller = new ScrollController();
      render(<ListWithButton controller={controller} />);
      scrollTo(800);
      fireEvent.press(screen.getByRole('button', { name: 'common.back_to_top' }));
      act(() => jest.advanceTimersByTime(500));
      expect(controller.offset).toBeGreaterThan(0);
      expect(controller.offset).toBeLessThan(800);
      act(() => jest.advanceTimersByTime(600));
      expect(controller.offset).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('disposes of the controller when it goes away', () => {
    const controller = new ScrollController();
    const { unmount } = render(<ListWithButton controller={controller} />);
    expect(controller.hasListeners).toBe(true);
    unmount();
    expect(controller.hasListeners).toBe(false);
  });
});

describe('IndexPaginationSwiper', () => {
  const page = (index: number) => <Text>photo {index}</Text>;

  it('labels the first page 1 / 5 and, after swiping to the last, 5 / 5', () => {
    render(<IndexPaginationSwiper itemBuilder={page} itemCount={5} alignment="bottomEnd" />, { wrapper: GestureRoot });
    expect(screen.getByText('1 / 5')).toBeTruthy();
    act(() => screen.UNSAFE_getByType(Carousel).props.onSnapToItem(4));
    expect(screen.getByText('5 / 5')).toBeTruthy();
  });

  it('shows an empty label without pages', () => {
    render(<IndexPaginationSwiper itemBuilder={page} itemCount={0} alignment="bottomStart" />, { wrapper: GestureRoot });
    expect(screen.queryByText(/\//)).toBeNull();
  });
});

describe('NetworkImageContainer', () => {
  it.each([
    ['shows a spinner while a slow photo loads, then the photo', spinnerDelayMs, true],
    ['shows a photo that arrives at once without a spinner', spinnerDelayMs - 1, false],
  ])('%s', (_case, loadingMs, spinnerShown) => {
    jest.useFakeTimers();
    try {
      render(<NetworkImageContainer url="http://127.0.0.1/photo.jpg" height={120} />);
      act(() => jest.advanceTimersByTime(loadingMs));
      expect(screen.queryByTestId('network_image_loading') !== null).toBe(spinnerShown);
      act(() => screen.UNSAFE_getByType(Image).props.onLoad({}));
      act(() => jest.advanceTimersByTime(spinnerDelayMs));
      expect(screen.queryByTestId('network_image_loading')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['a photo that fails to load', 'http://127.0.0.1/missing.jpg'],
    ['no address', ''],
  ])('shows the "Empty Image" box at the same height for %s', (_case, url) => {
    render(<NetworkImageContainer url={url} height={120} />);
    if (url) act(() => screen.UNSAFE_getByType(Image).props.onError({ error: 'not found' }));
    const box = screen.getByText('common.empty_image').parent?.parent;
    expect(StyleSheet.flatten(box?.props.style)).toMatchObject({ height: 120 });
  });
});

describe('TarmilAppBar', () => {
  it('returns to the home tab when the logo is tapped', () => {
    const mainProvider = new MainProvider();
    mainProvider.switchTab(3);
    const registry = new HolderRegistry().value(MainProvider, mainProvider);
    render(
      <HoldersProvider registry={registry}>
        <TarmilAppBar action={<Text>search</Text>} />
      </HoldersProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'common.go_home' }));
    expect(mainProvider.bottomNavigationIndex).toBe(0);
    expect(mainProvider.pageController.page).toBe(0);
  });
});

describe('AutomaticKeepAliveScreen', () => {
  function Counter({ name }: { name: string }) {
    const [count, setCount] = useState(0);
    return <Text onPress={() => setCount(count + 1)}>{`${name} ${count}`}</Text>;
  }

  function Tabs({ selected }: { selected: number }) {
    return (
      <View>
        {['first', 'second'].map((name, index) => (
          <AutomaticKeepAliveScreen key={name} visible={index === selected}>
            <Counter name={name} />
          </AutomaticKeepAliveScreen>
        ))}
      </View>
    );
  }

  it('builds a page when first shown and keeps its state while another page is shown', () => {
    const { rerender } = render(<Tabs selected={0} />);
    expect(screen.queryByText(/second/, { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByText('first 0'));

    rerender(<Tabs selected={1} />);
    expect(screen.queryByText('first 1')).toBeNull();
    expect(screen.getByText('first 1', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('second 0')).toBeTruthy();

    rerender(<Tabs selected={0} />);
    expect(screen.getByText('first 1')).toBeTruthy();
  });
});

describe('TarmilSlidingUpPanel', () => {
  it('opens and closes its sheet through the controller', () => {
    const controller = new SlidingPanelController();
    render(<TarmilSlidingUpPanel body={<Text>list</Text>} panel={<Text>filters</Text>} controller={controller} label="Filter" maxHeight={500} />);
    const sheetElement = screen.UNSAFE_getByType(BottomSheet);
    expect(sheetElement.props).toMatchObject({ index: -1, snapPoints: [500], accessibilityLabel: 'Filter' });
    expect(screen.getByText('filters')).toBeTruthy();
    const sheet = sheetElement.instance as { expand: () => void; close: () => void };
    const expand = jest.spyOn(sheet, 'expand');
    const close = jest.spyOn(sheet, 'close');

    controller.open();
    expect(expand).toHaveBeenCalledTimes(1);
    expect(controller.isOpen).toBe(true);
    controller.close();
    expect(close).toHaveBeenCalledTimes(1);
    expect(controller.isOpen).toBe(false);
  });
});

describe('LoadFailure', () => {
  it.each([
    ['the general message', undefined, 'common.load_failed'],
    ['the screen’s own message', 'The notices could not be loaded.', 'The notices could not be loaded.'],
  ])('shows %s and retries on "Try again"', (_case, message, shown) => {
    const onRetry = jest.fn();
    render(<LoadFailure onRetry={onRetry} message={message} />);
    expect(screen.getByText(shown)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'common.retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
