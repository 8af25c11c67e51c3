#!/usr/bin/env node
// Writes the build's service address, start-up deadline, first list query and the script files of the
// list and product pages into the exported page shell (dist/index.html), whose inline script sends the
// start-up requests, and fetches the code of the page at its address, before the app's code has arrived. Run after `expo export --platform web`, with the same EXPO_PUBLIC_* settings: the values
// come from the app's own settings module, so page and bundle always agree.
// Usage: node --import tsx scripts/stamp_web_shell.mjs [export folder, default dist]
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { localeTag, rightToLeftLanguages, supportedLocales } from '../src/main/locale.ts';
import { settings } from '../src/main/settings.ts';
import { firstPageQuery } from '../src/providers/product_list_query.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const exportDir = join(root, process.argv[2] ?? 'dist');
const page = join(exportDir, 'index.html');

/** The address of the export's script file for the page module `name` (named after it, with its hash). */
function pageScript(name) {
  const folder = '_expo/static/js/web';
  const file = readdirSync(join(exportDir, folder)).find((entry) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(entry));
  if (!file) throw new Error(`${join(exportDir, folder)} has no script for ${name}`);
  return `/${folder}/${file}`;
}

/** A JavaScript string literal that cannot end the inline script it stands in. */
const scriptString = (value) => JSON.stringify(String(value)).replace(/</g, '\\u003c');

const marks = {
  "'%EXPO_PUBLIC_API_BASE_URL%'": settings.apiBaseUrl,
  "'%EXPO_PUBLIC_START_UP_REQUEST_TIMEOUT_MS%'": settings.startUpRequestTimeoutMs,
  // A category opened by its address asks for its first page with exactly this query.
  "'%LIST_FIRST_PAGE_QUERY%'": firstPageQuery(),
  // The code of the page a list or product address opens, fetched beside the app's own.
  "'%LIST_PAGE_SCRIPT%'": pageScript('product_list_page'),
  "'%PRODUCT_PAGE_SCRIPT%'": pageScript('product_detail_screen'),
  // The tables the app has, so that the early requests ask in the language the app will show.
  "'%TABLE_LOCALES%'": JSON.stringify(supportedLocales.map(localeTag)),
  "'%RTL_LANGUAGES%'": JSON.stringify(rightToLeftLanguages),
};
let html = readFileSync(page, 'utf8');
for (const [mark, value] of Object.entries(marks)) {
  if (!html.includes(mark)) throw new Error(`${page} has no ${mark} to fill in`);
  html = html.replace(mark, () => scriptString(value));
}
writeFileSync(page, html);
