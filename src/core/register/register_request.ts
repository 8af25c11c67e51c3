import type { TranslationKey } from '@/main/translation_key';
import { connectionFailedKey, describeFailure } from '@/utils/service/request_failure';

import { RegisterRequestDto } from './model/register_request_dto';

export type UserType = 'buyer' | 'seller' | 'forwarder';
export const userTypes: readonly UserType[] = ['buyer', 'seller', 'forwarder'];

/** The chosen e-mail domain: an entry of the list, or one the user types. */
export type EmailDomainChoice = { kind: 'listed'; domain: string } | { kind: 'custom' } | { kind: 'none' };

export interface RegisterValues {
  userType: UserType;
  loginId: string;
  password: string;
  name: string;
  emailLocalPart: string;
  emailDomain: EmailDomainChoice;
  customDomain: string;
  countryIso: string;
  phoneParts: readonly [string, string, string];
  companyName: string;
  address: string;
  enablePushNoti: boolean;
}

export function emailDomainText(choice: EmailDomainChoice, customDomain: string): string {
  if (choice.kind === 'listed') return choice.domain;
  return choice.kind === 'custom' ? customDomain : '';
}

export function buildRegisterRequest(values: RegisterValues): RegisterRequestDto {
  return new RegisterRequestDto({
    loginId: values.loginId,
    password: values.password,
    name: values.name,
    email: `${values.emailLocalPart}@${emailDomainText(values.emailDomain, values.customDomain)}`,
    country: values.countryIso,
    phone: values.phoneParts.join(''),
    companyName: values.companyName,
    address: values.address,
    enablePushNoti: values.enablePushNoti,
    userType: values.userType.toUpperCase(),
  });
}

// The service names a taken login ID or e-mail address with these texts under "data".
const duplicateMessages: Readonly<Record<string, TranslationKey>> = {
  '로그인 아이디 존재': 'auth.id_duplication_error',
  '이메일이 존재': 'auth.email_duplication_error',
};

// The message for a field the service refused, and the step that holds the field.
const fieldMessages: Readonly<Record<string, { key: TranslationKey; step: 0 | 1 }>> = {
  loginId: { key: 'auth.id_text_field_validator_msg', step: 0 },
  password: { key: 'auth.password_text_field_validator_msg', step: 0 },
  email: { key: 'auth.email_domain_validator_msg', step: 0 },
  name: { key: 'auth.register_failed_msg', step: 0 },
  phone: { key: 'auth.phone_validator_msg', step: 1 },
  country: { key: 'auth.register_failed_msg', step: 1 },
  companyName: { key: 'auth.register_failed_msg', step: 1 },
  address: { key: 'auth.register_failed_msg', step: 1 },
};

export interface RegisterFailure {
  /** The translation key of the message shown. */
  messageKey: TranslationKey;
  /** The step the page returns to: the one with the field to correct. */
  step: 0 | 1;
}

/** What a refused or failed sign-up tells the user, and where the page goes to let them correct it. */
export function registerFailure(error: unknown): RegisterFailure {
  const failure = describeFailure(error);
  if (failure.offline) return { messageKey: connectionFailedKey, step: 1 };
  const duplicate = failure.data === undefined ? undefined : duplicateMessages[failure.data];
  if (duplicate) return { messageKey: duplicate, step: 0 };
  const field = failure.field === undefined ? undefined : fieldMessages[failure.field];
  if (field && failure.status === 400) return { messageKey: field.key, step: field.step };
  return { messageKey: 'auth.register_failed_msg', step: 0 };
}
