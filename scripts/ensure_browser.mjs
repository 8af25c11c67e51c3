#!/usr/bin/env node
// Makes sure the browser tests have a chromium to drive (and CJK fonts for Korean text). On a
// Debian machine run as root it installs Debian's packages; elsewhere it says what to install.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const browserNames = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
const fontFolders = ['/usr/share/fonts/opentype/noto', '/usr/share/fonts/truetype/noto'];

function findBrowser() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined;
  for (const directory of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of browserNames) if (directory && existsSync(join(directory, name))) return join(directory, name);
  }
  return undefined;
}

function hasCjkFonts() {
  return fontFolders.some((folder) => existsSync(folder) && readdirSync(folder).some((name) => /cjk/i.test(name)));
}

function onPath(command) {
  return (process.env.PATH ?? '').split(delimiter).some((directory) => directory && existsSync(join(directory, command)));
}

function aptGet(args) {
  const result = spawnSync('apt-get', ['-o', 'DPkg::Lock::Timeout=600', ...args], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return result.status === 0;
}

const missing = [];
if (!findBrowser()) missing.push('chromium');
if (!hasCjkFonts()) missing.push('fonts-noto-cjk');

if (missing.length > 0) {
  const canInstall = process.platform === 'linux' && process.getuid?.() === 0 && onPath('apt-get');
  if (canInstall) {
    console.log(`installing ${missing.join(' ')} for the browser tests`);
    if (!aptGet(['update', '-qq']) || !aptGet(['install', '-y', '-qq', ...missing])) {
      console.error(`apt-get could not install ${missing.join(' ')}`);
      process.exit(1);
    }
  } else if (missing.includes('chromium')) {
    console.error(
      [
        'The browser tests need chromium, which was not found on PATH.',
        '  Debian/Ubuntu: sudo apt-get install chromium fonts-noto-cjk',
        '  elsewhere:     install Chromium or Chrome, or set CHROMIUM_PATH to its executable',
      ].join('\n'),
    );
    process.exit(1);
  } else {
    // Korean text only renders as boxes in screenshots without them; the tests still run.
    console.warn('fonts-noto-cjk is not installed: Korean text may render as boxes in screenshots');
  }
}

if (!findBrowser()) {
  console.error('chromium is still not on PATH: set CHROMIUM_PATH to its executable');
  process.exit(1);
}
