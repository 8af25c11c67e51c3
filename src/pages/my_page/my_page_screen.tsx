import { ScrollView, StyleSheet, View } from 'react-native';

import { TarmilAppBar } from '@/controls/app_bar/tarmil_app_bar';
import { HorizontalIconTextButton } from '@/controls/buttons/horizontal_icon_text_button';
import { PrimaryDivider } from '@/controls/divider/primary_divider';
import { useWatchHolder } from '@/main/holders';
import { colors } from '@/main/theme';
import { SearchTabAction } from '@/pages/main_screen/controls/search_tab_action';
import { Auth } from '@/providers/auth';

import { LogoutButton } from './controls/logout_button';
import { MyPageProfileButton } from './controls/my_page_profile_button';

/** The my-page tab: the user's own pages, for a logged-in user. */
export function MyPageScreen() {
  const { isLoggedIn } = useWatchHolder(Auth);
  return (
    <View style={styles.page}>
      <TarmilAppBar action={<SearchTabAction />} />
      {isLoggedIn ? (
        <ScrollView>
          <MyPageProfileButton />
          <PrimaryDivider thickness={8} />
          <View style={styles.entries}>
            <HorizontalIconTextButton label="my_page.notice.title" screen="Notice" icon="volume-down" />
            <HorizontalIconTextButton label="my_page.setting.title" screen="Setting" icon="settings" />
          </View>
          <LogoutButton />
        </ScrollView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  entries: { paddingHorizontal: 18 },
});
