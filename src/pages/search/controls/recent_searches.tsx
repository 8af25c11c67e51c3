import type { RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextInputInstance } from 'react-native';

import { AppIcon } from '@/controls/icons/app_icon';
import type { TextController } from '@/controls/text_field/text_controller';
import { useWatchHolder } from '@/main/holders';
import { colors, textStyles } from '@/main/theme';

import { SearchProvider } from '../search_provider';

export interface RecentSearchesProps {
  /** The keyword field's text. */
  controller: TextController;
  input: RefObject<TextInputInstance | null>;
}

/** The recent words, newest first: a tap searches one, its cross removes it; nothing while there are none. */
export function RecentSearches({ controller, input }: RecentSearchesProps) {
  const { t } = useTranslation();
  const search = useWatchHolder(SearchProvider);
  if (search.recentSearches.length === 0) return null;

  const pick = (word: string) => {
    controller.setText(word);
    search.setSearchWord(word);
    input.current?.blur();
    search.setHasFocus(false);
  };

  return (
    <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
      <View style={styles.header}>
        <Text style={styles.headerText}>{t('search.recent_searches')}</Text>
        <Pressable onPress={() => void search.initRecentSearches()} accessibilityRole="button" accessibilityLabel={t('common.reset')} hitSlop={8}>
          <Text style={styles.reset}>{t('common.reset')}</Text>
        </Pressable>
      </View>
      {search.recentSearches.map((word, index) => (
        <View key={index} style={styles.row}>
          <Pressable onPress={() => pick(word)} accessibilityRole="button" accessibilityLabel={word} style={styles.word}>
            <Text style={styles.wordText} numberOfLines={1}>
              {word}
            </Text>
          </Pressable>
          <Pressable
            onPress={() => void search.deleteRecentSearchWord(index)}
            accessibilityRole="button"
            accessibilityLabel={`${t('search.delete_word')} ${word}`}
            hitSlop={8}
            style={styles.delete}
          >
            <AppIcon name="close" size={16} color={colors.grey} />
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 18, paddingVertical: 12 },
  headerText: { ...textStyles.bodyLarge, color: colors.grey },
  reset: { ...textStyles.bodyLarge, color: colors.brandRed },
  row: { flexDirection: 'row', alignItems: 'center', paddingStart: 18, paddingEnd: 10 },
  word: { flex: 1, paddingVertical: 12 },
  wordText: { ...textStyles.bodyMedium },
  delete: { padding: 8 },
});
