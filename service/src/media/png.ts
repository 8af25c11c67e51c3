import { deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = (CRC_TABLE[(crc ^ byte) & 0xff] as number) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A small RGB drawing surface with the few shapes the generated pictures need, encoded as PNG. */
export class Canvas {
  private readonly pixels: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb = [255, 255, 255],
  ) {
    this.pixels = Buffer.alloc(width * height * 3);
    this.fillRect(0, 0, width, height, background);
  }

  fillRect(x: number, y: number, width: number, height: number, colour: Rgb): void {
    const x0 = Math.max(0, Math.round(x));
    const x1 = Math.min(this.width, Math.round(x + width));
    const y0 = Math.max(0, Math.round(y));
    const y1 = Math.min(this.height, Math.round(y + height));
    if (x1 <= x0) return;
    const pattern = Buffer.from(colour);
    for (let row = y0; row < y1; row++) {
      this.pixels.fill(pattern, (row * this.width + x0) * 3, (row * this.width + x1) * 3);
    }
  }

  /** A vertical gradient from `top` to `bottom`. */
  fillGradient(x: number, y: number, width: number, height: number, top: Rgb, bottom: Rgb): void {
    for (let row = 0; row < height; row++) {
      const t = height <= 1 ? 0 : row / (height - 1);
      const colour: Rgb = [0, 1, 2].map((i) => Math.round((top[i] as number) * (1 - t) + (bottom[i] as number) * t)) as unknown as Rgb;
      this.fillRect(x, y + row, width, 1, colour);
    }
  }

  fillCircle(cx: number, cy: number, radius: number, colour: Rgb): void {
    for (let row = Math.floor(cy - radius); row <= Math.ceil(cy + radius); row++) {
      const dy = row - cy;
      const half = Math.sqrt(Math.max(0, radius * radius - dy * dy));
      this.fillRect(cx - half, row, half * 2, 1, colour);
    }
  }

  /** A rectangle with rounded corners of the given radius. */
  fillRoundedRect(x: number, y: number, width: number, height: number, radius: number, colour: Rgb): void {
    const r = Math.min(radius, width / 2, height / 2);
    this.fillRect(x + r, y, width - 2 * r, height, colour);
    this.fillRect(x, y + r, width, height - 2 * r, colour);
    for (const [cx, cy] of [
      [x + r, y + r],
      [x + width - r, y + r],
      [x + r, y + height - r],
      [x + width - r, y + height - r],
    ] as const) {
      this.fillCircle(cx, cy, r, colour);
    }
  }

  /** A polygon filled by scanlines (even-odd rule). */
  fillPolygon(points: readonly (readonly [number, number])[], colour: Rgb): void {
    const ys = points.map(([, y]) => y);
    for (let row = Math.floor(Math.min(...ys)); row <= Math.ceil(Math.max(...ys)); row++) {
      const crossings: number[] = [];
      points.forEach(([x1, y1], i) => {
        const [x2, y2] = points[(i + 1) % points.length] as readonly [number, number];
        if ((y1 <= row && y2 > row) || (y2 <= row && y1 > row)) crossings.push(x1 + ((row - y1) / (y2 - y1)) * (x2 - x1));
      });
      crossings.sort((a, b) => a - b);
      for (let i = 0; i + 1 < crossings.length; i += 2) {
        this.fillRect(crossings[i] as number, row, (crossings[i + 1] as number) - (crossings[i] as number), 1, colour);
      }
    }
  }

  toPng(): Buffer {
    const stride = this.width * 3;
    const raw = Buffer.alloc((stride + 1) * this.height);
    for (let row = 0; row < this.height; row++) {
      raw[row * (stride + 1)] = 0; // no filter
      this.pixels.copy(raw, row * (stride + 1) + 1, row * stride, (row + 1) * stride);
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 2; // truecolour
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 6 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}
