import Toast from 'react-native-toast-message';

export const toastDurationMs = 4000;

/** A short message in the middle of the screen for four seconds. */
export function showToast(message: string): void {
  Toast.show({ type: 'message', text1: message, position: 'top', visibilityTime: toastDurationMs, topOffset: 0 });
}
