/*
 * Checks that the script run after the export puts a hint line at the top of the JavaScript files.
 * The first test runs it on a small made-up export in a temporary folder, and the second looks at
 * the real one in dist, which therefore has to be built beforehand.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { repositoryRoot } from './support/harness';

const mark = '//# allFunctionsCalledOnLoad\n';
const scriptsUnder = (root: string) => join(root, '_expo/static/js/web');
/**
 * Runs as a separate process; a non-zero exit throws here and fails the test.
 */
const markScripts = (root: string) => execFileSync(process.execPath, [join(repositoryRoot, 'scripts/compile_hints.mjs'), root]);

describe('the compile hints on the exported scripts', () => {
  it('marks each script once and keeps its source map in line', () => {
    const root = mkdtempSync(join(tmpdir(), 'hints-'));
    try {
      mkdirSync(scriptsUnder(root), { recursive: true });
      const script = join(scriptsUnder(root), 'index-0123.js');
      writeFileSync(script, '__d(function(){},0,[]);\n');
      writeFileSync(`${script}.map`, JSON.stringify({ version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA' }));
      markScripts(root);
      // The second run must change nothing, or the script would start with two marks.
      markScripts(root);
      assert.equal(readFileSync(script, 'utf8'), `${mark}__d(function(){},0,[]);\n`);
      // In a source map each semicolon ends one generated line. The mark adds one line on top, so
      // 'AAAA' becomes ';AAAA'; a second shift would give ';;AAAA'.
      assert.equal(JSON.parse(readFileSync(`${script}.map`, 'utf8')).mappings, ';AAAA');
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  it('are on every script of the export', () => {
    const folder = scriptsUnder(join(repositoryRoot, 'dist'));
    const unmarked = readdirSync(folder).filter((name) => name.endsWith('.js') && !readFileSync(join(folder, name), 'utf8').startsWith(mark));
    assert.deepEqual(unmarked, []);
  });
});
