import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

/** An empty English table for component tests: every text shows as its key. */
export async function initTestI18n(): Promise<void> {
  if (i18next.isInitialized) return;
  // eslint-disable-next-line import/no-named-as-default-member
  await i18next.use(initReactI18next).init({ lng: 'en', resources: {}, fallbackLng: false, interpolation: { escapeValue: false } });
}
