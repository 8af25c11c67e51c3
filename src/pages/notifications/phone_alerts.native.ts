import * as Notifications from 'expo-notifications';

import type { PhoneAlerts } from './phone_alerts';

export type { PhoneAlerts } from './phone_alerts';

let handlerInstalled = false;

/** A notification that comes while the app is open shows as a banner too; installed with the first one shown. */
function installForegroundHandler(): void {
  if (handlerInstalled) return;
  handlerInstalled = true;
  Notifications.setNotificationHandler({
    handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: false, shouldSetBadge: false }),
  });
}

/** The phone's notifications through expo-notifications, shown at once (no schedule). */
export const phoneAlerts: PhoneAlerts = {
  supported: true,
  permitted: async () => (await Notifications.getPermissionsAsync()).granted,
  requestPermission: async () => (await Notifications.requestPermissionsAsync()).granted,
  show: async (title, body) => {
    installForegroundHandler();
    await Notifications.scheduleNotificationAsync({ content: { title, body }, trigger: null });
  },
};
