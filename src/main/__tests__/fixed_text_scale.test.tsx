/*
 * Checks that once fixTextScale has run, texts and text fields render with font scaling off.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { fixTextScale } from '../fixed_text_scale';

describe('fixTextScale', () => {
  it('renders every text and text field unscaled, whatever the caller asks', () => {
    fixTextScale();
    // The label asks for scaling and the field doesn't mention it, which covers both an explicit
    // and a missing prop.
    render(
      <>
        <Text allowFontScaling>label</Text>
        <TextInput accessibilityLabel="field" />
      </>,
    );
    expect(screen.getByText('label').props.allowFontScaling).toBe(false);
    expect(screen.getByLabelText('field').props.allowFontScaling).toBe(false);
  });
});
