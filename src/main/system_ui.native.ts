import { Appearance } from 'react-native';
import { setBackgroundColorAsync } from 'expo-system-ui';

import { LogHelper } from '../utils/helpers/log_helper';

import { colors } from './theme';

/**
 * The app draws one light theme. The launch screen follows the system's theme (app.config.ts), so
 * the app says at start that it is light: system controls (alerts, pickers, the keyboard) stay
 * light in a dark system, and the window behind the pages is white.
 */
export function applyLightSystemUi(): void {
  Appearance.setColorScheme('light');
  setBackgroundColorAsync(colors.white).catch((error: unknown) => LogHelper.printWarning(`system background stays: ${String(error)}`));
}
