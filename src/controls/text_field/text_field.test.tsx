import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { initTestI18n } from '../testing/init_test_i18n';
import { SubmitButton } from '../buttons/submit_button';
import { useFormController } from './form_controller';
import { allowOnly, deny, digitsOnly, lengthLimit, type InputFormatter } from './input_formatters';
import { TarmilForm } from './tarmil_form';
import { TarmilTextField, type TarmilTextFieldProps } from './tarmil_text_field';
import { TextController, useTextController } from './text_controller';

beforeAll(initTestI18n);

const emptyMessage = 'common.text_field_empty_msg';

function FormWithField({ field, initialText = '' }: { field?: Partial<TarmilTextFieldProps>; initialText?: string }) {
  const form = useFormController();
  const controller = useTextController(initialText);
  const [result, setResult] = useState('');
  return (
    <TarmilForm controller={form}>
      <TarmilTextField controller={controller} hintText="Name" {...field} />
      <SubmitButton title="Send" onPress={() => setResult(form.validate() ? 'valid' : 'invalid')} />
      <SubmitButton title="Reset" onPress={() => form.reset()} />
      {result ? <Text>{result}</Text> : null}
    </TarmilForm>
  );
}

describe('TarmilTextField validation', () => {
  it('fails an empty text with the empty-text message and passes one character', () => {
    render(<FormWithField />);
    expect(screen.queryByText(emptyMessage)).toBeNull();

    fireEvent.press(screen.getByLabelText('Send'));
    expect(screen.getByText(emptyMessage)).toBeTruthy();
    expect(screen.getByText('invalid')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('Name'), 'a');
    expect(screen.queryByText(emptyMessage)).toBeNull();
    fireEvent.press(screen.getByLabelText('Send'));
    expect(screen.getByText('valid')).toBeTruthy();
  });

  it('shows the message of a given validator and hides it on reset', () => {
    const validator = (text: string) => (text.includes('@') ? null : 'needs an @');
    render(<FormWithField field={{ validator }} initialText="abc" />);
    fireEvent.press(screen.getByLabelText('Send'));
    expect(screen.getByText('needs an @')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Reset'));
    expect(screen.queryByText('needs an @')).toBeNull();
  });

  it('validates every field of the form, not only the first failing one', () => {
    function TwoFields() {
      const form = useFormController();
      const first = useTextController();
      const second = useTextController();
      return (
        <TarmilForm controller={form}>
          <TarmilTextField controller={first} hintText="First" />
          <TarmilTextField controller={second} hintText="Second" />
          <SubmitButton title="Send" onPress={() => form.validate()} />
        </TarmilForm>
      );
    }
    render(<TwoFields />);
    fireEvent.press(screen.getByLabelText('Send'));
    expect(screen.getAllByText(emptyMessage)).toHaveLength(2);
  });
});

describe('TarmilTextField edits', () => {
  const cases: [string, InputFormatter[], string, string][] = [
    ['digits only', [digitsOnly], '12a-3 4', '1234'],
    ['an allowed pattern', [allowOnly(/[A-Za-z]/)], 'ab1c!', 'abc'],
    ['a denied pattern', [deny(/\s/)], 'a b\tc', 'abc'],
    ['formatters in list order', [digitsOnly, lengthLimit(3)], 'a1b2c3d4', '123'],
  ];

  it.each(cases)('filters with %s', (_name, inputFormatter, typed, kept) => {
    const controller = new TextController();
    const onChanged = jest.fn();
    render(<TarmilTextField controller={controller} hintText="Field" inputFormatter={inputFormatter} onChanged={onChanged} />);
    fireEvent.changeText(screen.getByLabelText('Field'), typed);
    expect(controller.text).toBe(kept);
    expect(screen.getByLabelText('Field').props.value).toBe(kept);
    expect(onChanged).toHaveBeenCalledWith(kept);
  });

  it('accepts no fifth character with maxLength 4 and shows no counter', () => {
    const controller = new TextController('abcd');
    render(<TarmilTextField controller={controller} hintText="Code" maxLength={4} />);
    fireEvent.changeText(screen.getByLabelText('Code'), 'abcde');
    expect(controller.text).toBe('abcd');
    expect(screen.getByLabelText('Code').props.maxLength).toBe(4);
    expect(screen.queryByText(/4/)).toBeNull();
  });

  it('shows the clear button only for a non-empty text, and clearing empties the field', () => {
    const controller = new TextController();
    const onChanged = jest.fn();
    render(<TarmilTextField controller={controller} hintText="Word" onChanged={onChanged} />);
    expect(screen.queryByLabelText('common.clear_text')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Word'), 'bus');
    fireEvent.press(screen.getByLabelText('common.clear_text'));
    expect(controller.text).toBe('');
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(screen.queryByLabelText('common.clear_text')).toBeNull();
  });

  it('never shows the clear button when suffixIconVisible is false', () => {
    render(<TarmilTextField controller={new TextController('120')} hintText="Price" suffixIconVisible={false} />);
    expect(screen.queryByLabelText('common.clear_text')).toBeNull();
  });

  it('shows text set by the screen on its controller', () => {
    const controller = new TextController();
    render(<TarmilTextField controller={controller} hintText="Name" />);
    act(() => {
      controller.setText('Kim');
    });
    expect(screen.getByLabelText('Name').props.value).toBe('Kim');
  });
});
