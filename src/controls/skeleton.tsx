import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/main/theme';

/** A grey stand-in for a picture or a line of text of the layout about to be shown. */
export function SkeletonBlock({ width = '100%', height, style }: { width?: DimensionValue; height: number; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.block, { width, height }, style]} />;
}

/**
 * A page's layout drawn in grey blocks while its contents load (in place of one spinner on a blank
 * page); screen readers hear one "Loading" progress indicator for the whole of it.
 */
export function Skeleton({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const { t } = useTranslation();
  return (
    <View style={[styles.page, style]} accessible accessibilityRole="progressbar" accessibilityLabel={t('common.loading')}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  block: { backgroundColor: colors.paleGrey, borderRadius: 4 },
});
