/*
 * Opens a stack of two pages and checks that the header's back button closes the upper one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { initTestI18n } from '@/controls/testing/init_test_i18n';
import { renderPages, testHolders } from '@/testing/render_pages';

beforeAll(initTestI18n);

describe('the stack header of a titled page', () => {
  it('offers a translated back button that returns to the page below', async () => {
    // The last route is the one on top, so Notice shows first and Main waits below it.
    renderPages(testHolders(), {}, [
      { name: 'Main', params: undefined },
      { name: 'Notice', params: undefined },
    ]);
    fireEvent.press(await screen.findByRole('button', { name: 'common.back' }));
    expect(await screen.findByText('Main page')).toBeTruthy();
    expect(screen.queryByText('Notice page')).toBeNull();
  });
});
