import { useCallback, useEffect } from 'react';

import { useHolder, useHolderState } from '@/main/holders';
import type { Country } from '@/models/country';
import type { JsonObject } from '@/utils/record';

import { DataFieldProvider } from './data_field_provider';
import { SettingProvider } from './setting_provider';
import { matchSiteCountry } from './site_languages';

/** Asks for the country list once more, and gives the site language its country when the list comes. */
function useReloadCountries(): () => void {
  const dataFields = useHolder(DataFieldProvider);
  const setting = useHolder(SettingProvider);
  return useCallback(() => {
    void dataFields.loadCountriesIfMissing().then((loaded) => {
      if (!loaded || setting.languageId !== null) return;
      matchSiteCountry(setting, dataFields, setting.siteLocale);
      setting.notifyListeners();
    });
  }, [dataFields, setting]);
}

/** Asks for the country list again when the screen opens without one (start-up could not load it). */
function useCountryReload(missing: boolean): void {
  const reload = useReloadCountries();
  useEffect(() => {
    if (missing) reload();
  }, [missing, reload]);
}

/** The service's raw country objects, for the country pickers. */
export function useCountryFields(): readonly JsonObject[] {
  const countryFields = useHolderState(DataFieldProvider, (fields) => fields.countryFields);
  useCountryReload(countryFields.length === 0);
  return countryFields;
}

/** The country records, for the language panel. */
export function useCountries(): readonly Country[] {
  const countries = useHolderState(DataFieldProvider, (fields) => fields.countries);
  useCountryReload(countries.length === 0);
  return countries;
}

/** Whether the country list is missing because it could not be loaded, and a way to ask for it again. */
export function useCountryListFailure(): { failed: boolean; retry: () => void } {
  const failed = useHolderState(DataFieldProvider, (fields) => fields.countriesFailed);
  return { failed, retry: useReloadCountries() };
}
