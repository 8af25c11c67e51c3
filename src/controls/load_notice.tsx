import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, textStyles } from '../main/theme';

export interface LoadNoticeProps {
  /** What could not be loaded, already translated. */
  message: string;
  onRetry: () => void;
}

/** A line inside a screen that shows the rest: what part could not be loaded, with "Try again". */
export function LoadNotice({ message, onRetry }: LoadNoticeProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.row} accessibilityLiveRegion="polite">
      <Text style={styles.message} accessibilityRole="alert">
        {message}
      </Text>
      <Pressable onPress={onRetry} accessibilityRole="button" accessibilityLabel={t('common.retry')} hitSlop={8} style={styles.retry}>
        <Text style={styles.retryText}>{t('common.retry')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  message: { ...textStyles.bodyMedium, color: colors.brandRed, flex: 1 },
  retry: { paddingVertical: 6, paddingHorizontal: 12, borderWidth: 1, borderColor: colors.brandRed, borderRadius: 4 },
  retryText: { ...textStyles.bodyMedium, color: colors.brandRed, fontWeight: '600' },
});
