import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { AppIcon } from '@/controls/icons/app_icon';
import { useHolder } from '@/main/holders';
import { useAppNavigation } from '@/main/routes';
import { appBarTheme } from '@/main/theme';
import { Auth } from '@/providers/auth';

import { askToLogIn } from './ask_to_log_in';

/** The review screen's edit icon: the create screen for a logged-in user, else a way to the login. */
export function ReviewAppBarAction() {
  const { t } = useTranslation();
  const auth = useHolder(Auth);
  const navigation = useAppNavigation();

  const write = () => {
    if (auth.isLoggedIn) {
      navigation.push('CreateReview');
      return;
    }
    askToLogIn(navigation);
  };

  return (
    <Pressable onPress={write} accessibilityRole="button" accessibilityLabel={t('menu.write_review')} hitSlop={8} style={styles.button}>
      <AppIcon name="edit" size={24} color={appBarTheme.iconColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { padding: 8 } });
