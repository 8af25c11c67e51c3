import type { ChoiceItem } from '@/controls/dialog/choice_item';

/** A chosen country: the name shown and the two-letter code sent; null where the choice has none. */
export interface CountryChoice {
  readonly name: string | null;
  readonly iso: string | null;
}

/** Nothing chosen yet. */
export const noCountryChoice: CountryChoice = { name: null, iso: null };

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** An item of the service's country list as a choice; the entry's other keys (its id) stay with it. */
export function countryChoiceFrom(item: ChoiceItem): CountryChoice {
  if (typeof item === 'string') return { name: item, iso: null };
  const { name, iso } = item as { readonly name?: unknown; readonly iso?: unknown };
  return { ...item, name: textOrNull(name), iso: textOrNull(iso) };
}

/**
 * The name to show for a chosen country: its entry's name in the current country list (so a
 * language switch renames it), else the name it was chosen under, else its code.
 */
export function countryNameIn(choice: CountryChoice, countries: readonly ChoiceItem[]): string | null {
  if (choice.iso !== null) {
    const entry = countries.map(countryChoiceFrom).find((country) => country.iso === choice.iso);
    if (entry?.name) return entry.name;
  }
  return choice.name ?? choice.iso;
}
