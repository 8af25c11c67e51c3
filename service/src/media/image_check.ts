import fs from 'node:fs/promises';
import sharp, { type Metadata } from 'sharp';
import { HttpError } from '../http/errors.js';
import { readableTypes, type ImageType } from './image_types.js';

// Pictures are re-encoded one strip at a time; no cache keeps decoded pictures once answered.
sharp.cache(false);

/**
 * Larger pictures (a decompression bomb among them) are refused before they are decoded, by their
 * pixels and by their bytes once decoded (pixels × channels × bytes a sample × frames). Plain PNG
 * and baseline JPEG are decoded and written a strip at a time, so their memory does not grow with
 * their size. Interlaced PNG, progressive JPEG, WebP and GIF are held whole while decoded: they get
 * a far smaller limit, and are decoded one at a time across the whole service.
 */
export const MAX_IMAGE_PIXELS = 64_000_000;
export const MAX_WHOLE_IMAGE_PIXELS = 16_000_000;
export const MAX_DECODED_BYTES = 256 * 1024 * 1024;
export const MAX_WHOLE_DECODED_BYTES = 64 * 1024 * 1024;

const notAPicture = (name: string) => new HttpError(415, `"${name}" is not a whole ${readableTypes} picture`);

const libraryFormat: Partial<Record<ImageType['extension'], string>> = { png: 'png', jpg: 'jpeg', gif: 'gif', webp: 'webp' };

const sampleBytes: Partial<Record<NonNullable<Metadata['depth']>, number>> = {
  uchar: 1,
  char: 1,
  ushort: 2,
  short: 2,
  uint: 4,
  int: 4,
  float: 4,
  complex: 8,
  double: 8,
  dpcomplex: 16,
};

/** What decoding a picture takes: its bytes once decoded, and whether it is held whole meanwhile. */
export interface DecodeCost {
  bytes: number;
  whole: boolean;
}

export function decodeCost(type: ImageType, metadata: Metadata): DecodeCost {
  const animated = type.extension === 'gif' || type.extension === 'webp';
  const frames = animated ? Math.max(1, metadata.pages ?? 1) : 1;
  const samples = (metadata.width ?? 0) * (metadata.height ?? 0) * frames * (metadata.channels ?? 4);
  // An unknown sample type is counted as the widest.
  const bytes = samples * (metadata.depth === undefined ? 16 : (sampleBytes[metadata.depth] ?? 16));
  return { bytes, whole: animated || metadata.isProgressive === true };
}

const megabytes = (bytes: number) => Math.ceil(bytes / (1024 * 1024));

let wholeImageTurn: Promise<unknown> = Promise.resolve();

/** Runs `task` after every earlier one handed in here has ended. */
function oneAtATime<T>(task: () => Promise<T>): Promise<T> {
  const run = wholeImageTurn.then(task, task);
  wholeImageTurn = run.catch(() => undefined);
  return run;
}

async function readMetadata(source: string, type: ImageType, name: string): Promise<Metadata> {
  try {
    // The header alone is read here; the limits are checked against it below, with their reason.
    const metadata = await sharp(source, { limitInputPixels: false }).metadata();
    if (metadata.format === libraryFormat[type.extension]) return metadata;
  } catch {
    // Told as not a picture below.
  }
  throw notAPicture(name);
}

/**
 * Decodes the whole picture in `source` and writes it anew to `target` in the same format, so
 * that what is stored and served is a picture through and through, without its metadata (camera,
 * place) but for the orientation.
 */
export async function writeCheckedImage(source: string, target: string, type: ImageType, name: string): Promise<void> {
  const metadata = await readMetadata(source, type, name);
  const { bytes, whole } = decodeCost(type, metadata);
  const limitInputPixels = whole ? MAX_WHOLE_IMAGE_PIXELS : MAX_IMAGE_PIXELS;
  const limitBytes = whole ? MAX_WHOLE_DECODED_BYTES : MAX_DECODED_BYTES;
  const pixels = (metadata.width ?? 0) * (metadata.height ?? 0);
  if (pixels > limitInputPixels || bytes > limitBytes) {
    const kind = whole ? 'an interlaced, progressive, GIF or WebP picture, which is decoded whole' : 'a picture';
    throw new HttpError(
      415,
      `"${name}" is too large to decode: ${(pixels / 1e6).toFixed(1)} megapixels, ${megabytes(bytes)} MB once decoded, where ${limitInputPixels / 1e6} megapixels and ${megabytes(limitBytes)} MB are the most for ${kind}`,
    );
  }
  const animated = type.extension === 'gif' || type.extension === 'webp';
  const write = async () => {
    let image = sharp(source, { failOn: 'warning', limitInputPixels, sequentialRead: true, animated });
    switch (type.extension) {
      case 'png':
        image = image.png();
        break;
      case 'jpg':
        // Optimised coding would hold the whole picture's coefficients in memory.
        image = image.jpeg({ quality: 90, optimiseCoding: false });
        break;
      case 'gif':
        image = image.gif();
        break;
      default:
        image = image.webp({ quality: 90 });
    }
    // Turning the picture upright would hold it whole; the orientation tag alone says the same.
    if ((metadata.orientation ?? 1) > 1 && (type.extension === 'jpg' || type.extension === 'webp')) {
      image = image.withExif({ IFD0: { Orientation: String(metadata.orientation) } });
    }
    await image.toFile(target);
  };
  try {
    await (whole ? oneAtATime(write) : write());
  } catch {
    await fs.rm(target, { force: true });
    throw notAPicture(name);
  }
}
