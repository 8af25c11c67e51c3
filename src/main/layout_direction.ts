import type { AppLocale } from './locale';

/**
 * The web mirrors the page by `<html dir>` the moment the language changes (`document_language.web.ts`),
 * so no language switch needs a restart there.
 */
export function switchNeedsRestart(_locale: AppLocale): boolean {
  return false;
}

export async function restartInDirectionOf(_locale: AppLocale): Promise<void> {}

/** At start: nothing to line up on the web. */
export async function alignDirectionAtStart(_locale: AppLocale): Promise<void> {}
