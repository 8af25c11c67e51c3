import { DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import type { TextStyle } from 'react-native';

/** The palette. Screens use these by role, never by literal value. */
export const colors = {
  /** Selected and active states, error texts and borders, the tab indicator, primary actions. */
  brandRed: '#D50527',
  /** All theme text, default icons, the selected bottom-bar item. */
  darkGrey: '#353535',
  /**
   * Top-bar icons, secondary texts. Darkened from #8B8B8B, like `lightGrey`, so that texts in it read
   * at the 4.5:1 contrast that small text needs on white.
   */
  grey: '#727272',
  /** Secondary texts. */
  midGrey: '#6F6F6F',
  /** Hint texts, unselected bottom-bar items. Darkened from #A5A5A5 (contrast, as `grey`). */
  lightGrey: '#767676',
  /** Input borders. */
  borderGrey: '#C5C5C5',
  /** Dividers, section borders and backgrounds, the input fill colour. */
  paleGrey: '#F0F0F0',
  /** Page, top-bar and bottom-bar backgrounds. */
  white: '#FFFFFF',
  black: '#000000',
  /** Dims what lies behind dialogs and panels. */
  scrim: 'rgba(0, 0, 0, 0.5)',
} as const;

export type ColorRole = keyof typeof colors;

const bold = '700' as const;
const regular = '400' as const;

function textStyle(fontSize: number, fontWeight: TextStyle['fontWeight']): TextStyle {
  return { fontSize, fontWeight, color: colors.darkGrey };
}

/**
 * The text styles, all dark grey in the platform font. Note the sizes: body large is 14 and body
 * medium 16, title medium 14 and title small 16; screens rely on exactly these.
 */
export const textStyles = {
  displayLarge: textStyle(20, bold),
  displayMedium: textStyle(24, bold),
  displaySmall: textStyle(32, bold),
  headlineMedium: textStyle(36, bold),
  headlineSmall: textStyle(40, bold),
  titleMedium: textStyle(14, bold),
  titleSmall: textStyle(16, bold),
  bodyLarge: textStyle(14, regular),
  bodyMedium: textStyle(16, regular),
  bodySmall: textStyle(11, regular),
} as const satisfies Record<string, TextStyle>;

export type TextStyleRole = keyof typeof textStyles;

export const pageTheme = {
  backgroundColor: colors.white,
  /** Controls show no ink splash. */
  rippleColor: 'transparent',
} as const;

export const appBarTheme = {
  backgroundColor: colors.white,
  elevation: 0,
  centerTitle: true,
  iconColor: colors.grey,
  actionIconSize: 28,
  height: 56,
} as const;

export const iconTheme = {
  size: 24,
  color: colors.darkGrey,
} as const;

export const inputTheme = {
  borderRadius: 4,
  borderWidth: 1,
  borderColor: colors.borderGrey,
  focusedBorderColor: colors.borderGrey,
  errorBorderColor: colors.brandRed,
  hintStyle: { fontSize: 14, fontWeight: regular, color: colors.lightGrey } satisfies TextStyle,
  errorStyle: { fontSize: 10, color: colors.brandRed } satisfies TextStyle,
  contentPadding: { left: 14, right: 14, top: 0, bottom: 0 },
  /** Height of a one-line outlined field. */
  minHeight: 48,
  filled: false,
  fillColor: colors.paleGrey,
} as const;

export const tabBarTheme = {
  indicatorColor: colors.brandRed,
  indicatorThickness: 2,
  labelStyle: { fontSize: 14, fontWeight: '600', color: colors.darkGrey } satisfies TextStyle,
  unselectedLabelStyle: { fontSize: 14, fontWeight: regular, color: colors.darkGrey } satisfies TextStyle,
} as const;

export const bottomNavigationTheme = {
  backgroundColor: colors.white,
  selectedItemColor: colors.darkGrey,
  // Not the border grey: the unselected labels are text and need text contrast.
  unselectedItemColor: colors.lightGrey,
  selectedIconSize: 28,
  iconSize: 24,
  labelFontSize: 10,
  showUnselectedLabels: true,
} as const;

/** The navigation library's theme, so that stacks and headers match ours. */
export const navigationTheme: NavigationTheme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.brandRed,
    background: colors.white,
    card: colors.white,
    text: colors.darkGrey,
    border: colors.paleGrey,
    notification: colors.brandRed,
  },
};

const theme = {
  colors,
  textStyles,
  page: pageTheme,
  appBar: appBarTheme,
  icon: iconTheme,
  input: inputTheme,
  tabBar: tabBarTheme,
  bottomNavigation: bottomNavigationTheme,
  navigation: navigationTheme,
} as const;

export type AppTheme = typeof theme;

/** The program's only theme (there is no dark theme). */
export function lightThemeData(): AppTheme {
  return theme;
}
