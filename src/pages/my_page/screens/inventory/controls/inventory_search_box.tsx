import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppIcon } from '@/controls/icons/app_icon';
import { colors, inputTheme, textStyles } from '@/main/theme';

import type { InventoryProvider } from '../inventory_provider';

/** Shown as written in every site language. */
const searchHint = 'ex.Make, Model, Item No.';

/** The search word: kept on every edit (a later request sends it too), searched when submitted or when the search icon is tapped. */
export function InventorySearchBox({ provider }: { provider: InventoryProvider }) {
  const { t } = useTranslation();
  const [text, setText] = useState(provider.searchOption.get('search') ?? '');
  const edit = (next: string) => {
    setText(next);
    provider.setSearchWord(next);
  };
  const search = () => void provider.searchFor(text);
  return (
    <View style={styles.band}>
      <View style={styles.field}>
        <TextInput
          value={text}
          onChangeText={edit}
          onSubmitEditing={search}
          returnKeyType="search"
          placeholder={searchHint}
          placeholderTextColor={inputTheme.hintStyle.color}
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel={searchHint}
          style={styles.input}
        />
        <Pressable onPress={search} accessibilityRole="button" accessibilityLabel={t('common.search')} style={styles.button}>
          <AppIcon name="search" color={colors.white} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: colors.paleGrey, paddingHorizontal: 18, paddingVertical: 10 },
  field: { height: 42, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, borderRadius: 4, overflow: 'hidden' },
  input: {
    ...textStyles.bodyLarge,
    flex: 1,
    height: 42,
    paddingHorizontal: 12,
    ...Platform.select({ web: { outlineStyle: 'none' } as object, default: {} }),
  },
  button: { width: 42, height: 42, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.darkGrey },
});
