import type { ChoiceItem } from '@/controls/dialog/choice_item';

/** A chosen country: the name shown and the two-letter code sent. */
export interface CountryChoice {
  readonly name: string;
  readonly iso: string;
}

/** A country object of the service's list as a choice; missing texts count as empty. */
export function countryChoiceFrom(item: ChoiceItem): CountryChoice {
  if (typeof item === 'string') return { name: item, iso: '' };
  const { name, iso } = item as { readonly name?: unknown; readonly iso?: unknown };
  return { name: typeof name === 'string' ? name : '', iso: typeof iso === 'string' ? iso : '' };
}
