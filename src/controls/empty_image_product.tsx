import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { colors, textStyles } from '../main/theme';

/** The stand-in for a missing or broken product photo; it fills the width unless given one. */
export function EmptyImageProduct({ height, width }: { height: number; width?: DimensionValue }) {
  const { t } = useTranslation();
  return (
    <View style={[styles.box, { height }, width === undefined ? styles.fill : { width }]}>
      <Text style={styles.text}>{t('common.empty_image')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 8, backgroundColor: colors.paleGrey, alignItems: 'center', justifyContent: 'center' },
  fill: { alignSelf: 'stretch' },
  text: { ...textStyles.bodyLarge, color: colors.lightGrey },
});
