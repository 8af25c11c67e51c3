#!/usr/bin/env node
// Writes brotli and gzip copies beside the exported web build's text files, as a host precompresses
// what it serves (brotli at its best quality, too slow to run per request); the static server
// (npm run start:static, the browser tests, the benches) sends them. Run after stamp_web_shell.mjs.
// Usage: node --import tsx scripts/precompress_web.mjs [export folder, default dist]
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { precompress } from '../e2e/support/static_server.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
precompress(join(root, process.argv[2] ?? 'dist'));
