import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Insets } from '../text_field/outlined_field';
import { buttonLooks, buttonTitleStyle, type ButtonTitleFont, type ButtonVariant } from './button_styles';

export interface SubmitButtonProps {
  /** Runs on every tap unless `busy` is set. */
  onPress: () => void;
  title: string;
  /** Fill, outline and title colour; the main action of a page is `primary`. */
  variant?: ButtonVariant;
  /** The title's size and weight, in place of the variant's usual one. */
  titleFont?: ButtonTitleFont;
  /** The outline's width, for a variant with an outline. */
  borderWidth?: number;
  height?: number;
  /** Inner padding left and right of the title. */
  horizontal?: number;
  /** Outer padding around the button. */
  padding?: Insets;
  radius?: number;
  /**
   * While the screen's request runs: taps are ignored and a spinner replaces the title. Absent by
   * default, so a screen that blocks a second tap in its handler need not pass it.
   */
  busy?: boolean;
}

const defaultPadding: Required<Insets> = { left: 18, right: 18, top: 0, bottom: 0 };

/** The full-width action button: a rounded filled box with its title centred. */
export function SubmitButton({
  onPress,
  title,
  variant = 'primary',
  titleFont,
  borderWidth = 1,
  height = 46,
  horizontal = 8,
  padding,
  radius = 4,
  busy = false,
}: SubmitButtonProps) {
  const outer = { ...defaultPadding, ...padding };
  const look = buttonLooks[variant];
  const titleStyle = buttonTitleStyle(variant, titleFont);
  return (
    <View style={{ paddingStart: outer.left, paddingEnd: outer.right, paddingTop: outer.top, paddingBottom: outer.bottom }}>
      <Pressable
        onPress={busy ? undefined : onPress}
        disabled={busy}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ disabled: busy, busy }}
        aria-disabled={busy}
        aria-busy={busy}
        style={({ pressed }) => [
          styles.box,
          {
            height,
            paddingHorizontal: horizontal,
            borderRadius: radius,
            backgroundColor: look.fill,
            borderColor: look.border,
            borderWidth: look.border ? borderWidth : 0,
            opacity: pressed ? 0.8 : 1,
          },
        ]}
      >
        {busy ? (
          <ActivityIndicator color={look.titleColor} />
        ) : (
          <Text style={titleStyle} numberOfLines={1}>
            {title}
          </Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
