import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { SubmitButton } from '@/controls/buttons/submit_button';
import { useMounted } from '@/utils/use_mounted';
import { useHolder } from '@/main/holders';
import { colors, textStyles } from '@/main/theme';
import { Auth } from '@/providers/auth';

/**
 * Shown where the account belongs while it has never been fetched (its fetch after the login
 * failed): fetches it once more, then offers to try again.
 */
export function AccountUnavailable() {
  const { t } = useTranslation();
  const auth = useHolder(Auth);
  const [loading, setLoading] = useState(true);
  const mounted = useMounted();

  const reload = async () => {
    setLoading(true);
    await auth.refreshUser();
    if (mounted.current) setLoading(false);
  };

  // One more fetch when the page opens; later attempts are the user's.
  useEffect(() => {
    void auth.refreshUser().then(() => {
      if (mounted.current) setLoading(false);
    });
  }, [auth, mounted]);

  if (loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.brandRed} accessibilityLabel={t('my_page.profile.title')} />
      </View>
    );
  }
  return (
    <View style={styles.centre}>
      <Text style={styles.message}>{t('my_page.profile.unavailable')}</Text>
      <SubmitButton title={t('common.retry')} variant="outlined" horizontal={24} onPress={() => void reload()} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { ...textStyles.bodyLarge, color: colors.grey, textAlign: 'center', marginBottom: 16 },
});
