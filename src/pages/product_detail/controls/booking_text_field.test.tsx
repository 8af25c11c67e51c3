import { render, screen } from '@testing-library/react-native';

import { initTestI18n } from '@/controls/testing/init_test_i18n';
import { TextController } from '@/controls/text_field/text_controller';

import { BookingTextField, type BookingFieldKind } from './booking_text_field';

beforeAll(initTestI18n);

describe('BookingTextField', () => {
  it.each<[BookingFieldKind, Record<string, unknown>]>([
    ['name', { autoComplete: 'name', textContentType: 'name', keyboardType: 'default' }],
    ['email', { autoComplete: 'email', textContentType: 'emailAddress', keyboardType: 'email-address', autoCapitalize: 'none' }],
    ['address', { autoComplete: 'street-address', textContentType: 'fullStreetAddress' }],
    ['postalCode', { autoComplete: 'postal-code', textContentType: 'postalCode' }],
    ['phone', { autoComplete: 'tel', textContentType: 'telephoneNumber', keyboardType: 'phone-pad' }],
  ])('tells autofill and the keyboard what a %s field holds', (kind, hints) => {
    render(<BookingTextField title="Field" isRequired kind={kind} controller={new TextController('')} />);
    expect(screen.getByLabelText('Field').props).toMatchObject(hints);
  });

  it('gives a free-text request no autofill', () => {
    render(<BookingTextField title="Request" isRequired={false} kind="request" controller={new TextController('')} lines={5} />);
    expect(screen.getByLabelText('Request').props.autoComplete).toBeUndefined();
  });
});
