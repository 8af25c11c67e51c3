import { Canvas } from '../../service/src/media/png';

/** A plain-coloured RGB picture as PNG bytes; the width tells test pictures apart after a round trip. */
export function pngPicture(width: number, height: number, rgb: [number, number, number]): Buffer {
  return new Canvas(width, height, rgb).toPng();
}

/** The width of a PNG or JPEG picture, whatever the service stored it as. */
export function pictureWidth(bytes: Buffer): number {
  if (bytes.subarray(1, 4).toString('ascii') === 'PNG') return bytes.readUInt32BE(16);
  if (bytes[0] === 0xff && bytes[1] === 0xd8) {
    let offset = 2;
    while (offset + 9 < bytes.length) {
      const marker = bytes[offset + 1] as number;
      const length = bytes.readUInt16BE(offset + 2);
      // Start-of-frame markers carry height, then width.
      if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) return bytes.readUInt16BE(offset + 7);
      offset += 2 + length;
    }
  }
  if (bytes.subarray(8, 12).toString('ascii') === 'WEBP' && bytes.subarray(12, 16).toString('ascii') === 'VP8X') return 1 + bytes.readUIntLE(24, 3);
  throw new Error('not a PNG, JPEG or extended WebP picture');
}
