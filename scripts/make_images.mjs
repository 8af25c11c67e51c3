#!/usr/bin/env node
// Draws the app's own picture assets (logo, app icons, splash and category pictures) as PNG files.
// Run once after changing a drawing: node scripts/make_images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Buffer } from 'node:buffer';
import { deflateSync } from 'node:zlib';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (bytes) => {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}
// An opaque picture is written without an alpha channel (colour type 2), as the App Store asks of icons.
function png(canvas, { opaque = false } = {}) {
  const { width, height, pixels } = canvas;
  const channels = opaque ? 3 : 4;
  const row = width * channels + 1;
  const raw = Buffer.alloc(row * height);
  for (let y = 0; y < height; y++) {
    raw[y * row] = 0;
    for (let x = 0; x < width; x++) {
      const from = (y * width + x) * 4;
      pixels.copy(raw, y * row + 1 + x * channels, from, from + channels);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = opaque ? 2 : 6;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function canvas(width, height) {
  const pixels = Buffer.alloc(width * height * 4);
  // Supersampled coverage test per pixel gives smooth edges.
  const fill = (inside, [r, g, b, a = 255]) => {
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        let hits = 0;
        for (let sy = 0; sy < 3; sy++) for (let sx = 0; sx < 3; sx++) if (inside(x + (sx + 0.5) / 3, y + (sy + 0.5) / 3)) hits++;
        if (!hits) continue;
        const alpha = (a / 255) * (hits / 9);
        const i = (y * width + x) * 4;
        const under = pixels[i + 3] / 255;
        const outA = alpha + under * (1 - alpha);
        for (const [k, v] of [r, g, b].entries()) pixels[i + k] = Math.round((v * alpha + pixels[i + k] * under * (1 - alpha)) / (outA || 1));
        pixels[i + 3] = Math.round(outA * 255);
      }
    }
  };
  const shapes = {
    rect:
      (x0, y0, x1, y1, radius = 0) =>
      (x, y) => {
        if (x < x0 || x > x1 || y < y0 || y > y1) return false;
        const cx = Math.min(Math.max(x, x0 + radius), x1 - radius);
        const cy = Math.min(Math.max(y, y0 + radius), y1 - radius);
        return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
      },
    circle: (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r ** 2,
    ring: (cx, cy, r0, r1) => (x, y) => {
      const d = (x - cx) ** 2 + (y - cy) ** 2;
      return d <= r1 ** 2 && d >= r0 ** 2;
    },
    polygon: (points) => (x, y) => {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
  };
  return { width, height, pixels, fill, ...shapes };
}

const red = [213, 5, 39];
const dark = [53, 53, 53];
const white = [255, 255, 255];
const glass = [190, 215, 235];

// public/index.html draws the same logo as SVG for the web build's first paint: change both together.
function logo() {
  const c = canvas(512, 512);
  c.fill(c.rect(16, 16, 496, 496, 110), red);
  c.fill(c.ring(256, 240, 120, 176), white);
  c.fill(
    c.polygon([
      [300, 300],
      [352, 300],
      [440, 420],
      [388, 420],
    ]),
    white,
  );
  return c;
}

// The logo's white mark (ring and tail) alone, drawn at `scale` times the logo's size with the
// mark's middle at (cx, cy): the app icons centre it on their own backgrounds.
function mark(c, scale, cx, cy, colour) {
  const at = ([x, y]) => [cx + (x - 260) * scale, cy + (y - 242) * scale];
  const [rx, ry] = at([256, 240]);
  c.fill(c.ring(rx, ry, 120 * scale, 176 * scale), colour);
  c.fill(
    c.polygon(
      [
        [300, 300],
        [352, 300],
        [440, 420],
        [388, 420],
      ].map(at),
    ),
    colour,
  );
}

// The store icon: full bleed and opaque (the stores round the corners themselves, and iOS would
// show white through any transparent pixel).
function appIcon() {
  const c = canvas(1024, 1024);
  c.fill(c.rect(0, 0, 1024, 1024), red);
  mark(c, 1.55, 512, 512, white);
  c.opaque = true;
  return c;
}

// Android's adaptive icon: the launcher crops the 108 dp layer to a mask of its choice and keeps only
// the middle 66 dp for sure, so the mark stays inside the middle 60%. The background is a colour
// (app.config.ts); the monochrome layer is the same mark, which the launcher tints.
function adaptiveForeground() {
  const c = canvas(1024, 1024);
  mark(c, 1.15, 512, 512, white);
  return c;
}

// The splash picture: the logo itself on a transparent ground, shown on white (light) or near-black
// (dark) by expo-splash-screen.
function splashIcon() {
  const c = canvas(1024, 1024);
  c.fill(c.rect(32, 32, 992, 992, 220), red);
  mark(c, 1.55, 512, 512, white);
  return c;
}

function wheels(c, xs, y, r) {
  for (const x of xs) {
    c.fill(c.circle(x, y, r), dark);
    c.fill(c.circle(x, y, r * 0.45), [200, 200, 200]);
  }
}

function car() {
  const c = canvas(240, 160);
  c.fill(
    c.polygon([
      [40, 70],
      [78, 38],
      [160, 38],
      [196, 70],
    ]),
    red,
  );
  c.fill(c.rect(16, 66, 224, 112, 16), red);
  c.fill(
    c.polygon([
      [62, 68],
      [86, 46],
      [114, 46],
      [114, 68],
    ]),
    glass,
  );
  c.fill(
    c.polygon([
      [124, 68],
      [124, 46],
      [154, 46],
      [178, 68],
    ]),
    glass,
  );
  wheels(c, [64, 176], 114, 20);
  return c;
}

function truck() {
  const c = canvas(240, 160);
  c.fill(c.rect(12, 36, 150, 112, 6), [120, 120, 120]);
  c.fill(c.rect(154, 56, 228, 112, 10), red);
  c.fill(c.rect(166, 64, 210, 86, 4), glass);
  wheels(c, [48, 104, 196], 116, 18);
  return c;
}

function bus() {
  const c = canvas(240, 160);
  c.fill(c.rect(12, 34, 228, 116, 16), red);
  for (let x = 24; x < 200; x += 40) c.fill(c.rect(x, 46, x + 30, 74, 4), glass);
  c.fill(c.rect(204, 46, 220, 100, 4), glass);
  wheels(c, [56, 186], 118, 18);
  return c;
}

// Footer links: the video channel, the social-network page and the photo-sharing profile.
function youtube() {
  const c = canvas(96, 96);
  c.fill(c.rect(4, 18, 92, 78, 18), [255, 0, 0]);
  c.fill(
    c.polygon([
      [38, 32],
      [38, 64],
      [66, 48],
    ]),
    white,
  );
  return c;
}

function facebook() {
  const c = canvas(96, 96);
  c.fill(c.rect(6, 6, 90, 90, 20), [24, 119, 242]);
  c.fill(c.rect(42, 20, 68, 32, 6), white);
  c.fill(c.rect(42, 26, 55, 90), white);
  c.fill(c.rect(32, 43, 66, 54), white);
  return c;
}

function instagram() {
  const pink = [214, 41, 118];
  const c = canvas(96, 96);
  c.fill(c.rect(6, 6, 90, 90, 24), pink);
  c.fill(c.rect(22, 22, 74, 74, 16), white);
  c.fill(c.rect(28, 28, 68, 68, 11), pink);
  c.fill(c.ring(48, 48, 10, 16), white);
  c.fill(c.circle(61, 35, 3.5), white);
  return c;
}

const images = {
  'logo/brand_logo.png': logo(),
  'app/icon.png': appIcon(),
  'app/adaptive_foreground.png': adaptiveForeground(),
  'app/adaptive_monochrome.png': adaptiveForeground(),
  'app/splash_icon.png': splashIcon(),
  'category/car.png': car(),
  'category/truck.png': truck(),
  'category/bus.png': bus(),
  'youtube.png': youtube(),
  'facebook.png': facebook(),
  'instagram.png': instagram(),
};
for (const [name, picture] of Object.entries(images)) {
  const file = join(root, name);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png(picture, { opaque: picture.opaque }));
}
