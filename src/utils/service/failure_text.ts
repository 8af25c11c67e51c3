import type { TFunction } from 'i18next';

import type { TranslationKey } from '@/main/translation_key';

import { describeFailure } from './request_failure';

/**
 * What to tell the user of a request the service refused for being one too many (429): when to try
 * again, in whole minutes, as the service's Retry-After says. Undefined for any other failure.
 */
export function rateLimitText(t: TFunction, error: unknown): string | undefined {
  const failure = describeFailure(error);
  if (failure.status !== 429) return undefined;
  const seconds = failure.retryAfterSeconds;
  if (seconds === undefined) return t('common.too_many_attempts');
  const minutes = Math.ceil(seconds / 60);
  return minutes <= 1 ? t('common.too_many_attempts_minute') : t('common.too_many_attempts_minutes', { count: minutes, minutes });
}

/** The message for a failed request: the rate limit's when it was one, else the caller's own. */
export function failureText(t: TFunction, error: unknown, key: TranslationKey): string {
  return rateLimitText(t, error) ?? t(key);
}
