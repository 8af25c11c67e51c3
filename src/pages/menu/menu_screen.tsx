/*
 * Lays out the menu tab as a scrolling list of two headings, each followed by a button that names
 * the stack screen it opens. The top bar stays outside the scroll view, so it remains in place
 * while the entries move. The component keeps no state; navigation is left to the buttons and the
 * search icon.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { TarmilAppBar } from '@/controls/app_bar/tarmil_app_bar';
import { HorizontalIconTextButton } from '@/controls/buttons/horizontal_icon_text_button';
import { colors, textStyles } from '@/main/theme';
import type { TranslationKey } from '@/main/translation_key';
import { SearchTabAction } from '@/pages/main_screen/controls/search_tab_action';

/** The menu tab: the customer reviews under the community heading, the company overview under the other. */
export function MenuScreen() {
  // With moveIndex false the search icon turns only the pager, so the bottom bar goes on showing
  // the menu item as selected.
  return (
    <View style={styles.page}>
      <TarmilAppBar action={<SearchTabAction moveIndex={false} />} />
      <ScrollView contentContainerStyle={styles.entries}>
        <MenuHeading labelKey="common.community" />
        <HorizontalIconTextButton icon="chat-bubble-outline" label="menu.customer_reviews" screen="Review" />
        <MenuHeading labelKey="common.etc" />
        <HorizontalIconTextButton icon="category" label="menu.about_company" screen="CompanyDescription" />
      </ScrollView>
    </View>
  );
}

/**
 * The heading role lets screen readers, and the tests, tell these texts from the entries.
 */
function MenuHeading({ labelKey }: { labelKey: TranslationKey }) {
  const { t } = useTranslation();
  return (
    <View style={styles.heading}>
      <Text style={styles.headingText} role="heading">
        {t(labelKey)}
      </Text>
    </View>
  );
}

/**
 * A heading is 40 high with its text pushed to the bottom, so the space falls above it and it
 * reads as belonging to the entry below.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  entries: { paddingHorizontal: 18, paddingBottom: 24 },
  heading: { height: 40, justifyContent: 'flex-end', paddingBottom: 4 },
  headingText: { ...textStyles.bodyLarge, color: colors.grey },
});
