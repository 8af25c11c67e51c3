#!/usr/bin/env node
// Runs the reference service and the app's development server together:
// the web build opens at http://localhost:8081 and phones open the same server in Expo Go.
// With --static, serves the exported web build (dist/) on port 8081 instead of the dev server.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const isStatic = process.argv.includes('--static');
const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1' };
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
  const exported = spawn('npx', ['expo', 'export', '--platform', 'web'], { cwd: root, env, stdio: 'inherit' });
  exported.on('exit', (code) => {
    if (code === 0) run(process.execPath, ['--import', 'tsx', 'e2e/support/serve_web.ts']);
    else stopAll(code ?? 1);
  });
} else {
  run('npx', ['expo', 'start', '--web', '--port', '8081']);
}
