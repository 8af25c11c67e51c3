#!/usr/bin/env node
// Runs the reference service and the app's development server together:
// the web build opens at http://localhost:8081 (WEB_PORT) and phones open the same server in Expo Go.
// With --static, exports the web build afresh and serves dist/ on the same port instead.
// Settings a newcomer gives always take effect: the bundle is built with --clear, so a changed
// EXPO_PUBLIC_* value is never left behind in Metro's cache, and a service on another port
// (SERVICE_PORT) is the one the app talks to unless EXPO_PUBLIC_API_BASE_URL says otherwise; the
// addresses the app derives from the service (web site, company page) follow it (src/main/settings.ts).
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const isStatic = process.argv.includes('--static');
const webPort = process.env.WEB_PORT?.trim() || '8081';
const servicePort = process.env.SERVICE_PORT?.trim() || '8080';
const serviceUrl = `http://127.0.0.1:${servicePort}/`;
const env = {
  ...process.env,
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1',
  WEB_PORT: webPort,
  EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL || serviceUrl,
  // The service's shared product pages link into this web build.
  SERVICE_APP_URL: process.env.SERVICE_APP_URL || `http://127.0.0.1:${webPort}`,
};
if (!/^\d{1,5}$/.test(webPort)) {
  console.error(`WEB_PORT must be a port number, not "${webPort}"`);
  process.exit(1);
}
const children = [];

function run(command, args, options = {}) {
  const child = spawn(command, args, { cwd: root, env, stdio: 'inherit', ...options });
  children.push(child);
  child.on('exit', (code) => {
    if (code !== 0 && code !== null) console.error(`${command} ${args.join(' ')} exited with ${code}`);
    stopAll(code ?? 0);
  });
  return child;
}

function stopAll(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

run('npm', ['run', 'service']);
if (isStatic) {
  // The same export (with its unused-code removal) and page-shell stamp that the tests run on.
  const exported = spawn('npm', ['run', 'export:web'], { cwd: root, env, stdio: 'inherit' });
  exported.on('exit', (code) => {
    if (code === 0) run(process.execPath, ['--import', 'tsx', 'e2e/support/serve_web.ts']);
    else stopAll(code ?? 1);
  });
} else {
  run('npx', ['expo', 'start', '--web', '--clear', '--port', webPort]);
}
