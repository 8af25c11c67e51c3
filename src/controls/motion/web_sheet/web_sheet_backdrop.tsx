import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, StyleSheet } from 'react-native';

import type { SheetBackdropProps } from '../sheet_props';
import { useSheetContext } from './sheet_context';

const dimmed = 0.5;

/**
 * Dims the page behind the sheet, fading in as the sheet rises from `disappearsOnIndex` to
 * `appearsOnIndex`; while the sheet is above `disappearsOnIndex` a tap on it closes the sheet.
 */
export function WebSheetBackdrop({ appearsOnIndex, disappearsOnIndex, pressBehavior: _closes, style }: SheetBackdropProps) {
  const { t } = useTranslation();
  const sheet = useSheetContext();
  const motion = sheet?.motion;
  const from = motion?.heightAt(disappearsOnIndex) ?? 0;
  const to = motion?.heightAt(appearsOnIndex) ?? 0;
  const opacity = useMemo(() => {
    if (!motion || from >= to) return sheet && sheet.target >= appearsOnIndex ? dimmed : 0;
    return motion.shown.interpolate({ inputRange: [from, to], outputRange: [0, dimmed], extrapolate: 'clamp' });
  }, [motion, from, to, sheet, appearsOnIndex]);
  if (!sheet) return null;
  const active = sheet.target > disappearsOnIndex;
  return (
    <Animated.View pointerEvents={active ? 'auto' : 'none'} aria-hidden={!active || undefined} style={[style, styles.backdrop, { opacity }]}>
      {active ? (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => sheet.motion.close()}
          accessibilityRole="button"
          accessibilityLabel={t('common.close_panel')}
        />
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'black' },
});
