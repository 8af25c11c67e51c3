import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useHolder } from '@/main/holders';
import { useAppNavigation } from '@/main/routes';
import { colors, textStyles } from '@/main/theme';
import { MainProvider, MainTab } from '@/pages/main_screen/main_provider';
import { Auth } from '@/providers/auth';

/** Ends the login: back to the home tab first, then out, then off any page above the main screen. */
export function LogoutButton() {
  const { t } = useTranslation();
  const logoutText = t('common.logout');
  const main = useHolder(MainProvider);
  const auth = useHolder(Auth);
  const navigation = useAppNavigation();

  const logout = async () => {
    main.switchTab(MainTab.home);
    await auth.logout();
    if (navigation.getState().index > 0) navigation.popToTop();
  };

  return (
    <Pressable onPress={() => void logout()} accessibilityRole="button" accessibilityLabel={logoutText} style={styles.button}>
      <Text style={styles.text}>{logoutText}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'flex-start', paddingHorizontal: 18, paddingVertical: 24 },
  text: { ...textStyles.bodyLarge, color: colors.grey },
});
