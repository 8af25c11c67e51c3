import { Dimensions } from 'react-native';
import Toast from 'react-native-toast-message';

export const toastDurationMs = 4000;
export const messageToastType = 'message';

/** A short message in the middle of the screen for four seconds. */
export function showToast(message: string): void {
  Toast.show({
    type: messageToastType,
    text1: message,
    position: 'top',
    visibilityTime: toastDurationMs,
    topOffset: Dimensions.get('window').height / 2 - 24,
  });
}

/** Takes away a message that no longer holds, such as a failure whose retry is under way. */
export function hideToast(): void {
  Toast.hide();
}
