import fs from 'node:fs';
import path from 'node:path';
import type { Database } from './database.js';

const FOLDER_MODE = 0o700;
const FILE_MODE = 0o600;

/**
 * Closes the data folder to other local users, whatever modes an older start or a copy left:
 * the database holds the token key and the password hashes. Folders 0700, files 0600.
 */
export function restrictModes(folder: string): void {
  fs.chmodSync(folder, FOLDER_MODE);
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    const target = path.join(folder, entry.name);
    if (entry.isDirectory()) restrictModes(target);
    else if (entry.isFile()) fs.chmodSync(target, FILE_MODE);
  }
}

/** The served paths of every uploaded picture a row refers to. */
export function referencedUploads(db: Database): Set<string> {
  const rows = db
    .prepare(
      `
    SELECT path FROM product_photo WHERE path LIKE '/media/uploads/%'
    UNION SELECT imagePath FROM review WHERE imagePath LIKE '/media/uploads/%'
    UNION SELECT path FROM inquiry_photo WHERE path LIKE '/media/uploads/%'
  `,
    )
    .pluck()
    .all() as string[];
  return new Set(rows);
}
