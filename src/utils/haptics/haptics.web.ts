import type { HapticMoment } from './haptics.native';

/** Browsers get no haptic feedback: the vibration API buzzes rather than taps, and most desktops have none. */
export function feel(moment: HapticMoment): void {
  void moment;
}
