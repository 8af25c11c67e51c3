import { useEffect } from 'react';

import { useHolder, useHolderState } from '@/main/holders';
import type { Country } from '@/models/country';
import type { JsonObject } from '@/utils/record';

import { DataFieldProvider } from './data_field_provider';
import { SettingProvider } from './setting_provider';
import { matchSiteCountry } from './site_languages';

/**
 * Asks for the country list once more when the screen opens without one (start-up could not load
 * it), and gives the site language its country when the list comes.
 */
function useCountryReload(missing: boolean): void {
  const dataFields = useHolder(DataFieldProvider);
  const setting = useHolder(SettingProvider);
  useEffect(() => {
    if (!missing) return;
    void dataFields.loadCountriesIfMissing().then((loaded) => {
      if (!loaded || setting.languageId !== null) return;
      matchSiteCountry(setting, dataFields, setting.siteLocale);
      setting.notifyListeners();
    });
  }, [missing, dataFields, setting]);
}

/** The service's raw country objects, for the country pickers. */
export function useCountryFields(): JsonObject[] {
  const countryFields = useHolderState(DataFieldProvider, (fields) => fields.countryFields);
  useCountryReload(countryFields.length === 0);
  return countryFields;
}

/** The country records, for the language panel. */
export function useCountries(): Country[] {
  const countries = useHolderState(DataFieldProvider, (fields) => fields.countries);
  useCountryReload(countries.length === 0);
  return countries;
}
