import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { TarmilDropDownButton } from '@/controls/buttons/tarmil_drop_down_button';
import { useFormField } from '@/controls/text_field/form_controller';
import { allowOnly } from '@/controls/text_field/input_formatters';
import type { ChainedFieldProps } from '@/controls/text_field/field_chain';
import { TarmilTextField } from '@/controls/text_field/tarmil_text_field';
import type { TextController } from '@/controls/text_field/text_controller';
import { colors, textStyles } from '@/main/theme';

import { emailDomains } from '../email_domains';
import type { EmailDomainChoice } from '../register_request';
import { customDomainValidator, domainChoiceValidator, emailLocalPartValidator } from '../register_validators';

export interface EmailRowProps {
  localPart: TextController;
  customDomain: TextController;
  domain: EmailDomainChoice;
  onDomainChanged: (choice: EmailDomainChoice) => void;
  /** The local part's place in its form's return-key chain. */
  chain?: ChainedFieldProps;
}

interface CustomDomainEntry {
  readonly title: string;
  readonly custom: true;
}

// What mail services take before the "@": letters, digits, dots and the marks of RFC 5322.
const localPartFilter = [allowOnly(/[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]/)];
const localPartMaxLength = 64;
const domainFilter = [allowOnly(/[A-Za-z0-9.-]/)];
const domainMaxLength = 100;

/** The e-mail as local part and domain: a listed web-mail domain or, under "other", one typed on the line below. */
export function EmailRow({ localPart, customDomain, domain, onDomainChanged, chain }: EmailRowProps) {
  const { t } = useTranslation();
  const customEntry: CustomDomainEntry = { title: t('common.etc'), custom: true };
  const items: readonly (string | CustomDomainEntry)[] = [...emailDomains, customEntry];
  const label = domain.kind === 'listed' ? domain.domain : domain.kind === 'custom' ? customEntry.title : null;
  const localValidator = useMemo(() => emailLocalPartValidator(t), [t]);
  const domainValidator = useMemo(() => customDomainValidator(t), [t]);
  const choiceValidator = useMemo(() => domainChoiceValidator(t), [t]);
  // A missing domain is reported under the domain button, not on a local part that is filled.
  const domainChoiceError = useFormField(choiceValidator, domain.kind);

  return (
    <View>
      <View style={styles.row}>
        <View style={styles.field}>
          <TarmilTextField
            controller={localPart}
            hintText={t('auth.email')}
            inputFormatter={localPartFilter}
            maxLength={localPartMaxLength}
            keyboardType="email-address"
            validator={localValidator}
            chain={chain}
          />
        </View>
        <Text style={styles.at}>{domain.kind === 'custom' ? ' ' : '@'}</Text>
        <View style={styles.domainButton}>
          <TarmilDropDownButton
            isContainer
            items={items}
            value={label}
            hintText={t('auth.email_domain')}
            onChanged={(item) => onDomainChanged(typeof item === 'string' ? { kind: 'listed', domain: item } : { kind: 'custom' })}
          />
          {domainChoiceError ? <Text style={styles.error}>{domainChoiceError}</Text> : null}
        </View>
      </View>
      {/* A domain of one's own gets a line of its own, wide enough to read while typing. */}
      {domain.kind === 'custom' ? (
        <View style={[styles.row, styles.customRow]}>
          <Text style={styles.at}>@</Text>
          <View style={styles.field}>
            <TarmilTextField
              controller={customDomain}
              hintText={t('auth.email_domain_hint_text')}
              accessibilityLabel={t('auth.email_domain')}
              inputFormatter={domainFilter}
              maxLength={domainMaxLength}
              keyboardType="email-address"
              validator={domainValidator}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  field: { flex: 1 },
  customRow: { marginTop: 8 },
  at: { ...textStyles.bodyLarge, color: colors.grey, marginHorizontal: 4, lineHeight: 48 },
  domainButton: { width: 112 },
  error: { ...textStyles.bodySmall, color: colors.brandRed, marginTop: 4 },
});
