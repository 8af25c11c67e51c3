import { describeError, LogHelper } from '@/utils/helpers/log_helper';

/**
 * The picture formats the marketplace service reads, each with the "image/" subtypes a file of it
 * may be named or labelled with and the signature its first bytes carry. The one list of accepted
 * kinds: the type check and the content check both read it. HEIC is not among them, as the service
 * cannot decode it: the phone picker asks iOS for a JPEG of such photos.
 */
export const imageFormats = [
  { format: 'png', subtypes: ['png'], matches: (bytes: Uint8Array) => startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]) },
  { format: 'jpeg', subtypes: ['jpg', 'jpeg'], matches: (bytes: Uint8Array) => startsWith(bytes, [0xff, 0xd8, 0xff]) },
  { format: 'gif', subtypes: ['gif'], matches: (bytes: Uint8Array) => ascii(bytes, 0, 6) === 'GIF87a' || ascii(bytes, 0, 6) === 'GIF89a' },
  { format: 'webp', subtypes: ['webp'], matches: (bytes: Uint8Array) => ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP' },
] as const;

export type ImageFormat = (typeof imageFormats)[number]['format'];

/** How many leading bytes `sniffImageFormat` needs. */
export const signatureLength = 16;

function startsWith(bytes: Uint8Array, signature: readonly number[]): boolean {
  return bytes.length >= signature.length && signature.every((byte, index) => bytes[index] === byte);
}

function ascii(bytes: Uint8Array, start: number, end: number): string {
  return bytes.length < end ? '' : String.fromCharCode(...bytes.subarray(start, end));
}

/** The format a file's first bytes show; undefined for anything that is none of the accepted pictures. */
export function sniffImageFormat(bytes: Uint8Array): ImageFormat | undefined {
  return imageFormats.find((kind) => kind.matches(bytes))?.format;
}

/**
 * The format of a picked file from its first bytes, which `readHead` answers (it may answer more):
 * null when they show no accepted picture, undefined when they could not be read.
 */
export async function readImageFormat(name: string, readHead: () => Promise<ArrayBuffer>): Promise<ImageFormat | null | undefined> {
  try {
    return sniffImageFormat(new Uint8Array(await readHead()).subarray(0, signatureLength)) ?? null;
  } catch (error) {
    LogHelper.printWarning(`The first bytes of ${name} could not be read: ${describeError(error)}`);
    return undefined;
  }
}
