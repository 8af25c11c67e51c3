import { useTranslation } from 'react-i18next';

import { isRightToLeft, parseLocale } from './locale';

/** On the web the page's direction follows the tables' language the moment it changes (`<html dir>`). */
export function useIsRightToLeft(): boolean {
  const { i18n } = useTranslation();
  const locale = parseLocale(i18n.language);
  return locale !== undefined && isRightToLeft(locale);
}
