import fs from 'node:fs/promises';
import sharp from 'sharp';
import { HttpError } from '../http/errors.js';
import { readableTypes, type ImageType } from './image_types.js';

// Pictures are re-encoded one strip at a time; no cache keeps decoded pictures once answered.
sharp.cache(false);

/**
 * Larger pictures (a decompression bomb among them) are refused before they are decoded. PNG and
 * JPEG are decoded and written a strip at a time; WebP and GIF are held whole while written, so
 * they get a smaller limit and are written one at a time.
 */
export const MAX_IMAGE_PIXELS = 64_000_000;
export const MAX_WHOLE_IMAGE_PIXELS = 16_000_000;

const notAPicture = (name: string) => new HttpError(415, `"${name}" is not a whole ${readableTypes} picture`);

const libraryFormat: Partial<Record<ImageType['extension'], string>> = { png: 'png', jpg: 'jpeg', gif: 'gif', webp: 'webp' };

let wholeImageTurn: Promise<unknown> = Promise.resolve();

/** Runs `task` after every earlier one handed in here has ended. */
function oneAtATime<T>(task: () => Promise<T>): Promise<T> {
  const run = wholeImageTurn.then(task, task);
  wholeImageTurn = run.catch(() => undefined);
  return run;
}

/**
 * Decodes the whole picture in `source` and writes it anew to `target` in the same format, so
 * that what is stored and served is a picture through and through, without its metadata (camera,
 * place) but for the orientation.
 */
export async function writeCheckedImage(source: string, target: string, type: ImageType, name: string): Promise<void> {
  const whole = type.extension === 'gif' || type.extension === 'webp';
  const limitInputPixels = whole ? MAX_WHOLE_IMAGE_PIXELS : MAX_IMAGE_PIXELS;
  const write = async () => {
    const metadata = await sharp(source, { limitInputPixels }).metadata();
    if (metadata.format !== libraryFormat[type.extension]) throw new Error('the content is of another format');
    let image = sharp(source, { failOn: 'warning', limitInputPixels, sequentialRead: true, animated: whole });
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
