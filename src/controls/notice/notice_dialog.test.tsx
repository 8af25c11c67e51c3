import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { NoticeDialogHost } from './notice_dialog_host';
import { showNoticeDialog } from './show_notice_dialog';

const exitDialog = (onExit = jest.fn()) => ({
  title: 'Are you sure?',
  message: 'Are you sure you want to exit app?',
  actions: [{ label: 'EXIT', key: 'exit', onPress: onExit }, { label: 'NO' }],
});

describe('showNoticeDialog', () => {
  it('shows title, message and actions, and completes with the tapped action after closing', async () => {
    const onExit = jest.fn();
    render(<NoticeDialogHost />);
    let result: Promise<string | null> | undefined;
    act(() => {
      result = showNoticeDialog(exitDialog(onExit));
    });
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to exit app?')).toBeTruthy();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['EXIT', 'NO']);

    fireEvent.press(screen.getByRole('button', { name: 'EXIT' }));
    await expect(result).resolves.toBe('exit');
    expect(onExit).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Are you sure?')).toBeNull();
  });

  it('completes with the label of an action without key, and with null when dismissed', async () => {
    render(<NoticeDialogHost />);
    let first: Promise<string | null> | undefined;
    let second: Promise<string | null> | undefined;
    act(() => {
      first = showNoticeDialog(exitDialog());
      second = showNoticeDialog({ title: 'Saved', message: 'Done.', actions: [{ label: 'OK' }] });
    });
    expect(screen.queryByText('Saved')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'NO' }));
    await expect(first).resolves.toBe('NO');
    expect(screen.getByText('Saved')).toBeTruthy();

    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    await expect(second).resolves.toBeNull();
    expect(screen.queryByText('Saved')).toBeNull();
  });
});
