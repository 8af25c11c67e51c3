import { useTranslation } from 'react-i18next';

import { useCountryListFailure } from '../providers/use_country_list';
import { LoadNotice } from './load_notice';

/** Under a country chooser: says that the country list could not be loaded, with "Try again"; nothing otherwise. */
export function CountryListNotice() {
  const { t } = useTranslation();
  const { failed, retry } = useCountryListFailure();
  return failed ? <LoadNotice message={t('common.countries_load_failed')} onRetry={retry} /> : null;
}
