import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { CheckBoxButton } from '@/controls/buttons/check_box_button';
import { useHolder, useWatch } from '@/main/holders';
import { textStyles } from '@/main/theme';

import { RegisterItemProvider, termKeys } from '../register_item_provider';

const termTexts = {
  terms1: 'my_page.register_item.first_dovra_register_terms',
  terms2: 'my_page.register_item.second_dovra_register_terms',
  terms3: 'my_page.register_item.third_dovra_register_terms',
} as const;

/** The three terms of a registration and one box that ticks or clears them all. */
export function RegisterTerms() {
  const { t } = useTranslation();
  const provider = useWatch(useHolder(RegisterItemProvider));
  const all = provider.allTermsAgreed;

  return (
    <View>
      <Text style={styles.caption}>{`· ${t('my_page.register_item.agree_to_dovra_register_terms')}`}</Text>
      <View style={styles.box}>
        {termKeys.map((key, index) => (
          <CheckBoxButton
            key={key}
            label={`${index + 1}. ${t(termTexts[key])}`}
            value={provider.termStatus[key]}
            onChanged={(flag) => provider.updateTermStatus(key, flag)}
          />
        ))}
      </View>
      <CheckBoxButton
        label={t('my_page.register_item.agree_to_all_the_contents')}
        value={all}
        onChanged={(flag) => {
          for (const key of termKeys) provider.updateTermStatus(key, flag);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { ...textStyles.titleSmall, marginBottom: 12 },
  box: { borderWidth: 1, borderColor: 'rgba(139, 139, 139, 0.5)', borderRadius: 4, padding: 12, gap: 10, marginBottom: 12 },
});
