/*
 * Checks the menu tab and the company page through rendered pages and accessible roles. The native
 * web view is replaced by a plain view that exposes the props it was given and draws its error
 * view at once, so the retry path can be pressed without a failed load. English texts are loaded
 * first, because the lookups use the translated words rather than keys.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { englishUs } from '@/main/locale';
import { initLocalization } from '@/main/localization';
import { settings } from '@/main/settings';
import { MainProvider, MainTab } from '@/pages/main_screen/main_provider';
import { renderPages, testHolders } from '@/testing/render_pages';

import { MenuScreen } from '../menu_screen';
import { CompanyDescriptionScreen } from '../screens/company_description_screen';

/**
 * The "mock" prefix lets the jest.mock factory refer to this variable although jest hoists that
 * call above the imports.
 */
const mockReload = jest.fn();

type MockWebViewProps = { source: { uri: string }; javaScriptEnabled: boolean; renderError?: () => ReactElement };

// The phone view needs the native web view; the test sees what it was given and draws its error view.
jest.mock('react-native-webview', () => {
  // The hoisted factory cannot use the file's imports, so it loads the real modules itself.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const WebView = forwardRef((props: MockWebViewProps, ref) => {
    // Gives the parent's ref a reload method, which the Try again button ends up calling.
    useImperativeHandle(ref, () => ({ reload: mockReload }));
    return (
      <View testID="web_view" {...props}>
        {props.renderError?.()}
      </View>
    );
  });
  return { WebView };
});

beforeAll(() => initLocalization(englishUs));

describe('MenuScreen', () => {
  it('lists the reviews under the community heading and the company overview under the other one', () => {
    renderPages(testHolders(), { Main: MenuScreen }, [{ name: 'Main', params: undefined }]);
    // Matches come back in tree order, so this comparison checks that each entry stands under its
    // own heading, not merely that all four texts exist.
    const texts = screen.getAllByText(/^(Community|Customer reviews|Other|About the company)$/).map((node) => node.props.children);
    expect(texts).toEqual(['Community', 'Customer reviews', 'Other', 'About the company']);
    // Only the two headings carry the heading role; the entries are buttons.
    expect(screen.getAllByRole('heading').map((node) => node.props.children)).toEqual(['Community', 'Other']);
  });

  it.each([
    ['Customer reviews', 'Review page'],
    ['About the company', 'CompanyDescription page'],
  ])('opens its page from %s', async (entry, page) => {
    renderPages(testHolders(), { Main: MenuScreen }, [{ name: 'Main', params: undefined }]);
    // The page opens through navigation, hence the awaited lookup for its text below.
    fireEvent.press(screen.getByRole('button', { name: entry }));
    expect(await screen.findByText(page)).toBeTruthy();
  });

  it('shows the search tab from its search icon without moving the selected item, and home from the logo', () => {
    const holders = testHolders();
    const main = holders.get(MainProvider);
    // Puts both the index and the pager on the menu tab, 3, so that the two can be seen to part
    // after the search tap.
    act(() => main.switchTab(MainTab.menu));
    renderPages(holders, { Main: MenuScreen }, [{ name: 'Main', params: undefined }]);
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(main.pageController.page).toBe(MainTab.search);
    // The menu passes moveIndex false to its search icon: the pager is now at 1 and the index
    // still at 3.
    expect(main.bottomNavigationIndex).toBe(MainTab.menu);
    fireEvent.press(screen.getByRole('button', { name: 'Go to home' }));
    expect(main.bottomNavigationIndex).toBe(MainTab.home);
  });
});

describe('CompanyDescriptionScreen', () => {
  it('shows the company page with scripts off, and a page that cannot load offers Try again', () => {
    renderPages(testHolders(), { CompanyDescription: CompanyDescriptionScreen }, [{ name: 'CompanyDescription', params: undefined }]);
    const view = screen.getByTestId('web_view');
    // The mock spreads its props onto the view, so what the web view was given can be read here.
    expect(view.props.source).toEqual({ uri: settings.companyProfileUrl });
    expect(view.props.javaScriptEnabled).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The press has to reach the web view's own reload exactly once.
    expect(mockReload).toHaveBeenCalledTimes(1);
  });
});
