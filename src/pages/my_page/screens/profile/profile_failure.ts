import type { TranslationKey } from '@/main/translation_key';
import { connectionFailedKey, describeFailure } from '@/utils/service/request_failure';

/** The message key for a profile save the service refused or that got no answer. */
export function profileFailureKey(error: unknown): TranslationKey {
  const failure = describeFailure(error);
  if (failure.offline) return connectionFailedKey;
  if (failure.status === 401) return 'common.login_expired';
  if (failure.field === 'phone') return 'auth.phone_validator_msg';
  if (failure.field === 'name' || failure.field === 'address') return 'common.text_field_empty_msg';
  return 'my_page.profile.save_failed';
}
