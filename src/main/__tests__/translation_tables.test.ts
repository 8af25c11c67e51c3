import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import enUS from '../../../assets/langs/en-US.json';
import koKR from '../../../assets/langs/ko-KR.json';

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

  it.each([
    ['en-US', enUS],
    ['ko-KR', koKR],
  ])('%s has a text for every key the code uses', (_locale, table) => {
    expect(usedKeys.filter((key) => typeof lookup(table, key) !== 'string')).toEqual([]);
  });

  it('hold the same keys in both languages', () => {
    expect(keysIn(koKR).sort()).toEqual(keysIn(enUS).sort());
  });
});
