import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { colors, textStyles } from '@/main/theme';

import { PaginationButton } from './pagination_button';

/** An empty page: "Empty Data" and a page row that leads back to the pages before this one. */
export function EmptyProductScreen() {
  const { t } = useTranslation();
  return (
    <View>
      <View style={styles.area}>
        <Text style={styles.text}>{t('common.empty_data')}</Text>
      </View>
      <PaginationButton hasProducts={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { height: 300, alignItems: 'center', justifyContent: 'center' },
  text: { ...textStyles.bodyLarge, color: colors.grey },
});
