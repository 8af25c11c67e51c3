import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, textStyles } from '@/main/theme';

import { documentFileName, isOpenableDocument } from '../document_file';
import type { DovraListModel } from '../model/dovra_list_model';
import { orderStageLabel } from '../order_stage';
import { orderTimeText } from '../order_time';
import { useDocumentOpener } from '../use_document_opener';

/**
 * Where the order stands: its stage, when it was placed, the destination port the buyer chose and
 * the shipping invoice, whose PDF opens through the platform. Rows the service leaves empty are left out.
 */
export function OrderProgressFacts({ order }: { order: DovraListModel }) {
  const { t, i18n } = useTranslation();
  const open = useDocumentOpener();
  const invoiceUrl = order.invoice?.url ?? null;
  const port = order.portName && order.port ? `${order.portName} (${order.port})` : (order.portName ?? order.port);
  const rows: { label: string; value: string }[] = [
    { label: t('my_page.seller_dovra_list.stage'), value: orderStageLabel(order.status, t) },
    { label: t('my_page.seller_dovra_list.ordered_at'), value: orderTimeText(order.createdAt, i18n.language) },
    { label: t('my_page.seller_dovra_list.destination_port'), value: port ?? '' },
    { label: t('my_page.seller_dovra_list.shipping_type'), value: order.invoice?.shippingType ?? '' },
  ].filter((row) => row.value !== '');
  const invoiceLabel = t('my_page.seller_dovra_list.invoice');
  return (
    <View style={styles.table}>
      {rows.map(({ label, value }) => (
        <View key={label} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
      {isOpenableDocument(invoiceUrl) ? (
        <View style={styles.row}>
          <Text style={styles.label}>{invoiceLabel}</Text>
          <Pressable
            onPress={() => open(invoiceUrl)}
            accessibilityRole="link"
            accessibilityLabel={`${invoiceLabel} ${documentFileName(invoiceUrl)}`}
            style={styles.valueBox}
          >
            <Text style={[styles.valueText, styles.link]} numberOfLines={1}>
              {documentFileName(invoiceUrl)}
            </Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  table: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40, borderTopWidth: 1, borderTopColor: colors.paleGrey },
  label: { ...textStyles.bodyLarge, width: 130, color: colors.grey },
  value: { ...textStyles.bodyLarge, flex: 1, paddingVertical: 10 },
  valueBox: { flex: 1, paddingVertical: 10 },
  valueText: { ...textStyles.bodyLarge },
  link: { color: colors.brandRed, textDecorationLine: 'underline' },
});
