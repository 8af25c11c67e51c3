export interface ImageType {
  extension: 'png' | 'jpg' | 'gif' | 'webp' | 'heic';
  mime: string;
}

/** The formats uploads are stored in, as a refusal names them. */
export const readableTypes = 'PNG, JPEG, GIF or WebP';

/**
 * The picture format a file really holds, from its first bytes; undefined for anything else. HEIC
 * is told apart only to say why it is refused: its pictures are HEVC-coded, which the image library
 * built here cannot decode, and a picture that cannot be decoded is never stored.
 */
export function sniffImage(bytes: Buffer): ImageType | undefined {
  const ascii = (start: number, end: number) => bytes.subarray(start, end).toString('latin1');
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { extension: 'png', mime: 'image/png' };
  }
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return { extension: 'jpg', mime: 'image/jpeg' };
  if (bytes.length >= 6 && (ascii(0, 6) === 'GIF87a' || ascii(0, 6) === 'GIF89a')) return { extension: 'gif', mime: 'image/gif' };
  if (bytes.length >= 12 && ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return { extension: 'webp', mime: 'image/webp' };
  if (bytes.length >= 12 && ascii(4, 8) === 'ftyp' && ['heic', 'heix', 'mif1', 'msf1', 'heif'].includes(ascii(8, 12))) {
    return { extension: 'heic', mime: 'image/heic' };
  }
  return undefined;
}
