import type { Database } from '../db/database.js';
import { prepared } from '../db/statements.js';
import { formatTimestamp } from '../time.js';
import { pushAfterCommit } from './push_sender.js';

/**
 * What a notification is about; `payload` names the page it opens:
 * - `order` (an order placed with the seller, or an order's stage changed): `{ orderId, status }`
 * - `price_drop` (a watched vehicle got cheaper): `{ category, id, title, oldPrice, price }`
 * - `sold` (a watched vehicle was sold): `{ category, id, title }`
 * - `search_match` (a new vehicle matches a saved search): `{ searchId, category, id, title }`
 * - `message` (a new message in a question thread about a vehicle): `{ threadId, category, id }`
 */
export type NotificationKind = 'order' | 'price_drop' | 'sold' | 'search_match' | 'message';

export interface NotificationRow {
  id: number;
  userId: number;
  kind: NotificationKind;
  payload: string;
  createdAt: string;
  readAt: string | null;
}

/**
 * Records a notification for one account. Call it with the database handle of the change that
 * causes it, inside that change's transaction, so that the notification and the change are stored
 * together or not at all:
 *
 *     db.transaction(() => { ...the change...; notify(db, sellerId, 'order', { orderId, status }); })();
 *
 * `now` is the service's clock (context.now()). Once the transaction is committed the notification
 * goes to the push sender (see push_sender.ts).
 */
export function notify(db: Database, accountId: number, kind: NotificationKind, payload: Record<string, unknown>, now: Date = new Date()): number {
  const result = prepared(db, 'INSERT INTO notification (userId, kind, payload, createdAt) VALUES (?, ?, ?, ?)').run(
    accountId,
    kind,
    JSON.stringify(payload),
    formatTimestamp(now),
  );
  const id = Number(result.lastInsertRowid);
  pushAfterCommit(db, id);
  return id;
}

/** One account's notifications; every read and change is scoped to the account. */
export class NotificationStore {
  constructor(private readonly db: Database) {}

  /** A page, newest first, with the account's count over all pages and its unread count. */
  page(userId: number, limit: number, offset: number): { result: Record<string, unknown>[]; totalCount: number; unreadCount: number } {
    const rows = prepared(this.db, 'SELECT * FROM notification WHERE userId = ? ORDER BY id DESC LIMIT ? OFFSET ?').all(
      userId,
      limit,
      offset,
    ) as NotificationRow[];
    const counts = prepared(this.db, 'SELECT COUNT(*) AS total, COUNT(*) - COUNT(readAt) AS unread FROM notification WHERE userId = ?').get(userId) as {
      total: number;
      unread: number;
    };
    return {
      result: rows.map((row) => ({
        id: row.id,
        kind: row.kind,
        payload: JSON.parse(row.payload) as unknown,
        createdAt: row.createdAt,
        read: row.readAt !== null,
      })),
      totalCount: counts.total,
      unreadCount: counts.unread,
    };
  }

  unreadCount(userId: number): number {
    return (prepared(this.db, 'SELECT COUNT(*) AS count FROM notification WHERE userId = ? AND readAt IS NULL').get(userId) as { count: number }).count;
  }

  /** Marks one of the account's notifications read; false when the account has none of this id. */
  markRead(userId: number, id: number, now: Date): boolean {
    const found = prepared(this.db, 'SELECT id FROM notification WHERE id = ? AND userId = ?').get(id, userId);
    if (found === undefined) return false;
    prepared(this.db, 'UPDATE notification SET readAt = ? WHERE id = ? AND userId = ? AND readAt IS NULL').run(formatTimestamp(now), id, userId);
    return true;
  }

  markAllRead(userId: number, now: Date): void {
    prepared(this.db, 'UPDATE notification SET readAt = ? WHERE userId = ? AND readAt IS NULL').run(formatTimestamp(now), userId);
  }
}
