#!/usr/bin/env node
// Marks the exported web build's scripts for eager compilation. A browser that honours the mark
// (Chromium's explicit compile hints) compiles every function of such a script while it streams
// it in, on a background thread, instead of compiling each on the page's one thread the first time
// it runs: start-up runs most of what it loads at once, so that compiling would be paid anyway,
// and paid on the thread the page is waiting for. Other browsers read a comment.
// A source map beside a script gets an empty first line to match. Run before precompress_web.mjs.
// Usage: node scripts/compile_hints.mjs [export folder, default dist]
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const scriptsDir = join(resolve(root, process.argv[2] ?? 'dist'), '_expo', 'static', 'js', 'web');
const mark = '//# allFunctionsCalledOnLoad\n';

for (const name of readdirSync(scriptsDir).filter((entry) => entry.endsWith('.js'))) {
  const script = join(scriptsDir, name);
  const text = readFileSync(script, 'utf8');
  if (text.startsWith(mark)) continue;
  writeFileSync(script, mark + text);
  const map = `${script}.map`;
  if (existsSync(map)) {
    const sourceMap = JSON.parse(readFileSync(map, 'utf8'));
    sourceMap.mappings = `;${sourceMap.mappings}`;
    writeFileSync(map, JSON.stringify(sourceMap));
  }
}
