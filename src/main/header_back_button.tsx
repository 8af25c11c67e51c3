import { useNavigation } from '@react-navigation/native';
import type { NativeStackHeaderBackProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { AppIcon } from '../controls/icons/app_icon';
import { colors } from './theme';

/**
 * The stack header's back arrow, labelled in the site language (the stack's own button is labelled
 * in English after the page below) and relabelled when the language changes.
 */
export function HeaderBackButton({ canGoBack, tintColor }: NativeStackHeaderBackProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  if (!canGoBack) return null;
  return (
    <Pressable onPress={() => navigation.goBack()} accessibilityRole="button" accessibilityLabel={t('common.back')} hitSlop={8} style={styles.button}>
      <AppIcon name={Platform.OS === 'ios' ? 'arrow-back-ios' : 'arrow-back'} size={24} color={tintColor ?? colors.darkGrey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 8, marginStart: Platform.OS === 'web' ? 4 : -8 },
});
