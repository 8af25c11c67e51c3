import { HttpError } from '@/utils/service/rest_api_service';
import { isJsonObject } from '@/utils/record';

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
const duplicateToasts: Readonly<Record<string, string>> = {
  '로그인 아이디 존재': 'auth.id_duplication_error',
  '이메일이 존재': 'auth.email_duplication_error',
};

/** The toast key for a refused sign-up, or none when the answer names no duplicate. */
export function registerFailureToastKey(error: unknown): string | undefined {
  if (!(error instanceof HttpError) || !isJsonObject(error.body)) return undefined;
  const data = error.body.data;
  return typeof data === 'string' ? duplicateToasts[data] : undefined;
}
