import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import { pipeline } from 'node:stream/promises';
import path from 'node:path';
import type { FastifyRequest } from 'fastify';
import { badRequest, HttpError } from '../http/errors.js';
import { writeCheckedImage } from './image_check.js';
import { readableTypes, sniffImage } from './image_types.js';

/**
 * An uploaded picture on its way into uploads/: written and checked under a hidden name (the
 * static files never serve dot files), given its served name only once its row is committed.
 */
export interface StagedImage {
  /** The served path the row records: "/media/uploads/<uuid>.<ext>". */
  mediaPath: string;
  stagedFile: string;
  finalFile: string;
}

const STAGING_PREFIX = '.incoming-';
const FILE_MODE = 0o600;

function isClientError(error: unknown): boolean {
  const status = (error as { statusCode?: unknown }).statusCode;
  return error instanceof HttpError || (typeof status === 'number' && status >= 400 && status < 500);
}

function uploadsDir(mediaDir: string): string {
  return path.join(mediaDir, 'uploads');
}

async function firstBytes(file: string, count: number): Promise<Buffer> {
  const handle = await fs.promises.open(file, 'r');
  try {
    const buffer = Buffer.alloc(count);
    const { bytesRead } = await handle.read(buffer, 0, count, 0);
    return buffer.subarray(0, bytesRead);
  } finally {
    await handle.close();
  }
}

async function syncFile(file: string): Promise<void> {
  const handle = await fs.promises.open(file, 'r');
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}

/**
 * Streams the picture parts of a multipart body under the given field names to staged files, one
 * at a time, each checked as a whole picture and written anew. A file part under any other name,
 * a part that is not a picture, more than `maxFiles` pictures, or a body cut off or malformed
 * refuses the upload and leaves no file behind. Text parts go to `onField` when given, else are
 * passed over.
 */
export async function receiveImages(
  request: FastifyRequest,
  mediaDir: string,
  fieldNames: readonly string[],
  maxFiles: number,
  onField?: (name: string, value: string) => void,
): Promise<StagedImage[]> {
  const staged: StagedImage[] = [];
  const dir = uploadsDir(mediaDir);
  let raw: string | undefined;
  try {
    for await (const part of request.parts()) {
      if (part.type !== 'file') {
        if (onField !== undefined && typeof part.value === 'string') onField(part.fieldname, part.value);
        continue;
      }
      if (!fieldNames.includes(part.fieldname)) {
        throw badRequest(`Pictures go under "${fieldNames[0] ?? 'file'}", not "${part.fieldname.slice(0, 40)}"`);
      }
      if (staged.length >= maxFiles) throw badRequest(maxFiles === 1 ? 'One picture at most' : `At most ${maxFiles} pictures at a time`);
      const id = randomUUID();
      raw = path.join(dir, `${STAGING_PREFIX}${id}.raw`);
      await pipeline(part.file, fs.createWriteStream(raw, { flags: 'wx', mode: FILE_MODE }));
      if (part.file.truncated) throw new HttpError(413, 'The upload is too large');
      const head = await firstBytes(raw, 32);
      if (head.length === 0 && part.filename === '') {
        fs.rmSync(raw, { force: true });
        raw = undefined;
        continue;
      }
      const type = sniffImage(head);
      const name = part.filename.slice(0, 100);
      if (type === undefined) throw new HttpError(415, `"${name}" is not a ${readableTypes} picture`);
      if (type.extension === 'heic') throw new HttpError(415, `"${name}" is a HEIC picture, which cannot be read here; send it as ${readableTypes}`);
      const finalName = `${id}.${type.extension}`;
      const image = {
        mediaPath: `/media/uploads/${finalName}`,
        stagedFile: path.join(dir, `${STAGING_PREFIX}${finalName}`),
        finalFile: path.join(dir, finalName),
      };
      staged.push(image);
      await writeCheckedImage(raw, image.stagedFile, type, name);
      fs.chmodSync(image.stagedFile, FILE_MODE);
      await syncFile(image.stagedFile);
      fs.rmSync(raw, { force: true });
      raw = undefined;
    }
  } catch (error) {
    if (raw !== undefined) fs.rmSync(raw, { force: true });
    discardImages(staged);
    if (isClientError(error)) throw error;
    throw badRequest('The multipart body is malformed');
  }
  return staged;
}

/** Gives committed pictures their served names. */
export function publishImages(images: readonly StagedImage[]): void {
  for (const image of images) fs.renameSync(image.stagedFile, image.finalFile);
}

/** Removes pictures whose rows were not committed. */
export function discardImages(images: readonly StagedImage[]): void {
  for (const image of images) fs.rmSync(image.stagedFile, { force: true });
}

/**
 * Receives pictures and commits their rows with `commit`, then gives them their served names; on
 * any failure on the way every received picture is removed. `release` runs once the upload has
 * been read and committed or refused.
 */
export async function storeImages<T>(
  receive: () => Promise<StagedImage[]>,
  commit: (images: StagedImage[]) => T,
  release: () => void,
): Promise<{ images: StagedImage[]; committed: T }> {
  let images: StagedImage[] = [];
  let committed: T;
  try {
    images = await receive();
    committed = commit(images);
  } catch (error) {
    discardImages(images);
    throw error;
  } finally {
    release();
  }
  publishImages(images);
  return { images, committed };
}

/**
 * Tidies uploads/ at start-up after a crash: a staged picture whose row was committed gets its
 * served name; every other staged file, and every upload no row refers to, is removed.
 */
export function sweepUploads(mediaDir: string, referenced: ReadonlySet<string>): void {
  const dir = uploadsDir(mediaDir);
  for (const entry of fs.readdirSync(dir)) {
    const file = path.join(dir, entry);
    if (entry.startsWith(STAGING_PREFIX)) {
      const finalName = entry.slice(STAGING_PREFIX.length);
      if (referenced.has(`/media/uploads/${finalName}`) && !fs.existsSync(path.join(dir, finalName))) fs.renameSync(file, path.join(dir, finalName));
      else fs.rmSync(file, { force: true, recursive: true });
    } else if (!referenced.has(`/media/uploads/${entry}`)) {
      fs.rmSync(file, { force: true, recursive: true });
    }
  }
}

/** Caps the uploads in progress; past the cap a request is answered 503 with Retry-After at once. */
export class UploadGate {
  private active = 0;

  constructor(readonly capacity: number) {}

  enter(): () => void {
    if (this.active >= this.capacity) {
      throw new HttpError(503, 'Too many uploads at once; try again in a few seconds', {}, { 'retry-after': '5' });
    }
    this.active++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.active--;
    };
  }
}
