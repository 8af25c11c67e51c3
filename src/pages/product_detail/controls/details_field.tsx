import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { colors, textStyles } from '@/main/theme';
import type { TranslationKey } from '@/main/translation_key';
import { useFormats } from '@/main/use_formats';

export interface DetailsFieldProps {
  /** Translation key of the label. */
  labelKey: TranslationKey;
  /** Nothing is shown without a value; a whole number is grouped by thousands. */
  value: string | number | null | undefined;
}

/** One row of the details table: the label at the left, the value at the right. */
export function DetailsField({ labelKey, value }: DetailsFieldProps) {
  const { t } = useTranslation();
  const formats = useFormats();
  if (value === null || value === undefined) return null;
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{t(labelKey)}</Text>
      <Text style={styles.value}>{typeof value === 'number' ? formats.whole(value) : value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.paleGrey,
    gap: 16,
  },
  label: { ...textStyles.bodyLarge, color: colors.grey },
  value: { ...textStyles.bodyLarge, fontWeight: '600', flexShrink: 1, textAlign: 'right' },
});
