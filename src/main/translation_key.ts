import type { ParseKeys, TFunction } from 'i18next';

import enUS from '../../assets/langs/en-US.json';
import { LogHelper } from '../utils/helpers/log_helper';

/** A key of the translation tables; t() and translate() refuse any other text when the code is type-checked. */
export type TranslationKey = ParseKeys;

/** The top-level sections of the tables, such as "product_option". */
export type TranslationSection = keyof typeof enUS;

/** True when the English table (and so every other, which holds the same keys) has a text for the key. */
export function isTranslationKey(key: string): key is TranslationKey {
  let node: unknown = enUS;
  for (const part of key.split('.')) {
    if (typeof node !== 'object' || node === null || !Object.hasOwn(node, part)) return false;
    node = (node as Record<string, unknown>)[part];
  }
  return typeof node === 'string';
}

const reportedUnknown = new Set<string>();

/**
 * For names the service sends (option names and the like): a name the tables know under the
 * section is shown as its text, any other as the service sent it, logged once per run.
 */
export function translatedOrAsIs(t: TFunction, section: TranslationSection, name: string): string {
  const key = `${section}.${name}`;
  if (isTranslationKey(key)) return t(key);
  if (!reportedUnknown.has(key)) {
    reportedUnknown.add(key);
    LogHelper.printWarning(`no translation for ${key}; shown as sent`);
  }
  return name;
}
