import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { countryName, formatMonth, formatPrice, formatServiceDate, formatWhole } from './formats';

/** The formats of the site language; a component that uses them re-renders when the language changes. */
export function useFormats() {
  const { i18n } = useTranslation();
  // Before the tables are up (a bare component test) the formats are English.
  const tag = i18n.language || 'en-US';
  return useMemo(
    () => ({
      tag,
      whole: (amount: number | null | undefined) => formatWhole(tag, amount),
      price: (amount: number | null | undefined, currency?: string) => formatPrice(tag, amount, currency),
      serviceDate: (text: string | null | undefined) => formatServiceDate(tag, text),
      month: (date: Date) => formatMonth(tag, date),
      country: (iso: string | null | undefined, sentName: string) => countryName(tag, iso, sentName),
    }),
    [tag],
  );
}
