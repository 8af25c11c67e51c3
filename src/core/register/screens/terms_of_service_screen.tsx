import { useTranslation } from 'react-i18next';

import { LegalTextPage } from './legal_text_page';

/** The terms of service, reached from the first sign-up step. */
export function TermsOfServiceScreen() {
  const { t } = useTranslation();
  return <LegalTextPage title={t('common.terms')} text={t('auth.terms_of_service_text')} />;
}
