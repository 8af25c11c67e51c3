import { AppState } from 'react-native';

import type { PhoneAlertProvider } from './phone_alert_provider';

/** New notifications are looked for whenever the app comes back to the foreground. */
export function checkOnForeground(provider: PhoneAlertProvider): void {
  AppState.addEventListener('change', (state) => {
    if (state === 'active') void provider.checkForNew();
  });
}
