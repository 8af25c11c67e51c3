import { StyleSheet, type ColorValue, type TextStyle } from 'react-native';

import { colors, textStyles } from '@/main/theme';

/**
 * How an action button looks: `primary` white on the brand red (the page's main action),
 * `secondary` white on dark grey, `outlined` dark on a grey outline, `quiet` small grey text in a
 * pale outline, `muted` the same on a pale grey fill.
 */
export type ButtonVariant = 'primary' | 'secondary' | 'outlined' | 'quiet' | 'muted';

/** The title's size and weight: each variant has its usual one, a few places use another. */
export type ButtonTitleFont = 'title' | 'semibold' | 'body' | 'large' | 'small';

interface ButtonLook {
  fill?: ColorValue;
  border?: ColorValue;
  titleColor: ColorValue;
  font: ButtonTitleFont;
}

export const buttonLooks: Record<ButtonVariant, ButtonLook> = {
  primary: { fill: colors.brandRed, titleColor: colors.white, font: 'title' },
  secondary: { fill: colors.darkGrey, titleColor: colors.white, font: 'semibold' },
  outlined: { border: colors.borderGrey, titleColor: colors.darkGrey, font: 'title' },
  quiet: { fill: colors.white, border: colors.paleGrey, titleColor: colors.grey, font: 'small' },
  muted: { fill: 'rgba(240, 240, 240, 0.7)', border: colors.paleGrey, titleColor: colors.grey, font: 'small' },
};

const fonts: Record<ButtonTitleFont, TextStyle> = {
  title: textStyles.titleMedium,
  semibold: { ...textStyles.bodyLarge, fontWeight: '600' },
  body: textStyles.bodyLarge,
  large: textStyles.titleSmall,
  small: textStyles.bodySmall,
};

type TitleStyles = Record<`${ButtonVariant}_${ButtonTitleFont}`, TextStyle>;

/** One title style for each variant and font, made once. */
const titleStyles = StyleSheet.create(
  Object.fromEntries(
    Object.entries(buttonLooks).flatMap(([variant, look]) =>
      Object.entries(fonts).map(([font, style]) => [`${variant}_${font}`, { ...style, color: look.titleColor }]),
    ),
  ) as TitleStyles,
);

export function buttonTitleStyle(variant: ButtonVariant, font: ButtonTitleFont = buttonLooks[variant].font): TextStyle {
  return titleStyles[`${variant}_${font}`];
}
