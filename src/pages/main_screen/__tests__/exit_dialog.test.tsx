import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { NoticeDialogHost } from '@/controls/notice/notice_dialog_host';

import { confirmExit } from '../exit_dialog';

describe('confirmExit', () => {
  it.each([
    ['EXIT', 1],
    ['NO', 0],
  ])('shows the exit question and %s closes the program %i times', async (label, exits) => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    render(<NoticeDialogHost />);
    let closed: Promise<string | null> = Promise.resolve(null);
    act(() => {
      closed = confirmExit();
    });
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to exit app?')).toBeTruthy();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['EXIT', 'NO']);
    fireEvent.press(screen.getByRole('button', { name: label }));
    await act(() => closed);
    expect(exitApp).toHaveBeenCalledTimes(exits);
    expect(screen.queryByText('Are you sure?')).toBeNull();
    exitApp.mockRestore();
  });
});
