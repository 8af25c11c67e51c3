import { StyleSheet, View } from 'react-native';

import { TarmilAppBar } from '@/controls/app_bar/tarmil_app_bar';
import { colors } from '@/main/theme';
import { SearchTabAction } from '@/pages/main_screen/controls/search_tab_action';

/** The menu tab. Its search icon moves the pager only, leaving the selected item as it is. */
export function MenuScreen() {
  return (
    <View style={styles.page}>
      <TarmilAppBar action={<SearchTabAction moveIndex={false} />} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
