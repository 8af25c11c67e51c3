import type { KeyboardTypeOptions, TextInputProps } from 'react-native';

/** What a field holds, for the system's autofill (password managers, contact cards) and keyboard. */
export type AutofillKind = 'username' | 'current-password' | 'new-password' | 'email' | 'tel' | 'name' | 'organization' | 'country' | 'address' | 'postal-code';

type Hints = Pick<TextInputProps, 'autoComplete' | 'textContentType' | 'autoCapitalize'> & { keyboardType: KeyboardTypeOptions };

/** Android and the web read `autoComplete`, iOS `textContentType`; one row per kind. */
export const autofillHints: Record<AutofillKind, Hints> = {
  username: { autoComplete: 'username', textContentType: 'username', autoCapitalize: 'none', keyboardType: 'default' },
  'current-password': { autoComplete: 'current-password', textContentType: 'password', autoCapitalize: 'none', keyboardType: 'default' },
  'new-password': { autoComplete: 'new-password', textContentType: 'newPassword', autoCapitalize: 'none', keyboardType: 'default' },
  email: { autoComplete: 'email', textContentType: 'emailAddress', autoCapitalize: 'none', keyboardType: 'email-address' },
  tel: { autoComplete: 'tel', textContentType: 'telephoneNumber', autoCapitalize: 'none', keyboardType: 'phone-pad' },
  name: { autoComplete: 'name', textContentType: 'name', autoCapitalize: 'words', keyboardType: 'default' },
  organization: { autoComplete: 'organization', textContentType: 'organizationName', autoCapitalize: 'words', keyboardType: 'default' },
  country: { autoComplete: 'country', textContentType: 'countryName', autoCapitalize: 'words', keyboardType: 'default' },
  address: { autoComplete: 'street-address', textContentType: 'fullStreetAddress', autoCapitalize: 'sentences', keyboardType: 'default' },
  'postal-code': { autoComplete: 'postal-code', textContentType: 'postalCode', autoCapitalize: 'characters', keyboardType: 'default' },
};
