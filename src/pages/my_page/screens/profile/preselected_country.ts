import type { CountryChoice } from '@/models/country_choice';
import type { JsonObject } from '@/utils/record';

/**
 * The country the edit page opens with: the service's entry with the account's code, so that the
 * name shown is the country that will be sent; the bare code when the list has no such entry.
 */
export function preselectedCountry(countryFields: readonly JsonObject[], iso: string): CountryChoice {
  const entry = countryFields.find((field) => field.iso === iso);
  const name = entry?.name;
  return { name: typeof name === 'string' ? name : iso, iso };
}
