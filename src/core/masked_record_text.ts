import { formatValue, type RecordType } from '@/utils/record';

/**
 * A record's text form with some fields shown as "***": for request bodies that carry a password,
 * so that printing one (in a log or a test failure) never shows the secret.
 */
export function maskedRecordText(type: RecordType<unknown>, record: object, hidden: readonly string[]): string {
  const values = record as { readonly [field: string]: unknown };
  const parts = Object.keys(type.fields).map((name) => `${name}: ${hidden.includes(name) ? '***' : formatValue(values[name])}`);
  return `${type.recordName}(${parts.join(', ')})`;
}
