import { isRightToLeft, localeTag, type AppLocale } from './locale';

/** `<html lang dir>` follow the site language: the browser mirrors the layout, and reads and hyphenates the page in it. */
export function applyDocumentLanguage(locale: AppLocale): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.lang = localeTag(locale);
  root.dir = isRightToLeft(locale) ? 'rtl' : 'ltr';
}
