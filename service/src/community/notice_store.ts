import type { Database } from '../db/database.js';
import { prepared } from '../db/statements.js';

export interface NoticeRow {
  id: number;
  title: string;
  body: string;
  category: string | null;
  createdAt: string;
}

export type NoticeTitle = Pick<NoticeRow, 'id' | 'title'>;

const COLUMNS = 'id, title, body, category, createdAt';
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

  /** `prev` is the entry above in the list (newer), `next` the one below (older). */
  neighbours(notice: NoticeRow): { prev: NoticeTitle | undefined; next: NoticeTitle | undefined } {
    return {
      prev: prepared(this.db, 'SELECT id, title FROM notice WHERE (createdAt, id) > (?, ?) ORDER BY createdAt ASC, id ASC LIMIT 1').get(
        notice.createdAt,
        notice.id,
      ) as NoticeTitle | undefined,
      next: prepared(this.db, `SELECT id, title FROM notice WHERE (createdAt, id) < (?, ?) ${NEWEST_FIRST} LIMIT 1`).get(notice.createdAt, notice.id) as
        NoticeTitle | undefined,
    };
  }
}
