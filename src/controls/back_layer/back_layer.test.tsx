import { createNavigationContainerRef, useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { initTestI18n } from '@/controls/testing/init_test_i18n';
import { renderPages, testHolders } from '@/testing/render_pages';

import { useDropDownDialog } from '../dialog/drop_down_dialog';
import { SlidingPanelController } from '../panel/sliding_panel_controller';
import { TarmilSlidingUpPanel } from '../panel/tarmil_sliding_up_panel';

let panel: SlidingPanelController;

const container = createNavigationContainerRef();
/** Browser Back and the phones' back key: a goBack of the navigation container. */
const back = () => act(() => container.goBack());

/** A page with a choice dialog over a bottom panel, and its own "Back" (the header's). */
function LayeredPage() {
  const navigation = useNavigation();
  const choice = useDropDownDialog(['Busan', 'Incheon'], null, () => undefined);
  return (
    <TarmilSlidingUpPanel
      controller={panel}
      label="Filter"
      maxHeight={400}
      body={
        <>
          <Text>layered page</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.goBack()} />
          <Pressable accessibilityRole="button" accessibilityLabel="Choose" onPress={choice.open} />
          {choice.dialog}
        </>
      }
      panel={<Text>filters</Text>}
    />
  );
}

function openLayeredPage() {
  panel = new SlidingPanelController();
  renderPages(
    testHolders(),
    { Notice: LayeredPage },
    [
      { name: 'Main', params: undefined },
      { name: 'Notice', params: undefined },
    ],
    container,
  );
}

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const dialogShown = () => screen.queryByTestId('drop_down_dialog') !== null;

beforeAll(initTestI18n);

describe('sheets and dialogs under Back', () => {
  it('closes the newest layer first, then the one below, and only then leaves the page', () => {
    openLayeredPage();
    act(() => panel.open());
    press('Choose');
    expect(dialogShown()).toBe(true);

    back();
    expect(dialogShown()).toBe(false);
    expect(panel.isOpen).toBe(true);
    back();
    expect(panel.isOpen).toBe(false);
    expect(screen.getByText('layered page')).toBeTruthy();
    back();
    expect(screen.getByText('Main page')).toBeTruthy();
  });

  it("leaves the page at once on the page's own Back, open panel and all", () => {
    openLayeredPage();
    act(() => panel.open());
    press('Back');
    expect(screen.getByText('Main page')).toBeTruthy();
    expect(container.canGoBack()).toBe(false);
  });

  it('withdraws the step of a layer closed otherwise, so one Back leaves the page', () => {
    openLayeredPage();
    press('Choose');
    fireEvent.press(screen.getByRole('radio', { name: 'Incheon' }));
    expect(dialogShown()).toBe(false);
    act(() => panel.open());
    act(() => panel.close());
    back();
    expect(screen.getByText('Main page')).toBeTruthy();
  });
});
