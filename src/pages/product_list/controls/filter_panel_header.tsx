import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppIcon } from '@/controls/icons/app_icon';
import { colors, textStyles } from '@/main/theme';

export interface FilterPanelHeaderProps {
  onReset: () => void;
  onClose: () => void;
}

/** Reset at the left, the title in the middle, close at the right. */
export function FilterPanelHeader({ onReset, onClose }: FilterPanelHeaderProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.header, { width }]}>
      <Pressable onPress={onReset} accessibilityRole="button" accessibilityLabel={t('common.reset')} style={styles.side}>
        <Text style={styles.reset}>{t('common.reset')}</Text>
      </Pressable>
      <Text style={styles.title} accessibilityRole="header">
        {t('product_list.filter')}
      </Text>
      <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={t('product_list.close_filter')} style={[styles.side, styles.end]}>
        <AppIcon name="close" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { height: 60, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: colors.paleGrey },
  side: { width: 80, height: 60, justifyContent: 'center', paddingHorizontal: 16 },
  end: { alignItems: 'flex-end' },
  reset: { ...textStyles.bodyLarge, color: colors.grey },
  title: { ...textStyles.titleSmall, flex: 1, textAlign: 'center' },
});
