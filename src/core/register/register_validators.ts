import type { TFunction } from 'i18next';

import type { Validator } from '@/controls/text_field/form_controller';

import { isEmailDomain } from './email_domains';

const loginIdMinLength = 4;
// The service's rule: 8 to 20 characters with a letter (A-Z or a-z, not "|") and a digit.
const passwordPattern = /^(?=.*?[A-Za-z])(?=.*?[0-9]).{8,20}$/;
export const passwordMismatchMessageKey = 'auth.password_mismatch_msg';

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
    return text === password() ? null : t(passwordMismatchMessageKey);
  };
}

// Dots may separate the parts of a local part, but neither start nor end it nor come in pairs.
const localPartPattern = /^[^.](?:.*[^.])?$/;

/** The local part must be typed, in a form mail services take. */
export function emailLocalPartValidator(t: TFunction): Validator {
  return (text) => {
    if (text.length === 0) return t('auth.email_text_field_validator_msg');
    return localPartPattern.test(text) && !text.includes('..') ? null : t('auth.email_local_part_validator_msg');
  };
}

/** A domain must be chosen from the list, or "other" for one typed below. */
export function domainChoiceValidator(t: TFunction): Validator {
  return (kind) => (kind === 'none' ? t('auth.email_domain_choice_msg') : null);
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
