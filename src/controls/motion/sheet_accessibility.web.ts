import type { AccessibilityProps } from 'react-native';

/**
 * On a web page the sheet's "adjustable" role becomes a slider, which must carry a value it has
 * not: the sheet is a labelled region there, and its drag handle a labelled picture.
 */
export const sheetAccessibility = (label: string): AccessibilityProps => ({ accessibilityRole: 'summary', accessibilityLabel: label });
export const sheetHandleAccessibility = (label: string): AccessibilityProps => ({ accessibilityRole: 'image', accessibilityLabel: label });
