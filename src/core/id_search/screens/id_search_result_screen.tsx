import { StackActions } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { SubmitButton } from '@/controls/buttons/submit_button';
import { useHolderState } from '@/main/holders';
import { useAppNavigation } from '@/main/routes';
import { colors, textStyles } from '@/main/theme';

import { IdSearchProvider } from '../id_search_provider';

/** The found login ID, read when the page is shown, with the ways on from there. */
export function IdSearchResultScreen() {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const foundId = useHolderState(IdSearchProvider, (search) => search.foundId);

  return (
    <ScrollView contentContainerStyle={styles.body}>
      <Text style={textStyles.titleMedium}>{t('common.id')}</Text>
      <Text style={styles.foundId} selectable>
        {foundId}
      </Text>
      <Text style={styles.notice}>{`* ${t('auth.id_search_result_notice_msg')}`}</Text>
      <View style={styles.buttons}>
        <SubmitButton title={t('auth.password_search')} padding={noPadding} onPress={() => navigation.dispatch(StackActions.replace('PasswordSearch'))} />
        <SubmitButton title={t('common.login')} variant="outlined" padding={noPadding} onPress={() => navigation.goBack()} />
      </View>
    </ScrollView>
  );
}

const noPadding = { left: 0, right: 0 };

const styles = StyleSheet.create({
  body: { padding: 18, paddingTop: 40 },
  foundId: { ...textStyles.displayLarge, marginTop: 12, marginBottom: 16 },
  notice: { ...textStyles.bodySmall, color: colors.grey },
  buttons: { gap: 12, marginTop: 40 },
});
