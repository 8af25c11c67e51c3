import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { colors, textStyles } from '@/main/theme';

import type { OrderDocument } from '../model/order_document';

const deepOrange = '#E64A19';
const orange = '#FB8C00';
const lightGrey = '#D6D6D6';

/** The licence and cancellation badges: coloured while the document is there and its state is 0. */
export function LicenseAndCancellation({ document }: { document: OrderDocument | null }) {
  const { t } = useTranslation();
  const badges = [
    { label: t('my_page.seller_dovra_list.license'), marked: document?.licenseSuccess === 0, on: deepOrange, off: colors.grey },
    { label: t('my_page.seller_dovra_list.cancellation'), marked: document?.cancellationSuccess === 0, on: orange, off: lightGrey },
  ];
  return (
    <View style={styles.row}>
      {badges.map(({ label, marked, on, off }) => (
        <View key={label} style={[styles.badge, { backgroundColor: marked ? on : off }]} accessibilityLabel={label} accessibilityState={{ selected: marked }}>
          <Text style={styles.label} numberOfLines={1}>
            {label}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 4, marginTop: 6 },
  badge: { minWidth: 50, height: 20, paddingHorizontal: 4, borderRadius: 2, alignItems: 'center', justifyContent: 'center' },
  label: { ...textStyles.bodySmall, fontSize: 9, color: colors.white },
});
