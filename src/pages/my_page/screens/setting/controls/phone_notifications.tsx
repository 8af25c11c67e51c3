import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { useHolder, useHolderState } from '@/main/holders';
import { colors, textStyles } from '@/main/theme';
import { PhoneAlertProvider } from '@/pages/notifications/phone_alert_provider';
import { Auth } from '@/providers/auth';
import { showToast } from '@/utils/show_toast';

/**
 * The switch of the phone's notifications of new items; absent on the web. Turned on, it asks the
 * system's leave; it cannot be turned on for an account that declined notifications at sign-up.
 */
export function PhoneNotifications() {
  const { t } = useTranslation();
  const provider = useHolder(PhoneAlertProvider);
  const enabled = useHolderState(PhoneAlertProvider, (holder) => holder.enabled);
  // The consent comes with the account, which the login holder announces.
  const consented = useHolderState(Auth, () => provider.consented);

  useEffect(() => void provider.load(), [provider]);

  if (!provider.supported) return null;
  const change = async (on: boolean) => {
    const result = await provider.setEnabled(on);
    if (result === 'denied') showToast(t('notifications.phone_denied'));
    else if (result === 'failed') showToast(t('common.request_failed'));
  };
  return (
    <View style={styles.block}>
      <Text style={textStyles.titleSmall}>{t('notifications.title')}</Text>
      <View style={styles.row}>
        <Text style={styles.label}>{t('notifications.phone_switch')}</Text>
        <Switch
          value={enabled && consented}
          disabled={!consented}
          onValueChange={(on) => void change(on)}
          accessibilityLabel={t('notifications.phone_switch')}
          trackColor={{ true: colors.brandRed }}
        />
      </View>
      {consented ? null : <Text style={styles.hint}>{t('notifications.phone_no_consent')}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { paddingHorizontal: 18, paddingVertical: 20, borderBottomWidth: 1, borderBottomColor: colors.paleGrey },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 16 },
  label: { ...textStyles.bodyLarge, color: colors.lightGrey, flex: 1 },
  hint: { ...textStyles.bodyLarge, color: colors.grey, marginTop: 8 },
});
