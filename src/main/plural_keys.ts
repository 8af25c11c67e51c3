/** The suffixes i18next adds to a key for the plural forms of a counted text (Intl.PluralRules categories). */
export const pluralSuffixes = ['zero', 'one', 'two', 'few', 'many', 'other'] as const;

const pluralSuffix = new RegExp(`_(?:${pluralSuffixes.join('|')})$`);

/** "menu.view_count_few" → "menu.view_count"; any other key as it is. */
export function pluralBase(key: string): string {
  return key.replace(pluralSuffix, '');
}
