import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { SubmitButton } from '@/controls/buttons/submit_button';
import { useWatchHolder } from '@/main/holders';
import { useAppNavigation } from '@/main/routes';
import { colors, textStyles } from '@/main/theme';
import { Auth } from '@/providers/auth';
import { useMounted } from '@/utils/use_mounted';

/**
 * The frame of a page that needs a login (an account page, an order form). Opened from its address
 * without one, the page says so and leads to the login screen, which returns here; the page itself
 * is built only once the user is logged in, so it never asks the service without the login.
 */
export function LoginRequired({ children, titled = true }: { children: ReactNode; titled?: boolean }) {
  const auth = useWatchHolder(Auth);
  // After a reload the saved login may still be on its way.
  const [settled, setSettled] = useState(auth.isLoggedIn);
  const mounted = useMounted();
  useEffect(() => {
    void auth.automaticLogin
      .catch(() => false)
      .then(() => {
        if (mounted.current) setSettled(true);
      });
  }, [auth, mounted]);

  if (auth.isLoggedIn) return children;
  if (!settled) {
    return (
      <View style={styles.centre} accessible accessibilityRole="progressbar">
        <ActivityIndicator color={colors.brandRed} />
      </View>
    );
  }
  return <LoginPrompt titled={titled} />;
}

function LoginPrompt({ titled }: { titled: boolean }) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  // Pages that title themselves do so once built; till then the top bar says what is asked for.
  useLayoutEffect(() => {
    if (!titled) navigation.setOptions({ title: t('common.login') });
  }, [navigation, t, titled]);
  return (
    <View style={styles.centre}>
      <Text style={styles.message} accessibilityRole="alert">
        {t('auth.login_required')}
      </Text>
      <SubmitButton title={t('common.login')} horizontal={24} onPress={() => navigation.push('Login')} />
    </View>
  );
}

/** The stack's `layout` of a page that needs a login; `options.title` tells whether the page has a fixed title. */
export const loginRequiredLayout = ({ children, options }: { children: ReactNode; options: { title?: string } }) => (
  <LoginRequired titled={options.title !== undefined}>{children}</LoginRequired>
);

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.white },
  message: { ...textStyles.bodyLarge, color: colors.grey, textAlign: 'center', marginBottom: 16 },
});
