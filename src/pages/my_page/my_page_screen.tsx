import { Fragment, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { TarmilAppBar } from '@/controls/app_bar/tarmil_app_bar';
import { HorizontalIconTextButton } from '@/controls/buttons/horizontal_icon_text_button';
import { PrimaryDivider } from '@/controls/divider/primary_divider';
import { useHolder, useHolderState, useWatchHolder } from '@/main/holders';
import { colors } from '@/main/theme';
import { InquiryProvider } from '@/pages/inquiry/inquiry_provider';
import { SearchTabAction } from '@/pages/main_screen/controls/search_tab_action';
import { Auth } from '@/providers/auth';

import { LogoutButton } from './controls/logout_button';
import { MyPageProfileButton } from './controls/my_page_profile_button';
import { myPageBlocks, type MyPageFeature } from './my_page_entries';

const noMissingFeatures: readonly MyPageFeature[] = [];
const inquiriesMissing: readonly MyPageFeature[] = ['inquiries'];

/** The my-page tab: the user's own pages, by the account's type, for a logged-in user. */
export function MyPageScreen() {
  const { isLoggedIn, user } = useWatchHolder(Auth);
  const inquiries = useHolder(InquiryProvider);
  const missing = useHolderState(InquiryProvider, (holder) => (holder.availability === 'missing' ? inquiriesMissing : noMissingFeatures));
  useEffect(() => {
    if (isLoggedIn) void inquiries.refreshUnread();
  }, [inquiries, isLoggedIn]);
  return (
    <View style={styles.page}>
      <TarmilAppBar action={<SearchTabAction />} />
      {isLoggedIn ? (
        <ScrollView>
          <MyPageProfileButton />
          {myPageBlocks(user?.userType, undefined, missing).map((block) => (
            <Fragment key={block[0]?.section}>
              <PrimaryDivider thickness={8} />
              <View style={styles.entries}>
                {block.map((entry) => (
                  <HorizontalIconTextButton key={entry.route} label={entry.label} screen={entry.route} icon={entry.icon} />
                ))}
              </View>
            </Fragment>
          ))}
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
