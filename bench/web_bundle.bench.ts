/**
 * Size of the exported web build's JavaScript, raw and gzipped, and the ratio between them; then
 * the part the page loads at start (the scripts index.html names) and the part loaded on demand.
 * Run after `npx expo export --platform web`: npx tsx bench/web_bundle.bench.ts
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const jsDir = resolve(__dirname, '..', 'dist', '_expo', 'static', 'js', 'web');

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : name.endsWith('.js') ? [path] : [];
  });
}

const bundles = files(jsDir);
if (bundles.length === 0) throw new Error(`no bundles under ${jsDir}; export the web build first`);

function measure(paths: readonly string[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const file of paths) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const all = measure(bundles);
console.log(`web JavaScript: ${bundles.length} file(s), raw ${kib(all.raw)}, gzip ${kib(all.gzip)}`);
console.log(`gzip/raw ratio: ${(all.gzip / all.raw).toFixed(3)}`);

const indexHtml = readFileSync(resolve(jsDir, '..', '..', '..', '..', 'index.html'), 'utf8');
const started = new Set([...indexHtml.matchAll(/<script[^>]*\ssrc="\/?([^"]+\.js)"/g)].map((match) => resolve(jsDir, '..', '..', '..', '..', match[1] ?? '')));
const atStart = measure(bundles.filter((file) => started.has(file)));
const onDemand = bundles.filter((file) => !started.has(file));
console.log(`loaded at start: ${started.size} file(s), raw ${kib(atStart.raw)}, gzip ${kib(atStart.gzip)}`);
console.log(`loaded on demand: ${onDemand.length} file(s), raw ${kib(all.raw - atStart.raw)}, gzip ${kib(all.gzip - atStart.gzip)}`);
console.log(`at-start/all raw ratio: ${(atStart.raw / all.raw).toFixed(3)}`);
