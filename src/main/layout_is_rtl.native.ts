import { I18nManager } from 'react-native';

/** On phones the layout runs in the direction the app was started in (a switch restarts it). */
export function useIsRightToLeft(): boolean {
  return I18nManager.isRTL;
}
