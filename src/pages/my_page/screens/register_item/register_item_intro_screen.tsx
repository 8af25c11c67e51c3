import { useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '@/main/routes';
import { colors, textStyles } from '@/main/theme';

import { RegisterItemCategoryButton } from './controls/register_item_category_button';
import { registrationCategories } from './registration_fields';

/** Where a seller picks the category of the vehicle to register. */
export function RegisterItemIntroScreen({ navigation }: ScreenProps<'RegisterItemIntro'>) {
  const { t } = useTranslation();
  useLayoutEffect(() => navigation.setOptions({ title: t('my_page.register_item.title') }), [navigation, t]);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.notice}>{t('my_page.register_item.intro_notice')}</Text>
      <View style={styles.buttons}>
        {registrationCategories.map((category) => (
          <RegisterItemCategoryButton key={category} category={category} />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 8 },
  notice: { ...textStyles.bodyMedium, textAlign: 'center', marginBottom: 24, paddingHorizontal: 10 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', rowGap: 12 },
});
