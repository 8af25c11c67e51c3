import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, TextInput, View, type TextInputInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '@/controls/icons/app_icon';
import { useTextController, type TextController } from '@/controls/text_field/text_controller';
import { useHolder, useHolderState, useWatch, useWatchHolder } from '@/main/holders';
import { colors, inputTheme, textStyles } from '@/main/theme';
import { MainProvider, MainTab } from '@/pages/main_screen/main_provider';
import { ListSkeleton, SkeletonBlock } from '@/controls/skeleton';

import { RecentSearches } from './controls/recent_searches';
import { SearchResultScreen } from './screens/search_result_screen';
import { SearchProvider } from './search_provider';

/**
 * The search tab: a keyword field over either the recent words (while a word is being typed) or
 * the results in three category tabs. It starts afresh, field and results emptied, each time the
 * tab is shown and each time it is started again (its bar item tapped while it is shown).
 */
export function SearchScreen() {
  const pager = useWatch(useHolder(MainProvider).pageController);
  const session = useHolderState(SearchProvider, (holder) => holder.session);
  const visible = pager.page === MainTab.search;
  // Each showing of the tab, and each new start, is a new build of the page.
  const build = visible ? `${pager.version}:${session}` : null;
  const search = useHolder(SearchProvider);
  const keyword = useTextController();
  const [readyBuild, setReadyBuild] = useState<string | null>(null);

  useEffect(() => {
    if (build === null) return undefined;
    let current = true;
    void search.setProvider().then(() => {
      if (!current) return;
      keyword.clear();
      setReadyBuild(build);
    });
    return () => {
      current = false;
    };
  }, [build, search, keyword]);

  if (readyBuild === null || (build !== null && readyBuild !== build)) return <ListSkeleton header={<SkeletonBlock height={44} style={searchSkeletonBar} />} />;
  return <SearchPage key={readyBuild} keyword={keyword} />;
}

function SearchPage({ keyword }: { keyword: TextController }) {
  const { t } = useTranslation();
  const { top } = useSafeAreaInsets();
  const main = useHolder(MainProvider);
  const search = useWatchHolder(SearchProvider);
  const { text } = useWatch(keyword);
  const input = useRef<TextInputInstance>(null);

  // Built after a tap on the home tab's search box, the page takes the focus into its field.
  useEffect(() => {
    if (search.takeFieldFocus()) input.current?.focus();
  }, [search]);

  const edit = (next: string) => {
    keyword.setText(next);
    search.setSearchWord(next);
    if (next === '') search.setHasFocus(false);
    else if (!search.hasFocus) search.setHasFocus(true);
  };

  const submit = () => {
    void search.addRecentSearchWord(keyword.text);
    input.current?.blur();
    search.setHasFocus(false);
  };

  const back = () => {
    if (search.hasFocus) {
      input.current?.blur();
      search.setHasFocus(false);
    } else {
      main.switchTab(MainTab.home);
    }
  };

  return (
    <View style={[styles.page, { paddingTop: top }]}>
      <View style={styles.topRow}>
        <Pressable onPress={back} accessibilityRole="button" accessibilityLabel={t('common.back')} hitSlop={8} style={styles.back}>
          <AppIcon name="arrow-back-ios-new" size={22} />
        </Pressable>
        <View style={styles.field}>
          <TextInput
            ref={input}
            value={text}
            onChangeText={edit}
            onSubmitEditing={submit}
            returnKeyType="search"
            placeholder={t('search.input_keyword')}
            placeholderTextColor={inputTheme.hintStyle.color}
            accessibilityLabel={t('search.input_keyword')}
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.input}
          />
          {search.searchWord !== '' ? (
            <Pressable onPress={() => keyword.clear()} accessibilityRole="button" accessibilityLabel={t('common.clear_text')} hitSlop={6} style={styles.icon}>
              <AppIcon name="cancel" size={20} color={colors.lightGrey} />
            </Pressable>
          ) : null}
          <Pressable onPress={submit} accessibilityRole="button" accessibilityLabel={t('common.search')} hitSlop={6} style={styles.icon}>
            <AppIcon name="search" color={colors.darkGrey} />
          </Pressable>
        </View>
      </View>
      {search.hasFocus ? <RecentSearches controller={keyword} input={input} /> : <SearchResultScreen />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  topRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 8, gap: 4 },
  back: { padding: 8 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    paddingStart: 14,
    borderWidth: 1,
    borderColor: colors.borderGrey,
    borderRadius: 4,
  },
  input: {
    ...textStyles.bodyLarge,
    flex: 1,
    height: '100%',
    padding: 0,
    ...Platform.select({ web: { outlineStyle: 'none' } as object, default: {} }),
  },
  icon: { paddingHorizontal: 10, height: '100%', justifyContent: 'center' },
});

const searchSkeletonBar = { margin: 16, width: 'auto' } as const;
