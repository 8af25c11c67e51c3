/*
 * Reads notices as pages, single rows, bare titles and neighbours; pages and titles share one
 * ordering, so the newest titles match the top of the first page.
 */
import type { Database } from '../db/database.js';
import { neighbourTitles, prepared, type Neighbours } from '../db/statements.js';

export interface NoticeRow {
  id: number;
  title: string;
  body: string;
  category: string | null;
  createdAt: string;
}

export type NoticeTitle = Pick<NoticeRow, 'id' | 'title'>;

const COLUMNS = 'id, title, body, category, createdAt';
/**
 * The id settles ties between notices created at the same moment; without it, a row could repeat
 * or go missing across two pages.
 */
const NEWEST_FIRST = 'ORDER BY createdAt DESC, id DESC';

/** The notices, newest first. */
export class NoticeStore {
  constructor(private readonly db: Database) {}

  /** The notices from the `offset`-th on. */
  page(offset: number, size: number): NoticeRow[] {
    return prepared(this.db, `SELECT ${COLUMNS} FROM notice ${NEWEST_FIRST} LIMIT ? OFFSET ?`).all(size, offset) as NoticeRow[];
  }

  byId(id: number): NoticeRow | undefined {
    return prepared(this.db, `SELECT ${COLUMNS} FROM notice WHERE id = ?`).get(id) as NoticeRow | undefined;
  }

  newestTitles(count: number): NoticeTitle[] {
    return prepared(this.db, `SELECT id, title FROM notice ${NEWEST_FIRST} LIMIT ?`).all(count) as NoticeTitle[];
  }

  /**
   * Takes a loaded row, such as one from `byId`, not a bare id.
   */
  neighbours(notice: NoticeRow): Neighbours {
    return neighbourTitles(this.db, 'notice', notice);
  }
}
