#!/usr/bin/env node
// Writes the app's icon font, assets/fonts/app_icons.ttf, with only the Material icons the app
// draws (a few kilobytes in place of the whole set's 350), and their glyph table,
// src/controls/icons/app_icon_glyphs.ts, whose names are the only ones `AppIcon` accepts.
// To draw another icon, add its name below and run: node scripts/make_icon_font.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const names = [
  'add',
  'add-a-photo',
  'arrow-back',
  'arrow-back-ios',
  'arrow-back-ios-new',
  'arrow-forward-ios',
  'arrow-upward',
  'bookmark-border',
  'cancel',
  'category',
  'chat-bubble-outline',
  'check',
  'check-box',
  'check-box-outline-blank',
  'chevron-left',
  'chevron-right',
  'close',
  'dashboard',
  'directions-bus',
  'directions-car',
  'edit',
  'email',
  'favorite',
  'favorite-border',
  'home-filled',
  'info',
  'insert-chart-outlined',
  'inventory',
  'keyboard-arrow-down',
  'keyboard-arrow-up',
  'language',
  'local-shipping',
  'lock-outline',
  'notifications',
  'person',
  'person-outline',
  'photo-camera',
  'play-circle-outline',
  'radio-button-checked',
  'radio-button-unchecked',
  'receipt-long',
  'search',
  'settings',
  'share',
  'tune',
  'view-agenda',
  'view-list',
  'volume-down',
];

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const vendor = join(dirname(require.resolve('@expo/vector-icons/package.json')), 'build', 'vendor', 'react-native-vector-icons');
const glyphMap = JSON.parse(readFileSync(join(vendor, 'glyphmaps', 'MaterialIcons.json'), 'utf8'));
const unknown = names.filter((name) => typeof glyphMap[name] !== 'number');
if (unknown.length) throw new Error(`not Material icons: ${unknown.join(', ')}`);

const sorted = [...new Set(names)].sort();
const text = sorted.map((name) => String.fromCodePoint(glyphMap[name])).join('');
const font = await subsetFont(readFileSync(join(vendor, 'Fonts', 'MaterialIcons.ttf')), text, { targetFormat: 'truetype' });
writeFileSync(join(root, 'assets', 'fonts', 'app_icons.ttf'), font);

const key = (name) => (/^[a-z_$][\w$]*$/i.test(name) ? name : `'${name}'`);
const table = sorted.map((name) => `  ${key(name)}: ${glyphMap[name]},`).join('\n');
writeFileSync(
  join(root, 'src', 'controls', 'icons', 'app_icon_glyphs.ts'),
  `// Written by scripts/make_icon_font.mjs with the font beside it; add icons there.\n/** The code point of each icon in assets/fonts/app_icons.ttf. */\nexport const appIconGlyphs = {\n${table}\n} as const;\n`,
);
console.log(`app_icons.ttf: ${sorted.length} icons, ${font.length} bytes`);
