import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { colors, textStyles } from '@/main/theme';

/** The marketplace's legal notice, in the site language. */
export function NoticeOfLiability() {
  const { t } = useTranslation();
  return (
    <View style={styles.box}>
      <Text style={styles.heading}>{t('product_detail.liability_title')}</Text>
      <Text style={styles.text}>{t('product_detail.liability_text')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 20, backgroundColor: colors.paleGrey },
  heading: { ...textStyles.titleMedium, marginBottom: 8 },
  text: { ...textStyles.bodySmall, color: colors.midGrey, lineHeight: 17 },
});
