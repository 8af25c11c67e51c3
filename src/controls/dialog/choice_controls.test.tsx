import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../../main/theme';
import { Country } from '../../models/country';
import { TarmilDropDownButton } from '../buttons/tarmil_drop_down_button';
import { initTestI18n } from '../testing/init_test_i18n';
import { SubmitButton } from '../buttons/submit_button';
import { useFormController } from '../text_field/form_controller';
import { TarmilForm } from '../text_field/tarmil_form';
import { DropDownTextField } from '../text_field/drop_down_text_field';
import type { ChoiceItem } from './choice_item';
import { DropDownDialog } from './drop_down_dialog';

beforeAll(initTestI18n);

const dialog = () => screen.queryByTestId('drop_down_dialog');
const styleOf = (element: { props: { style?: unknown } }) => StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

describe('DropDownDialog', () => {
  it('is 50 units high per item and marks only the current label', () => {
    render(<DropDownDialog visible items={['Cars', 'Bus', 'Truck']} currentLabel="Bus" onChanged={jest.fn()} onDismiss={jest.fn()} />);
    expect(styleOf(screen.getByTestId('drop_down_dialog')).height).toBe(150);
    expect(screen.getByRole('radio', { name: 'Bus' }).props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByRole('radio', { name: 'Cars' }).props.accessibilityState).toEqual({ checked: false });
  });

  it.each<[string, ChoiceItem[], string[]]>([
    ['texts', ['Korea', 'Chile'], ['Korea', 'Chile']],
    [
      'maps with a "title"',
      [
        { key: 'CAR', title: 'Cars', name: 'ignored' },
        { key: 'BUS', title: 'Bus' },
      ],
      ['Cars', 'Bus'],
    ],
    [
      'maps with only a "name"',
      [
        { id: 1, name: 'Korea' },
        { id: 2, name: 'Chile' },
      ],
      ['Korea', 'Chile'],
    ],
    ['records with a name', [Country.fromJson({ id: 1, iso: 'KR', name: 'Korea', langCode: 'ko' })], ['Korea']],
  ])('labels %s', (_kind, items, labels) => {
    render(<DropDownDialog visible items={items} onChanged={jest.fn()} onDismiss={jest.fn()} />);
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual(labels);
    expect(screen.getAllByRole('radio').every((row) => row.props.accessibilityState.checked === false)).toBe(true);
  });

  it('closes first, then hands the whole item to the handler once', () => {
    const calls: string[] = [];
    const item = { id: 7, name: 'Chile' };
    const onChanged = jest.fn(() => calls.push('changed'));
    render(<DropDownDialog visible items={[item]} onChanged={onChanged} onDismiss={() => calls.push('closed')} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Chile' }));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(item);
    expect(calls).toEqual(['closed', 'changed']);
  });
});

describe('choice controls', () => {
  const items = [
    { key: 'CAR', title: 'Cars' },
    { key: 'BUS', title: 'Bus' },
  ];

  const controls = [
    [
      'DropDownTextField',
      (onChanged: (item: (typeof items)[number]) => void, list = items) => (
        <DropDownTextField items={list} label="" hintText="Category" onChanged={onChanged} />
      ),
    ],
    [
      'TarmilDropDownButton',
      (onChanged: (item: (typeof items)[number]) => void, list = items) => (
        <TarmilDropDownButton items={list} value={null} hintText="Category" onChanged={onChanged} />
      ),
    ],
  ] as const;

  it.each(controls)('%s opens the dialog, and a pick calls the handler once with the item and closes it', (_name, build) => {
    const onChanged = jest.fn();
    render(build(onChanged));
    expect(dialog()).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Category' }));
    expect(dialog()).not.toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'Bus' }));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(items[1]);
    expect(dialog()).toBeNull();
  });

  it.each(controls)('%s does not open a dialog for an empty list', (_name, build) => {
    render(build(jest.fn(), []));
    fireEvent.press(screen.getByRole('button', { name: 'Category' }));
    expect(dialog()).toBeNull();
  });

  it.each(controls)('%s changes nothing when the dialog is dismissed', (_name, build) => {
    const onChanged = jest.fn();
    render(build(onChanged));
    fireEvent.press(screen.getByRole('button', { name: 'Category' }));
    fireEvent.press(screen.getByRole('button', { name: 'common.close' }));
    expect(dialog()).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('DropDownTextField reports the empty-text message while nothing is chosen', () => {
    function RequiredChoice({ label }: { label: string | null }) {
      const form = useFormController();
      return (
        <TarmilForm controller={form}>
          <DropDownTextField items={items} label={label} hintText="Category" onChanged={jest.fn()} />
          <SubmitButton title="Send" onPress={() => form.validate()} />
        </TarmilForm>
      );
    }
    const { rerender } = render(<RequiredChoice label={null} />);
    fireEvent.press(screen.getByLabelText('Send'));
    expect(screen.getByText('common.text_field_empty_msg')).toBeTruthy();
    rerender(<RequiredChoice label="Cars" />);
    expect(screen.queryByText('common.text_field_empty_msg')).toBeNull();
    expect(screen.getByText('Cars')).toBeTruthy();
  });

  it.each(['null', '', null])('TarmilDropDownButton shows the hint in light grey for the value %p', (value) => {
    render(<TarmilDropDownButton items={items} value={value} hintText="Sort" onChanged={jest.fn()} />);
    expect(styleOf(screen.getByText('Sort')).color).toBe(colors.lightGrey);
  });

  it.each([
    ['the translated "Choice"', undefined, 'common.choice'],
    ['the given label', 'Site language', 'Site language'],
  ])('TarmilDropDownButton showing neither value nor hint is labelled with %s', (_case, accessibilityLabel, label) => {
    render(<TarmilDropDownButton items={items} value={null} accessibilityLabel={accessibilityLabel} onChanged={jest.fn()} />);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('TarmilDropDownButton shows a chosen value in dark grey bold and marks it in its dialog', () => {
    render(<TarmilDropDownButton items={items} value="Cars" hintText="Sort" onChanged={jest.fn()} />);
    expect(styleOf(screen.getByText('Cars'))).toMatchObject({ color: colors.darkGrey, fontWeight: '700' });
    fireEvent.press(screen.getByRole('button', { name: 'Cars' }));
    expect(screen.getByRole('radio', { name: 'Cars' }).props.accessibilityState).toEqual({ checked: true });
  });
});
