import { render, screen } from '@testing-library/react-native';
import { Text, TextInput } from 'react-native';

import { limitTextScale, maxTextScale } from '../text_scale_limit.native';

describe('limitTextScale', () => {
  it('lets every text and text field follow the system text size up to 1.3 times, unless it sets its own limit', () => {
    limitTextScale();
    render(
      <>
        <Text>label</Text>
        <Text maxFontSizeMultiplier={1}>badge</Text>
        <TextInput accessibilityLabel="field" />
      </>,
    );
    expect(maxTextScale).toBe(1.3);
    expect(screen.getByText('label').props.maxFontSizeMultiplier).toBe(1.3);
    expect(screen.getByText('label').props.allowFontScaling).not.toBe(false);
    expect(screen.getByText('badge').props.maxFontSizeMultiplier).toBe(1);
    expect(screen.getByLabelText('field').props.maxFontSizeMultiplier).toBe(1.3);
  });
});
