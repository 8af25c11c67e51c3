import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { categoryList, type ChoiceEntry } from '@/constants/choice_lists';
import { TarmilDropDownButton } from '@/controls/buttons/tarmil_drop_down_button';
import { AppIcon } from '@/controls/icons/app_icon';
import { OutlinedField } from '@/controls/text_field/outlined_field';
import { useWatchHolder } from '@/main/holders';
import { colors, inputTheme, textStyles } from '@/main/theme';

import { ReviewProvider } from '../review_provider';

/**
 * The category filter beside the search box. A category applies at once; a typed word is kept and
 * sent only on the search icon or the keyboard's submit key, or with the next category change.
 */
export function ReviewFilterAndSearchBox({ onLoad }: { onLoad: (load: Promise<boolean>) => void }) {
  const { t } = useTranslation();
  const searchHint = t('menu.review_search_hint');
  const provider = useWatchHolder(ReviewProvider);
  const [word, setWord] = useState(provider.search);

  const choose = (category: ChoiceEntry) => {
    provider.setCategory(category);
    onLoad(provider.getReviews());
  };

  const edit = (text: string) => {
    setWord(text);
    provider.setSearch(text);
  };

  const search = () => onLoad(provider.getReviews());

  return (
    <View style={styles.row}>
      <View style={styles.filter}>
        <TarmilDropDownButton<ChoiceEntry>
          isContainer
          items={categoryList()}
          value={provider.category.title}
          accessibilityLabel={t('common.category')}
          textStyle={styles.category}
          onChanged={choose}
        />
      </View>
      <OutlinedField
        errorText={null}
        style={styles.search}
        suffix={
          <Pressable onPress={search} accessibilityRole="button" accessibilityLabel={t('common.search')} hitSlop={4} style={styles.icon}>
            <AppIcon name="search" color={colors.brandRed} />
          </Pressable>
        }
      >
        <TextInput
          value={word}
          onChangeText={edit}
          onSubmitEditing={search}
          placeholder={searchHint}
          placeholderTextColor={inputTheme.hintStyle.color}
          returnKeyType="search"
          autoCapitalize="none"
          accessibilityLabel={searchHint}
          style={styles.input}
        />
      </OutlinedField>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  // A little over a quarter of the row, so that every category title fits beside its arrow.
  filter: { flex: 1 },
  search: { flex: 2.5 },
  category: { ...textStyles.bodyLarge, flex: 1, fontSize: 13, fontWeight: '700' },
  icon: { padding: 12 },
  input: {
    ...textStyles.bodyLarge,
    minHeight: inputTheme.minHeight - 2 * inputTheme.borderWidth,
    padding: 0,
    ...Platform.select({ web: { outlineStyle: 'none' } as object, default: {} }),
  },
});
