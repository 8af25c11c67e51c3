import type { AccessibilityProps } from 'react-native';

/** A sheet and its drag handle on phones: the sheet's own "adjustable" role, with our labels. */
export const sheetAccessibility = (label: string): AccessibilityProps => ({ accessibilityLabel: label });
export const sheetHandleAccessibility = (label: string): AccessibilityProps => ({ accessibilityLabel: label });
