import { StyleSheet } from 'react-native';

import { colors, textStyles } from '@/main/theme';

/** Titles of the accounts pages' buttons: white on the brand red, or dark on an outline. */
export const buttonStyles = StyleSheet.create({
  primaryTitle: { ...textStyles.titleMedium, color: colors.white },
  outlinedTitle: textStyles.titleMedium,
});

export const outlinedBorder = { color: colors.borderGrey };
