import type { TFunction } from 'i18next';

import type { Validator } from '@/controls/text_field/form_controller';

import { isEmailDomain } from './email_domains';

const loginIdMinLength = 4;
// "[a-z|A-Z]" also counts "|" as a letter; that is the service's own rule, kept as it is.
const passwordPattern = /^(?=.*?[a-z|A-Z])(?=.*?[0-9]).{8,20}$/;
export const passwordMismatchMessage = '비밀번호가 일치하지 않습니다.';

export function signUpIdValidator(t: TFunction): Validator {
  return (text) => {
    if (text.length === 0) return t('common.text_field_empty_msg');
    return text.length < loginIdMinLength ? t('auth.id_text_field_validator_msg') : null;
  };
}

export function isValidSignUpPassword(text: string): boolean {
  return passwordPattern.test(text);
}

export function signUpPasswordValidator(t: TFunction): Validator {
  return (text) => {
    if (text.length === 0) return t('common.text_field_empty_msg');
    return isValidSignUpPassword(text) ? null : t('auth.password_text_field_validator_msg');
  };
}

/** Compares with the password as it is when the form validates. */
export function passwordCheckValidator(t: TFunction, password: () => string): Validator {
  return (text) => {
    if (text.length === 0) return t('common.text_field_empty_msg');
    return text === password() ? null : passwordMismatchMessage;
  };
}

/** The local part must be typed and a domain chosen. */
export function emailLocalPartValidator(t: TFunction, hasDomain: () => boolean): Validator {
  return (text) => (text.length === 0 || !hasDomain() ? t('auth.email_text_field_validator_msg') : null);
}

export function customDomainValidator(t: TFunction): Validator {
  return (text) => {
    if (text.length === 0) return t('common.text_field_empty_msg');
    return isEmailDomain(text) ? null : t('auth.email_domain_validator_msg');
  };
}

// The service keeps a telephone number of 6 to 20 digits, dropping spaces and hyphens between them.
const servicePhonePattern = /^\d{6,20}$/;

export function isServicePhone(text: string): boolean {
  return servicePhonePattern.test(text.replace(/[\s-]/g, ''));
}

export function phoneValidator(t: TFunction): Validator {
  return (text) => {
    if (text.trim().length === 0) return t('common.text_field_empty_msg');
    return isServicePhone(text) ? null : t('auth.phone_validator_msg');
  };
}
