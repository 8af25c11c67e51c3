import { StyleSheet, View } from 'react-native';

import { TarmilAppBar } from '@/controls/app_bar/tarmil_app_bar';
import { colors } from '@/main/theme';

/** The search tab. */
export function SearchScreen() {
  return (
    <View style={styles.page}>
      <TarmilAppBar />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
