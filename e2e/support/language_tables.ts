import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { englishUs, findSupported, localeTag } from '../../src/main/locale';
import type { TranslationTable } from '../../src/main/translation_tables';
import { repositoryRoot } from './harness';

/** The table the app shows to a browser of this locale ("ar-EG" → ar-SA.json), as a test reads its texts. */
export function tableForBrowser(browserLocale: string): TranslationTable {
  const [language, region] = browserLocale.split('-');
  const tag = localeTag(findSupported(language, region) ?? englishUs);
  return JSON.parse(readFileSync(join(repositoryRoot, 'assets', 'langs', `${tag}.json`), 'utf8')) as TranslationTable;
}
