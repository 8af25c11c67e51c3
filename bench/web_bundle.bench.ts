/**
 * Size of the exported web build's JavaScript, raw and gzipped, and the ratio between them.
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
let raw = 0;
let gzip = 0;
for (const file of bundles) {
  const bytes = readFileSync(file);
  raw += bytes.length;
  gzip += gzipSync(bytes, { level: 9 }).length;
}
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
console.log(`web JavaScript: ${bundles.length} file(s), raw ${kib(raw)}, gzip ${kib(gzip)}`);
console.log(`gzip/raw ratio: ${(gzip / raw).toFixed(3)}`);
