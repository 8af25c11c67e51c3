import { act, render, screen } from '@testing-library/react-native';
import { impactAsync } from 'expo-haptics';
import { RefreshControl, ScrollView } from 'react-native';

import { usePullToRefresh } from './pull_to_refresh';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  notificationAsync: jest.fn(async () => undefined),
  selectionAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light' },
  NotificationFeedbackType: { Success: 'success' },
}));

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

function Page({ refresh }: { refresh: () => Promise<unknown> }) {
  return <ScrollView testID="page" refreshControl={usePullToRefresh(refresh)} />;
}

const control = () => screen.UNSAFE_getByType(RefreshControl);

describe('usePullToRefresh', () => {
  it('refreshes once per pull, spins until the refresh settles (failed or not), and taps at the threshold', async () => {
    const first = deferred();
    const second = deferred();
    const refresh = jest.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    render(<Page refresh={refresh} />);
    expect(control().props.refreshing).toBe(false);

    act(() => control().props.onRefresh());
    expect(control().props.refreshing).toBe(true);
    expect(impactAsync).toHaveBeenCalledTimes(1);
    // A second pull while the first refresh runs starts none.
    act(() => control().props.onRefresh());
    expect(refresh).toHaveBeenCalledTimes(1);

    await act(async () => first.resolve());
    expect(control().props.refreshing).toBe(false);

    act(() => control().props.onRefresh());
    expect(refresh).toHaveBeenCalledTimes(2);
    await act(async () => second.reject(new Error('offline')));
    expect(control().props.refreshing).toBe(false);
  });
});
