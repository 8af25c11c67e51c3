// Serves the exported web build (dist/) for the README's run command.
import { resolve } from 'node:path';

import { serveStatic } from './static_server';

const port = Number(process.env.WEB_PORT ?? 8081);
const { url } = await serveStatic(resolve(import.meta.dirname, '..', '..', 'dist'), port, process.env.WEB_HOST ?? '127.0.0.1');
console.log(`web build at ${url}`);
