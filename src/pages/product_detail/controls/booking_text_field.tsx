import type { TFunction } from 'i18next';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { Validator } from '@/controls/text_field/form_controller';
import type { AutofillKind } from '@/controls/text_field/autofill';
import type { ChainedFieldProps } from '@/controls/text_field/field_chain';
import { TarmilTextField } from '@/controls/text_field/tarmil_text_field';
import type { TextController } from '@/controls/text_field/text_controller';
import { colors, textStyles } from '@/main/theme';

/** Shown under an empty required field after a submit attempt. */
export const requiredFieldMessageKey = 'product_detail.required_field_msg';

/** What the field holds, for the checks the service makes of it and the length it keeps. */
export type BookingFieldKind = 'name' | 'email' | 'address' | 'postalCode' | 'phone' | 'request';

const maxLengths: Readonly<Record<BookingFieldKind, number>> = { name: 100, email: 254, address: 300, postalCode: 20, phone: 30, request: 2000 };
// What each kind holds for the system's autofill and keyboard; a request is free text.
const autofillOf: Readonly<Record<BookingFieldKind, AutofillKind | undefined>> = {
  name: 'name',
  email: 'email',
  address: 'address',
  postalCode: 'postal-code',
  phone: 'tel',
  request: undefined,
};
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The service trims what it stores, so a text of spaces counts as empty. */
export function bookingFieldValidator(t: TFunction, kind: BookingFieldKind, isRequired: boolean): Validator {
  return (text) => {
    const trimmed = text.trim();
    if (trimmed === '') return isRequired ? t(requiredFieldMessageKey) : null;
    if (kind === 'email' && !emailPattern.test(trimmed)) return t('product_detail.email_invalid');
    return null;
  };
}

export interface BookingTextFieldProps {
  title: string;
  hintText?: string;
  isRequired: boolean;
  kind: BookingFieldKind;
  /** Owned by the screen; it starts with the field's initial text. */
  controller: TextController;
  /** Visible lines of a multi-line field; one line when not given. */
  lines?: number;
  /** Tells apart fields of the same title in different sections; the title when not given. */
  accessibilityLabel?: string;
  /** The field's place in the form's return-key chain. */
  chain?: ChainedFieldProps;
}

/** A labelled field of the booking form: the title (with a red "*" when required) over a filled field. */
export function BookingTextField({ title, hintText = '', isRequired, kind, controller, lines, accessibilityLabel = title, chain }: BookingTextFieldProps) {
  const { t } = useTranslation();
  const validator = useMemo(() => bookingFieldValidator(t, kind, isRequired), [t, kind, isRequired]);
  return (
    <View style={styles.field}>
      <Text style={styles.title}>
        {title}
        {isRequired ? <Text style={styles.required}>*</Text> : null}
      </Text>
      <View style={styles.fill}>
        <TarmilTextField
          controller={controller}
          hintText={hintText}
          maxLines={lines}
          maxLength={maxLengths[kind]}
          autofill={autofillOf[kind]}
          validator={validator}
          accessibilityLabel={accessibilityLabel}
          chain={chain}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 14 },
  title: { ...textStyles.bodyLarge, fontWeight: '600', marginBottom: 6 },
  required: { color: colors.brandRed },
  fill: { backgroundColor: colors.paleGrey, borderRadius: 4 },
});
