import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { SubmitButton } from '@/controls/buttons/submit_button';
import { useHolder, useWatchHolder } from '@/main/holders';
import { useAppNavigation } from '@/main/routes';
import { colors, textStyles } from '@/main/theme';
import { MainProvider, MainTab } from '@/pages/main_screen/main_provider';
import { isSellerType } from '@/pages/my_page/my_page_entries';
import { Auth } from '@/providers/auth';
import { useMounted } from '@/utils/use_mounted';

/**
 * The frame of a page that needs a login (an account page, an order form). Opened from its address
 * without one, the page says so and leads to the login screen, which returns here; the page itself
 * is built only once the user is logged in, so it never asks the service without the login.
 */
export function LoginRequired({ children, titled = true, sellersOnly = false }: { children: ReactNode; titled?: boolean; sellersOnly?: boolean }) {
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

  // An account not yet fetched gets the page, which then says what the service answers.
  const otherType = sellersOnly && auth.user !== undefined && !isSellerType(auth.user.userType);
  if (auth.isLoggedIn && otherType) return <Notice titled={titled} messageKey="auth.sellers_only" action="home" />;
  if (auth.isLoggedIn) return children;
  if (!settled) {
    return (
      <View style={styles.centre} accessible accessibilityRole="progressbar">
        <ActivityIndicator color={colors.brandRed} />
      </View>
    );
  }
  // A login the service ended (its renewal refused) says so; the login page returns here.
  return <Notice titled={titled} messageKey={auth.loginExpired ? 'common.login_expired' : 'auth.login_required'} action="login" />;
}

/** Says why the page is not shown and offers the way on: the login, or home. */
function Notice({
  titled,
  messageKey,
  action,
}: {
  titled: boolean;
  messageKey: 'auth.login_required' | 'auth.sellers_only' | 'common.login_expired';
  action: 'login' | 'home';
}) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  // Pages that title themselves do so once built; till then the top bar says what is asked for.
  useLayoutEffect(() => {
    if (!titled) navigation.setOptions({ title: action === 'login' ? t('common.login') : '' });
  }, [navigation, t, titled, action]);
  const main = useHolder(MainProvider);
  const goOn = () => {
    if (action === 'login') {
      navigation.push('Login');
      return;
    }
    main.switchTab(MainTab.home);
    navigation.popTo('Main');
  };
  return (
    <View style={styles.centre}>
      <Text style={styles.message} accessibilityRole="alert">
        {t(messageKey)}
      </Text>
      <SubmitButton title={t(action === 'login' ? 'common.login' : 'common.go_home')} horizontal={24} onPress={goOn} />
    </View>
  );
}

interface LayoutProps {
  children: ReactNode;
  options: { title?: string };
}

/** The stack's `layout` of a page that needs a login; `options.title` tells whether the page has a fixed title. */
export const loginRequiredLayout = ({ children, options }: LayoutProps) => <LoginRequired titled={options.title !== undefined}>{children}</LoginRequired>;

/** The stack's `layout` of a seller's own page (registration, inventory, the sales report). */
export const sellerPageLayout = ({ children, options }: LayoutProps) => (
  <LoginRequired titled={options.title !== undefined} sellersOnly>
    {children}
  </LoginRequired>
);

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.white },
  message: { ...textStyles.bodyLarge, color: colors.grey, textAlign: 'center', marginBottom: 16 },
});
