import { impactAsync, ImpactFeedbackStyle, notificationAsync, NotificationFeedbackType, selectionAsync } from 'expo-haptics';

import { LogHelper } from '../helpers/log_helper';

/** The few moments the phone answers with a touch: a request sent, a photo picked, a pull that reached its threshold. */
export type HapticMoment = 'sent' | 'picked' | 'pulled';

const feedback: Record<HapticMoment, () => Promise<void>> = {
  sent: () => notificationAsync(NotificationFeedbackType.Success),
  picked: () => selectionAsync(),
  pulled: () => impactAsync(ImpactFeedbackStyle.Light),
};

/** Plays the moment's feedback; a phone without a vibrator (or with it off) just stays still. */
export function feel(moment: HapticMoment): void {
  const unfelt = (error: unknown) => LogHelper.printWarning(`no haptic feedback: ${String(error)}`);
  try {
    feedback[moment]().catch(unfelt);
  } catch (error) {
    unfelt(error);
  }
}
