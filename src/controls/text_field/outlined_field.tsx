import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { inputTheme } from '../../main/theme';

/** Inner padding of a field, left/right and top/bottom given separately. */
export interface Insets {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

export const defaultContentPadding: Required<Insets> = inputTheme.contentPadding;

interface OutlinedFieldProps {
  /** The validation message shown under the field; the border turns red while there is one. */
  errorText: string | null;
  prefix?: ReactNode;
  suffix?: ReactNode;
  contentPadding?: Insets;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The outlined frame every form field shares: border, start and end decorations, message below. */
export function OutlinedField({ errorText, prefix, suffix, contentPadding, style, children }: OutlinedFieldProps) {
  const padding = { ...defaultContentPadding, ...contentPadding };
  return (
    <View style={style}>
      <View
        style={[
          styles.frame,
          {
            borderColor: errorText ? inputTheme.errorBorderColor : inputTheme.borderColor,
            paddingStart: prefix ? 0 : padding.left,
            paddingEnd: suffix ? 0 : padding.right,
            paddingTop: padding.top,
            paddingBottom: padding.bottom,
          },
        ]}
      >
        {prefix ? <View style={styles.decoration}>{prefix}</View> : null}
        <View style={styles.content}>{children}</View>
        {suffix ? <View style={styles.decoration}>{suffix}</View> : null}
      </View>
      {errorText ? (
        <Text style={styles.error} accessibilityLiveRegion="polite" role="alert">
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: inputTheme.minHeight,
    borderWidth: inputTheme.borderWidth,
    borderRadius: inputTheme.borderRadius,
  },
  decoration: { minWidth: 48, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  error: { ...inputTheme.errorStyle, marginTop: 4, marginHorizontal: 12 },
});
