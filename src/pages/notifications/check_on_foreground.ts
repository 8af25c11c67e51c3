import type { PhoneAlertProvider } from './phone_alert_provider';

/** The web build shows no phone notifications, so it checks for none. */
export function checkOnForeground(_provider: PhoneAlertProvider): void {}
