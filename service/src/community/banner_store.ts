/*
 * Reads the banner table in two steps: a light list of ids and pictures, then the full text of one
 * banner by its id.
 */
import type { Database } from '../db/database.js';
import { prepared } from '../db/statements.js';

export interface BannerRow {
  id: number;
  title: string;
  body: string;
  imagePath: string;
}

/** The home tab's banners, in their order. */
export class BannerStore {
  constructor(private readonly db: Database) {}

  /**
   * Banners with equal positions fall back to id, so the order stays the same between calls.
   */
  all(): Pick<BannerRow, 'id' | 'imagePath'>[] {
    return prepared(this.db, 'SELECT id, imagePath FROM banner ORDER BY position, id').all() as Pick<BannerRow, 'id' | 'imagePath'>[];
  }

  byId(id: number): BannerRow | undefined {
    return prepared(this.db, 'SELECT id, title, body, imagePath FROM banner WHERE id = ?').get(id) as BannerRow | undefined;
  }
}
