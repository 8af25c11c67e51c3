import type { AppLocale } from './locale';

/** Phones take the layout direction from I18nManager (`layout_direction.native.ts`); there is no document. */
export function applyDocumentLanguage(_locale: AppLocale): void {}
