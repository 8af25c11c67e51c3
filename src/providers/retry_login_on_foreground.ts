import { AppState } from 'react-native';

import type { Auth } from './auth';

/** A saved login waiting for the service is tried again whenever the app comes back to the foreground. */
export function retryLoginOnForeground(auth: Auth): void {
  AppState.addEventListener('change', (state) => {
    if (state === 'active') auth.retryWaitingLogin();
  });
}
