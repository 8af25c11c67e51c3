import type { TFunction } from 'i18next';

import type { Validator } from '@/controls/text_field/form_controller';

export const loginIdMaxLength = 20;
const loginIdMinLength = 4;
const passwordMinLength = 8;

/** The login page's ID check: only its length, the service knows the rest. */
export function loginIdValidator(t: TFunction): Validator {
  return (text) => {
    if (text.length === 0) return t('auth.id_text_field_empty_msg');
    return text.length < loginIdMinLength ? t('auth.id_text_field_validator_msg') : null;
  };
}

export function loginPasswordValidator(t: TFunction): Validator {
  return (text) => {
    if (text.length === 0) return t('auth.password_text_field_empty_msg');
    return text.length < passwordMinLength ? t('auth.password_text_field_validator_msg') : null;
  };
}
