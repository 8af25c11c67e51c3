/*
 * Draws the translated notice title as a small red-bordered tag, with no props or state of its
 * own.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/main/theme';

/** The small outlined tag that marks an entry as a notice. */
export function NoticeBadge() {
  const { t } = useTranslation();
  return (
    <View style={styles.badge}>
      <Text style={styles.text}>{t('my_page.notice.title')}</Text>
    </View>
  );
}

/**
 * The flex-start alignment keeps the border around the text instead of stretching it across a
 * column.
 */
const styles = StyleSheet.create({
  badge: { alignSelf: 'flex-start', borderWidth: 1, borderColor: colors.brandRed, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  text: { fontSize: 9, color: colors.brandRed },
});
