import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { createInstance } from 'i18next';

import arSA from '../../../assets/langs/ar-SA.json';
import enUS from '../../../assets/langs/en-US.json';
import esES from '../../../assets/langs/es-ES.json';
import koKR from '../../../assets/langs/ko-KR.json';
import ruRU from '../../../assets/langs/ru-RU.json';
import { pluralBase } from '../plural_keys';

const tables: [string, unknown][] = [
  ['en-US', enUS],
  ['ko-KR', koKR],
  ['ru-RU', ruRU],
  ['ar-SA', arSA],
  ['es-ES', esES],
];

const srcDir = join(__dirname, '..', '..');
// Literal keys passed to t(...), translate(...) or as a *Key prop / field.
const keyPatterns = [
  /\b(?:t|translate|i18next\.t)\(\s*['"]([a-z_]+(?:\.[a-z0-9_]+)+)['"]/g,
  /\b\w*(?:Key|key)\s*[:=]\s*\{?\s*['"]([a-z_]+(?:\.[a-z0-9_]+)+)['"]/g,
];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__tests__' || name === 'testing' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

function lookup(table: unknown, key: string): unknown {
  return key
    .split('.')
    .reduce<unknown>((node, part) => (typeof node === 'object' && node !== null ? (node as Record<string, unknown>)[part] : undefined), table);
}

function keysIn(table: unknown, prefix = ''): string[] {
  if (typeof table !== 'object' || table === null) return [prefix];
  return Object.entries(table).flatMap(([key, value]) => keysIn(value, prefix ? `${prefix}.${key}` : key));
}

/** Each key, with the plural forms of one text counted once under their base. */
function textKeys(table: unknown): string[] {
  return [...new Set(keysIn(table).map(pluralBase))].sort();
}

const usedKeys = [
  ...new Set(
    sourceFiles(srcDir).flatMap((file) => {
      const text = readFileSync(file, 'utf8');
      return keyPatterns.flatMap((pattern) => [...text.matchAll(pattern)].map((match) => match[1] ?? ''));
    }),
  ),
].sort();

describe('translation tables', () => {
  it('find the keys the code uses', () => {
    expect(usedKeys.length).toBeGreaterThan(0);
  });

  it.each(tables)('%s has a text for every key the code uses', (_locale, table) => {
    const missing = usedKeys.filter((key) => typeof lookup(table, key) !== 'string' && typeof lookup(table, `${key}_other`) !== 'string');
    expect(missing).toEqual([]);
  });

  it.each(tables.slice(1))('%s holds the same texts as the English table', (_locale, table) => {
    expect(textKeys(table)).toEqual(textKeys(enUS));
  });

  it.each(tables)('%s gives every counted text exactly the plural forms of its language', (locale, table) => {
    const categories = new Intl.PluralRules(locale).resolvedOptions().pluralCategories;
    const forms = new Map<string, string[]>();
    for (const key of keysIn(table)) {
      const base = pluralBase(key);
      if (base !== key) forms.set(base, [...(forms.get(base) ?? []), key.slice(base.length + 1)]);
    }
    expect(forms.size).toBeGreaterThan(0);
    const wrong = [...forms].filter(([, suffixes]) => [...suffixes].sort().join() !== [...categories].sort().join());
    expect(wrong).toEqual([]);
  });

  it.each(tables)('%s keeps the placeholders of the English texts', (_locale, table) => {
    const placeholders = (text: unknown) => [...String(text).matchAll(/\{\{(\w+)\}\}/g)].map((match) => match[1]).sort();
    const differing = keysIn(enUS)
      .filter((key) => pluralBase(key) === key)
      .filter((key) => placeholders(lookup(table, key)).join() !== placeholders(lookup(enUS, key)).join());
    expect(differing).toEqual([]);
  });
});

describe('plural forms', () => {
  // Each language's own rules pick the form: Russian four, Arabic six, Spanish three.
  const cases: [string, unknown, number, string][] = [
    ['en-US', enUS, 1, '1 view'],
    ['en-US', enUS, 2, '2 views'],
    ['ko-KR', koKR, 1, '조회 1'],
    ['ru-RU', ruRU, 1, '1 просмотр'],
    ['ru-RU', ruRU, 21, '21 просмотр'],
    ['ru-RU', ruRU, 3, '3 просмотра'],
    ['ru-RU', ruRU, 11, '11 просмотров'],
    ['ru-RU', ruRU, 25, '25 просмотров'],
    ['ru-RU', ruRU, 1.5, '1.5 просмотра'],
    ['ar-SA', arSA, 0, 'لا مشاهدات'],
    ['ar-SA', arSA, 1, 'مشاهدة واحدة'],
    ['ar-SA', arSA, 2, 'مشاهدتان'],
    ['ar-SA', arSA, 5, '5 مشاهدات'],
    ['ar-SA', arSA, 11, '11 مشاهدة'],
    ['ar-SA', arSA, 100, '100 مشاهدة'],
    ['es-ES', esES, 1, '1 visita'],
    ['es-ES', esES, 7, '7 visitas'],
    ['es-ES', esES, 1000000, '1000000 de visitas'],
  ];

  it.each(cases)('%s: %d reads "%s"', async (locale, table, count, expected) => {
    const i18n = createInstance();
    await i18n.init({
      lng: locale,
      resources: { [locale]: { translation: table as Record<string, unknown> } },
      fallbackLng: false,
      interpolation: { escapeValue: false },
    });
    expect(i18n.t('menu.view_count', { count, views: String(count) })).toBe(expected);
  });
});
