import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { closeEarlyAnswers } from '@/main/early_answers';
import { useHolder } from '@/main/holders';
import { currentLocale } from '@/main/localization';
import { colors } from '@/main/theme';
import { Auth } from '@/providers/auth';
import { DataFieldProvider } from '@/providers/data_field_provider';
import { SettingProvider } from '@/providers/setting_provider';

import { runSplashSequence } from './splash_sequence';

const brandLogo = require('../../../assets/images/logo/brand_logo.png');

/**
 * The brand logo on white while the field definitions load. It stands before the pages rather than
 * among them: whatever page the address asks for opens only once this start-up work has run, and
 * the splash cannot be returned to.
 */
export function SplashScreen({ onLoaded, onFinished }: { onLoaded?: (remainingMs: number) => void; onFinished: () => void }) {
  const dataFields = useHolder(DataFieldProvider);
  const setting = useHolder(SettingProvider);
  const auth = useHolder(Auth);

  useEffect(() => {
    let active = true;
    void runSplashSequence({
      dataFields,
      setting,
      locale: currentLocale(),
      startAutoLogin: () => auth.autoLogin(),
      answersArrivedAt: closeEarlyAnswers,
      onLoaded: (remainingMs) => {
        if (active) onLoaded?.(remainingMs);
      },
    }).then(() => {
      if (active) onFinished();
    });
    return () => {
      active = false;
    };
  }, [dataFields, setting, auth, onLoaded, onFinished]);

  return (
    <View style={styles.page} accessibilityLabel="splash">
      <Image source={brandLogo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  logo: { width: 120, height: 120 },
});
