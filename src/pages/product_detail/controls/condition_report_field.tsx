import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type ColorValue } from 'react-native';

import { colors, textStyles } from '@/main/theme';
import { translatedOrAsIs, type TranslationKey } from '@/main/translation_key';
import type { StatusPair } from '@/providers/product_detail_provider';

/** The report's own signal colours: a warning value and a good state. */
export const conditionColors = { warning: '#9C5B2E', good: '#2E8B57' } as const;

export interface ConditionReportFieldProps {
  /** Already translated. */
  title: string;
  pairs: readonly StatusPair[];
  /** Translation key of the word shown for the good state (a working check's 1). */
  goodWordKey: TranslationKey;
}

const percentage = /^\s*(\d+(?:\.\d+)?)\s*%\s*$/;

/**
 * How one report value reads. A flag is 1 when the part works: the good word in green; 0 reads as
 * "not working" in the warning colour. A degree such as a corrosion of "25%" is a warning, only
 * "0%" is good; any other text is shown as sent, and a missing value as "none" in grey. A check
 * the seller left unrated reads "not rated" in grey.
 */
export function conditionValue(
  value: StatusPair['value'],
  goodWordKey: TranslationKey,
  notRated = false,
): { textKey?: TranslationKey; text?: string; color: ColorValue } {
  if (notRated) return { textKey: 'product_detail.not_rated', color: colors.grey };
  if (typeof value === 'string') {
    const degree = percentage.exec(value);
    if (!degree) return { text: value, color: colors.darkGrey };
    return { text: value, color: Number(degree[1]) === 0 ? conditionColors.good : conditionColors.warning };
  }
  if (value === 1) return { textKey: goodWordKey, color: conditionColors.good };
  if (value === 0) return { textKey: 'product_detail.not_working', color: conditionColors.warning };
  return { textKey: 'product_detail.absence', color: colors.grey };
}

/** A card of condition-report entries; nothing when there are none. */
export function ConditionReportField({ title, pairs, goodWordKey }: ConditionReportFieldProps) {
  const { t } = useTranslation();
  if (pairs.length === 0) return null;
  return (
    <View style={styles.card}>
      <Text style={styles.title}>{title}</Text>
      {pairs.map(({ key, value, notRated }, index) => {
        const shown = conditionValue(value, goodWordKey, notRated);
        return (
          <Fragment key={key}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <View style={styles.row}>
              <Text style={styles.key}>{translatedOrAsIs(t, 'product_option', key)}</Text>
              <Text style={[styles.value, { color: shown.color }]}>{shown.textKey ? t(shown.textKey) : shown.text}</Text>
            </View>
          </Fragment>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 12, padding: 16, borderRadius: 8, backgroundColor: colors.white },
  title: { ...textStyles.titleMedium, marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 10, gap: 16 },
  key: { ...textStyles.bodyLarge, flexShrink: 1 },
  value: { ...textStyles.bodyLarge, fontWeight: '600' },
  divider: { height: 1, backgroundColor: colors.paleGrey },
});
