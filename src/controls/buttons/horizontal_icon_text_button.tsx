import { StackActions } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppNavigation, type RootStackParamList, type RouteName } from '../../main/routes';
import { colors, textStyles } from '../../main/theme';
import type { TranslationKey } from '../../main/translation_key';
import { AppIcon, type AppIconName } from '../icons/app_icon';

export interface HorizontalIconTextButtonProps<Name extends RouteName> {
  /** A translation key. */
  label: TranslationKey;
  /** The page opened on top of the current one, with its parameters. */
  screen: Name;
  params?: RootStackParamList[Name];
  icon: AppIconName;
}

/** A full-width menu row: icon, label, a light line below; a tap opens its screen. */
export function HorizontalIconTextButton<Name extends RouteName>({ label, screen, params, icon }: HorizontalIconTextButtonProps<Name>) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const text = t(label);

  return (
    <Pressable onPress={() => navigation.dispatch(StackActions.push(screen, params))} accessibilityRole="button" accessibilityLabel={text} style={styles.row}>
      <AppIcon name={icon} size={24} color={colors.grey} />
      <Text style={styles.label}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: colors.paleGrey,
  },
  label: { ...textStyles.bodyMedium, marginStart: 14 },
});
