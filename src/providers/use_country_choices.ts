import { useMemo } from 'react';

import { useFormats } from '@/main/use_formats';
import { countryNameIn, type CountryChoice } from '@/models/country_choice';
import { useCountryFields } from './use_country_list';
import type { JsonObject } from '@/utils/record';

/** A country of the service's list, named in the site language; `sent` is the entry as the service gave it. */
export type ShownCountry = JsonObject & { name: string; sent: JsonObject };

/** The service's countries named in the site language (a choice passes on `sent`, so the name kept is the service's). */
export function useCountryChoices(): { choices: ShownCountry[]; shownName: (choice: CountryChoice) => string | null } {
  const fields = useCountryFields();
  const formats = useFormats();
  return useMemo(
    () => ({
      choices: fields.map((field) => ({
        ...field,
        name: formats.country(typeof field.iso === 'string' ? field.iso : null, typeof field.name === 'string' ? field.name : ''),
        sent: field,
      })),
      // The entry of the current list where it has the code (never a language's name kept from before), in the site language.
      shownName: (choice) => {
        const sent = countryNameIn(choice, fields);
        return sent === null ? null : formats.country(choice.iso, sent);
      },
    }),
    [fields, formats],
  );
}
