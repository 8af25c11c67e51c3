import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyRequest } from 'fastify';
import { badRequest, HttpError } from '../http/errors.js';
import { sniffImage } from './image_types.js';

export interface ReceivedImage {
  bytes: Buffer;
  extension: string;
}

function isClientError(error: unknown): boolean {
  const status = (error as { statusCode?: unknown }).statusCode;
  return error instanceof HttpError || (typeof status === 'number' && status >= 400 && status < 500);
}

/**
 * Reads the image parts of a multipart body under the given field names, whole, before anything
 * is stored: a part that is not a picture, or a body cut off or malformed, refuses the upload.
 */
export async function readImageParts(request: FastifyRequest, fieldNames: readonly string[]): Promise<ReceivedImage[]> {
  const images: ReceivedImage[] = [];
  try {
    for await (const part of request.parts()) {
      if (part.type !== 'file') continue;
      const bytes = await part.toBuffer();
      if (!fieldNames.includes(part.fieldname)) continue;
      if (bytes.length === 0 && part.filename === '') continue;
      const type = sniffImage(bytes);
      if (type === undefined) throw new HttpError(415, `"${part.filename}" is not a PNG, JPEG, GIF, WebP or HEIC picture`);
      images.push({ bytes, extension: type.extension });
    }
  } catch (error) {
    if (isClientError(error)) throw error;
    throw badRequest('The multipart body is malformed');
  }
  return images;
}

/** Stores pictures under generated names in uploads/ and answers their served paths. */
export function storeImages(mediaDir: string, images: ReceivedImage[]): string[] {
  const written: string[] = [];
  try {
    for (const image of images) {
      const name = `${randomUUID()}.${image.extension}`;
      fs.writeFileSync(path.join(mediaDir, 'uploads', name), image.bytes, { flag: 'wx' });
      written.push(name);
    }
  } catch (error) {
    removeUploads(mediaDir, written.map((name) => `/media/uploads/${name}`));
    throw error;
  }
  return written.map((name) => `/media/uploads/${name}`);
}

export function removeUploads(mediaDir: string, mediaPaths: string[]): void {
  for (const mediaPath of mediaPaths) {
    fs.rmSync(path.join(mediaDir, 'uploads', path.basename(mediaPath)), { force: true });
  }
}
