import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SubmitButton } from '@/controls/buttons/submit_button';
import { colors, textStyles } from '@/main/theme';
import { showToast } from '@/utils/show_toast';

import { documentFileName, isOpenableDocument } from '../document_file';
import type { OrderDocument } from '../model/order_document';
import { useDocumentOpener } from '../use_document_opener';

/** The order's licence and cancellation files; a file with a web address opens in the browser. */
export function OrderDocumentTable({ document }: { document: OrderDocument | null }) {
  const { t } = useTranslation();
  const license = t('my_page.seller_dovra_list.license');
  const cancellation = t('my_page.seller_dovra_list.cancellation');
  const rows = [
    { label: license, url: document?.license ?? null },
    { label: cancellation, url: document?.cancellation ?? null },
  ];
  const open = useDocumentOpener();
  const notice = () => showToast(t('my_page.seller_dovra_list.upload_notice'));
  return (
    <View>
      <View style={styles.table}>
        <Text style={styles.heading}>{`${license}, ${cancellation}`}</Text>
        {rows.map(({ label, url }) => {
          const name = documentFileName(url);
          return (
            <View key={label} style={styles.row}>
              <Text style={styles.label}>{label}</Text>
              {isOpenableDocument(url) ? (
                <Pressable onPress={() => open(url)} accessibilityRole="link" accessibilityLabel={name} style={styles.file}>
                  <Text style={[styles.fileText, styles.link]} numberOfLines={1}>
                    {name}
                  </Text>
                </Pressable>
              ) : (
                <View style={styles.file}>
                  <Text style={styles.fileText} numberOfLines={1}>
                    {name}
                  </Text>
                </View>
              )}
            </View>
          );
        })}
      </View>
      <View style={styles.buttons}>
        <SubmitButton onPress={notice} title={t('my_page.seller_dovra_list.upload_license')} padding={{ left: 0, right: 0 }} />
        <SubmitButton onPress={notice} title={t('my_page.seller_dovra_list.upload_cancellation')} padding={{ left: 0, right: 0 }} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  table: { marginTop: 16, borderWidth: 1, borderColor: colors.paleGrey, borderTopStartRadius: 6, borderTopEndRadius: 6, overflow: 'hidden' },
  heading: { ...textStyles.titleMedium, backgroundColor: colors.paleGrey, paddingHorizontal: 12, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, borderTopWidth: 1, borderTopColor: colors.paleGrey },
  label: { ...textStyles.bodyLarge, width: 110, paddingHorizontal: 12, color: colors.grey },
  file: { flex: 1, paddingHorizontal: 12, paddingVertical: 12 },
  fileText: { ...textStyles.bodyLarge },
  link: { color: colors.brandRed, textDecorationLine: 'underline' },
  buttons: { marginTop: 48, gap: 12 },
});
