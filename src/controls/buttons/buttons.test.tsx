import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { colors } from '@/main/theme';

import { CheckBoxButton } from './check_box_button';
import { SubmitButton } from './submit_button';

describe('CheckBoxButton', () => {
  it.each([false, true])('hands the opposite of %p to its handler and leaves its own value alone', (value) => {
    const onChanged = jest.fn();
    render(<CheckBoxButton label="I agree" value={value} onChanged={onChanged} />);
    fireEvent.press(screen.getByRole('checkbox', { name: 'I agree' }));
    expect(onChanged).toHaveBeenCalledWith(!value);
    expect(screen.getByRole('checkbox', { name: 'I agree' }).props.accessibilityState).toMatchObject({ checked: value });
  });
});

describe('SubmitButton', () => {
  it('runs its handler on every tap', () => {
    const onPress = jest.fn();
    render(<SubmitButton title="Send" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('ignores taps and shows a spinner while busy', () => {
    const onPress = jest.fn();
    const { rerender } = render(<SubmitButton title="Send" onPress={onPress} busy />);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('Send')).toBeNull();
    expect(screen.getByRole('button', { name: 'Send' }).props.accessibilityState).toMatchObject({ disabled: true, busy: true });

    rerender(<SubmitButton title="Send" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['primary', colors.white],
    ['secondary', colors.white],
    ['outlined', colors.darkGrey],
    ['quiet', colors.grey],
  ] as const)('draws the %s spinner in its title colour, so it shows on its fill', (variant, color) => {
    render(<SubmitButton title="Send" variant={variant} onPress={jest.fn()} busy />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(color);
  });
});
