import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { colors, textStyles } from '@/main/theme';
import type { TranslationKey } from '@/main/translation_key';

export interface UserProfileTableRowProps {
  /** A translation key. */
  labelKey: TranslationKey;
  value: string;
}

/** One line of the profile: the label at the left quarter, the value in the rest. */
export function UserProfileTableRow({ labelKey, value }: UserProfileTableRowProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <Text style={styles.label} numberOfLines={1}>
        {t(labelKey)}
      </Text>
      <Text style={styles.value} numberOfLines={2}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 48, flexDirection: 'row', alignItems: 'center', borderTopWidth: 1, borderTopColor: colors.paleGrey },
  label: { ...textStyles.bodyLarge, flex: 1, color: colors.lightGrey },
  value: { ...textStyles.bodyLarge, flex: 3, color: colors.midGrey },
});
