/*
 * Checks that StartUpGate shows the reason for a failed start, and that pressing its button calls
 * `start` again and then renders the children.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { HolderRegistry } from '../holders';
import { StartUpGate } from '../start_up_gate';

describe('StartUpGate', () => {
  it('shows why the start failed with "Try again", and starts again on it', async () => {
    const registry = { dispose: jest.fn() } as unknown as HolderRegistry;
    // The first call rejects and the second resolves, so the main screen can only appear through
    // the retry; the count of two rules out further starts.
    const start = jest.fn<Promise<HolderRegistry>, []>().mockRejectedValueOnce(new Error('IndexedDB is closed')).mockResolvedValueOnce(registry);
    render(<StartUpGate start={start}>{() => <Text>main screen</Text>}</StartUpGate>);

    expect(await screen.findByText(/The app could not start\.\s+IndexedDB is closed/)).toBeTruthy();
    expect(screen.queryByText('main screen')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('main screen')).toBeTruthy();
    expect(start).toHaveBeenCalledTimes(2);
  });
});
