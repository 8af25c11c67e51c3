import { StyleSheet, View } from 'react-native';

import { TarmilAppBar } from '@/controls/app_bar/tarmil_app_bar';
import { colors } from '@/main/theme';
import { SearchTabAction } from '@/pages/main_screen/controls/search_tab_action';

/** The my-page tab. */
export function MyPageScreen() {
  return (
    <View style={styles.page}>
      <TarmilAppBar action={<SearchTabAction />} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
