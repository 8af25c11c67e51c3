#!/usr/bin/env node
// Deep-merges a fragment {"en-US": {...}, "ko-KR": {...}, "ru-RU": {...}, ...} into assets/langs/<locale>.json,
// keeping the tables sorted so that concurrent additions never reorder each other's keys.
import { existsSync, readFileSync, writeFileSync, renameSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const langsDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'langs');
const fragmentPath = process.argv[2];
if (!fragmentPath) {
  console.error('usage: node scripts/merge_langs.mjs <fragment.json>');
  process.exit(2);
}
const fragment = JSON.parse(readFileSync(fragmentPath, 'utf8'));

/**
 * Arrays and null count as neither group nor text, so merge rejects them in a fragment.
 */
const isObject = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Changes target in place and returns it; keys the source lacks keep their texts. The path only
 * names the place in errors: key "ok" inside group "buttons" is reported as "buttons.ok".
 */
function merge(target, source, path) {
  for (const [key, value] of Object.entries(source)) {
    const here = path ? `${path}.${key}` : key;
    if (isObject(value)) {
      if (target[key] !== undefined && !isObject(target[key])) throw new Error(`${here} is a text in the table, not a group`);
      // A group the table lacks starts as an empty object and is filled by the recursion.
      target[key] = merge(target[key] ?? {}, value, here);
    } else if (typeof value === 'string') {
      if (isObject(target[key])) throw new Error(`${here} is a group in the table, not a text`);
      target[key] = value;
    } else {
      throw new Error(`${here}: translations must be texts`);
    }
  }
  return target;
}

function sorted(value) {
  if (!isObject(value)) return value;
  return Object.fromEntries(
    Object.keys(value)
      .sort()
      .map((key) => [key, sorted(value[key])]),
  );
}

for (const [locale, table] of Object.entries(fragment)) {
  const file = join(langsDir, `${locale}.json`);
  // A new table starts as a file of its own (and a loader in src/main/translation_tables.ts), never by a typo here.
  if (!/^[a-z]{2}-[A-Z]{2}$/.test(locale) || !existsSync(file)) throw new Error(`unknown locale ${locale}`);
  let current = {};
  try {
    current = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    if (error.code !== 'ENOENT') throw error;
  }
  const next = sorted(merge(current, table, ''));
  writeFileSync(`${file}.tmp`, `${JSON.stringify(next, null, 2)}\n`);
  renameSync(`${file}.tmp`, file);
}
