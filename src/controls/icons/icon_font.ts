// The same copy of the font loader the icon set uses, so the icons find the font already loaded.
import { FontDisplay, loadAsync } from 'expo-font';

import { AppIconSet } from './app_icon';

/**
 * Starts loading the icon font at start-up, while the splash shows, rather than when the first icon
 * is drawn. Icons stay invisible, not as stand-in text, until it arrives (display "block").
 */
export async function preloadIconFont(): Promise<void> {
  await Promise.all(Object.entries(AppIconSet.font).map(([family, source]) => loadAsync({ [family]: { uri: source, display: FontDisplay.BLOCK } })));
}
