import { useTranslation } from 'react-i18next';

import { LegalTextPage } from './legal_text_page';

/** The privacy policy the user agrees to at sign-up. */
export function PrivacyPolicyScreen() {
  const { t } = useTranslation();
  return <LegalTextPage title={t('common.privacy_policy')} text={t('auth.privacy_policy_text')} />;
}
