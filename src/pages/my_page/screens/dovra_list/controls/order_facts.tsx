import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { PrimaryDivider } from '@/controls/divider/primary_divider';
import { colors, textStyles } from '@/main/theme';
import { useFormats } from '@/main/use_formats';

/** "Allowance : USD 1,234", only when the service tells the amount. */
export function AllowanceText({ amount, style }: { amount: number | null; style?: StyleProp<TextStyle> }) {
  const { t } = useTranslation();
  const formats = useFormats();
  if (amount === null) return null;
  return <Text style={style}>{`${t('my_page.seller_dovra_list.allowance')} : ${formats.price(amount)}`}</Text>;
}

/** The orderer's note under the message tag, when there is one. */
export function OrderMessage({ note }: { note: string | null }) {
  const { t } = useTranslation();
  if (!note) return null;
  return (
    <>
      <PrimaryDivider vertical={10} />
      <View style={styles.row}>
        <Text style={styles.tag}>{t('my_page.seller_dovra_list.message')}</Text>
        <Text style={styles.note}>{note}</Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  tag: {
    ...textStyles.bodySmall,
    fontWeight: '600',
    color: colors.brandRed,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.brandRed,
    borderRadius: 2,
    paddingHorizontal: 4,
  },
  note: { ...textStyles.bodySmall, flex: 1, fontSize: 12 },
});
