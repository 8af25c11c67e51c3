import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { colors, textStyles } from '@/main/theme';
import { translatedOrAsIs } from '@/main/translation_key';

export interface OptionFieldProps {
  /** Already translated. */
  title: string;
  /** Option keys, each shown as its text under "product_option", or as sent when the tables lack it. */
  options: readonly string[];
}

/** One group of fitted options in two columns; nothing when the group is empty. */
export function OptionField({ title, options }: OptionFieldProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  if (options.length === 0) return null;
  const columnWidth = (width - 72) / 2;
  return (
    <View style={styles.field}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.box}>
        {options.map((key) => (
          <Text key={key} style={[styles.option, { width: columnWidth }]} numberOfLines={1} ellipsizeMode="tail">
            {`· ${translatedOrAsIs(t, 'product_option', key)}`}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 16 },
  title: { ...textStyles.bodyLarge, color: colors.grey, marginBottom: 8 },
  box: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 12, padding: 12, borderRadius: 8, backgroundColor: colors.paleGrey },
  option: { ...textStyles.bodyLarge },
});
