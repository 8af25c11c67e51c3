import type { TranslationKey } from '@/main/translation_key';
import { connectionFailedKey, describeFailure } from '@/utils/service/request_failure';

/** The message key for a failed login: no connection, wrong credentials, or the service failing. */
export function loginFailureKey(error: unknown): TranslationKey {
  const failure = describeFailure(error);
  if (failure.offline) return connectionFailedKey;
  return failure.status === 401 ? 'auth.login_failed_msg' : 'common.request_failed';
}
