import { ActivityIndicator, Pressable, StyleSheet, Text, View, type ColorValue, type StyleProp, type TextStyle } from 'react-native';

import { colors, textStyles } from '../../main/theme';
import type { Insets } from '../text_field/outlined_field';

export interface ButtonBorder {
  color: ColorValue;
  width?: number;
}

export interface SubmitButtonProps {
  /** Runs on every tap unless `busy` is set. */
  onPress: () => void;
  title: string;
  border?: ButtonBorder;
  /** Fill: the brand red for a main action, dark grey for a secondary one. */
  color?: ColorValue;
  height?: number;
  /** Inner padding left and right of the title. */
  horizontal?: number;
  /** Outer padding around the button. */
  padding?: Insets;
  radius?: number;
  titleStyle?: StyleProp<TextStyle>;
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
  border,
  color,
  height = 46,
  horizontal = 8,
  padding,
  radius = 4,
  titleStyle = textStyles.bodyLarge,
  busy = false,
}: SubmitButtonProps) {
  const outer = { ...defaultPadding, ...padding };
  const spinnerColor = StyleSheet.flatten(titleStyle)?.color ?? colors.darkGrey;
  return (
    <View style={{ paddingLeft: outer.left, paddingRight: outer.right, paddingTop: outer.top, paddingBottom: outer.bottom }}>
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
            backgroundColor: color,
            borderColor: border?.color,
            borderWidth: border ? (border.width ?? 1) : 0,
            opacity: pressed ? 0.8 : 1,
          },
        ]}
      >
        {busy ? (
          <ActivityIndicator color={spinnerColor} />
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
