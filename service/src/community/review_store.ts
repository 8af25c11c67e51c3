import { publicUserJson, type UserType } from '../accounts/user_store.js';
import type { CategoryKey } from '../catalogue/categories.js';
import type { Database } from '../db/database.js';
import { neighbourTitles, prepared, type Neighbours } from '../db/statements.js';
import { likePattern } from '../db/like_pattern.js';
import { absoluteUrl } from '../http/origin.js';

export interface ReviewRow {
  id: number;
  title: string;
  countryId: number | null;
  like: number;
  view: number;
  imagePath: string | null;
  category: string;
  youtube: string | null;
  userId: number;
  body: string;
  createdAt: string;
  updatedAt: string;
  countryIso: string | null;
  countryName: string | null;
  countryLangCode: string | null;
  userName: string;
  userType: UserType;
  userDeletedAt: string | null;
}

export type ReviewTitle = Pick<ReviewRow, 'id' | 'title'>;

export interface NewReview {
  title: string;
  countryId: number | null;
  imagePath: string | null;
  category: CategoryKey;
  youtube: string | null;
  userId: number;
  body: string;
  createdAt: string;
}

export interface ReviewFilter {
  /** A category key; empty for every category. */
  category: string;
  /** Matched against the title and the author's name; empty for all. */
  word: string;
}

const SELECT = `
  SELECT r.*, c.iso AS countryIso, c.name AS countryName, c.langCode AS countryLangCode, u.name AS userName, u.userType AS userType, u.deletedAt AS userDeletedAt
  FROM review r LEFT JOIN country c ON c.id = r.countryId JOIN users u ON u.id = r.userId
`;
const NEWEST_FIRST = 'ORDER BY r.createdAt DESC, r.id DESC';

export function reviewJson(row: ReviewRow, origin: string): Record<string, unknown> {
  return {
    id: row.id,
    title: row.title,
    countryId: row.countryId,
    like: row.like,
    view: row.view,
    image: row.imagePath === null ? null : absoluteUrl(origin, row.imagePath),
    category: row.category,
    youtube: row.youtube,
    userId: row.userId,
    body: row.body,
    createdAt: row.createdAt,
    updatedAt: row.updatedAt,
    country: row.countryId === null ? null : { id: row.countryId, iso: row.countryIso, name: row.countryName, langCode: row.countryLangCode },
    user: publicUserJson({ id: row.userId, name: row.userName, userType: row.userType, deletedAt: row.userDeletedAt }),
  };
}

/** The customer reviews with their authors and countries, newest first. */
export class ReviewStore {
  constructor(private readonly db: Database) {}

  /** A page of the reviews that match, with how many match over all pages. */
  list(filter: ReviewFilter, limit: number, offset: number): { rows: ReviewRow[]; totalCount: number } {
    const where: string[] = [];
    const params: (string | number)[] = [];
    if (filter.category !== '') {
      where.push('r.category = ?');
      params.push(filter.category);
    }
    if (filter.word !== '') {
      where.push("(r.title LIKE ? ESCAPE '\\' OR u.name LIKE ? ESCAPE '\\')");
      params.push(likePattern(filter.word), likePattern(filter.word));
    }
    const whereSql = where.length > 0 ? `WHERE ${where.join(' AND ')}` : '';
    const rows = prepared(this.db, `${SELECT} ${whereSql} ${NEWEST_FIRST} LIMIT ? OFFSET ?`).all(...params, limit, offset) as ReviewRow[];
    const total = prepared(this.db, `SELECT COUNT(*) AS count FROM review r JOIN users u ON u.id = r.userId ${whereSql}`).get(...params) as { count: number };
    return { rows, totalCount: total.count };
  }

  byId(id: number): ReviewRow | undefined {
    return prepared(this.db, `${SELECT} WHERE r.id = ?`).get(id) as ReviewRow | undefined;
  }

  countView(id: number): void {
    prepared(this.db, 'UPDATE review SET "view" = "view" + 1 WHERE id = ?').run(id);
  }

  neighbours(review: ReviewRow): Neighbours {
    return neighbourTitles(this.db, 'review', review);
  }

  /** How many reviews the account posted since `since`, and when the oldest of them was. */
  postedSince(userId: number, since: string): { count: number; oldest: string | null } {
    return prepared(this.db, 'SELECT COUNT(*) AS count, MIN(createdAt) AS oldest FROM review WHERE userId = ? AND createdAt >= ?').get(userId, since) as {
      count: number;
      oldest: string | null;
    };
  }

  countryExists(id: number): boolean {
    return prepared(this.db, 'SELECT id FROM country WHERE id = ?').get(id) !== undefined;
  }

  insert(review: NewReview): number {
    return Number(
      prepared(
        this.db,
        `
      INSERT INTO review (title, countryId, imagePath, category, youtube, userId, body, createdAt, updatedAt)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)
    `,
      ).run(review.title, review.countryId, review.imagePath, review.category, review.youtube, review.userId, review.body, review.createdAt, review.createdAt)
        .lastInsertRowid,
    );
  }
}
