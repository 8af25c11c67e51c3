/*
 * Holds the state of the sign-up form and turns it into plain values for the request. The hook
 * creates the two form controllers, the text controllers and the choices that aren't typed, and
 * hands them out as one object that both steps share. registerValues reads that object when the
 * user completes the form.
 */
import { useState } from 'react';

import { useFormController, type FormController } from '@/controls/text_field/form_controller';
import { useTextController, type TextController } from '@/controls/text_field/text_controller';
import type { CountryChoice } from '@/models/country_choice';
import { useHolder } from '@/main/holders';
import { SettingProvider } from '@/providers/setting_provider';

import type { EmailDomainChoice, RegisterValues, UserType } from './register_request';

/** Everything the two sign-up steps hold; it lives as long as the sign-up page. */
export interface RegisterForm {
  stepOne: FormController;
  stepTwo: FormController;
  loginId: TextController;
  password: TextController;
  /**
   * Serves only to confirm the password on the page; registerValues leaves it out.
   */
  passwordCheck: TextController;
  name: TextController;
  emailLocalPart: TextController;
  customDomain: TextController;
  company: TextController;
  address: TextController;
  phone1: TextController;
  phone2: TextController;
  phone3: TextController;
  userType: UserType;
  setUserType(type: UserType): void;
  /**
   * Starts with the kind 'none', which domainChoiceValidator rejects, so the user has to make a
   * choice.
   */
  emailDomain: EmailDomainChoice;
  setEmailDomain(choice: EmailDomainChoice): void;
  pushEnabled: boolean;
  setPushEnabled(enabled: boolean): void;
  privacyConsent: boolean;
  setPrivacyConsent(consent: boolean): void;
  selectedCountry: CountryChoice;
  setSelectedCountry(country: CountryChoice): void;
}

/**
 * The controllers below are hooks called inside the returned object. They must run unconditionally
 * and in the same order on every render, or React would mix up their state.
 */
export function useRegisterForm(): RegisterForm {
  // The country is taken from this holder once, in the initializer below, so a later change of
  // siteCountry doesn't replace what the form holds.
  const setting = useHolder(SettingProvider);
  const [userType, setUserType] = useState<UserType>('seller');
  const [emailDomain, setEmailDomain] = useState<EmailDomainChoice>({ kind: 'none' });
  const [pushEnabled, setPushEnabled] = useState(true);
  const [privacyConsent, setPrivacyConsent] = useState(true);
  // The site language's country until the user picks another one.
  const [selectedCountry, setSelectedCountry] = useState<CountryChoice>(() => setting.siteCountry);
  return {
    stepOne: useFormController(),
    stepTwo: useFormController(),
    loginId: useTextController(),
    password: useTextController(),
    passwordCheck: useTextController(),
    name: useTextController(),
    emailLocalPart: useTextController(),
    customDomain: useTextController(),
    company: useTextController(),
    address: useTextController(),
    phone1: useTextController(),
    phone2: useTextController(),
    phone3: useTextController(),
    userType,
    setUserType,
    emailDomain,
    setEmailDomain,
    pushEnabled,
    setPushEnabled,
    privacyConsent,
    setPrivacyConsent,
    selectedCountry,
    setSelectedCountry,
  };
}

/**
 * Reads the texts at the moment of the call, so it has to be called when sending and not earlier.
 * The three telephone fields stay separate and in order, and a country without an ISO code is
 * passed on as an empty string. The privacy consent isn't among the values; it only gates the move
 * to the second step.
 */
export function registerValues(form: RegisterForm): RegisterValues {
  return {
    userType: form.userType,
    loginId: form.loginId.text,
    password: form.password.text,
    name: form.name.text,
    emailLocalPart: form.emailLocalPart.text,
    emailDomain: form.emailDomain,
    customDomain: form.customDomain.text,
    countryIso: form.selectedCountry.iso ?? '',
    phoneParts: [form.phone1.text, form.phone2.text, form.phone3.text],
    companyName: form.company.text,
    address: form.address.text,
    enablePushNoti: form.pushEnabled,
  };
}
