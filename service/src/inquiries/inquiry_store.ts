import { categories, categoryByKey, type CategoryKey } from '../catalogue/categories.js';
import type { Database } from '../db/database.js';
import { prepared } from '../db/statements.js';
import { notify } from '../notifications/notification_store.js';
import { formatTimestamp } from '../time.js';

export interface ThreadRow {
  id: number;
  category: CategoryKey;
  productId: number;
  buyerId: number;
  sellerId: number;
  createdAt: string;
  lastMessageId: number | null;
  lastMessageAt: string | null;
  buyerReadId: number;
  sellerReadId: number;
}

/** A thread as listed: its row with the vehicle's title, the buyer's name and country and the last text. */
export interface ListedThreadRow extends ThreadRow {
  title: string | null;
  photoPath: string | null;
  buyerName: string;
  buyerCountry: string;
  lastBody: string | null;
  unread: number;
}

export interface MessageRow {
  id: number;
  threadId: number;
  senderId: number;
  body: string;
  createdAt: string;
}

/** Which side of a thread a user is on, if any. */
export type Side = 'buyer' | 'seller';

export function sideOf(thread: ThreadRow, userId: number): Side | undefined {
  if (thread.buyerId === userId) return 'buyer';
  if (thread.sellerId === userId) return 'seller';
  return undefined;
}

/** The vehicle's title, from each category's own table. */
const titleSql = `CASE t.category ${categories.map((category) => `WHEN '${category.key}' THEN (SELECT title FROM "${category.table}" WHERE id = t.productId)`).join(' ')} END`;

/** Messages of the other side past what the user has read. */
const unreadSql = (side: 'buyer' | 'seller') =>
  `(SELECT COUNT(*) FROM inquiry_message m WHERE m.threadId = t.id AND m.senderId <> @user AND m.id > t.${side}ReadId)`;

const listedColumns = `t.*, ${titleSql} AS title,
  (SELECT path FROM product_photo ph WHERE ph.category = t.category AND ph.productId = t.productId ORDER BY position, id LIMIT 1) AS photoPath,
  u.name AS buyerName, u.country AS buyerCountry,
  (SELECT body FROM inquiry_message m WHERE m.id = t.lastMessageId) AS lastBody,
  CASE WHEN t.buyerId = @user THEN ${unreadSql('buyer')} ELSE ${unreadSql('seller')} END AS unread`;

/** Inquiry threads and their messages; the routes check who may see which. */
export class InquiryStore {
  constructor(private readonly db: Database) {}

  /** The thread of a buyer about a vehicle, made when there is none yet. */
  openThread(category: CategoryKey, productId: number, buyerId: number, sellerId: number, createdAt: string): ThreadRow {
    prepared(
      this.db,
      'INSERT INTO inquiry_thread (category, productId, buyerId, sellerId, createdAt) VALUES (?, ?, ?, ?, ?) ON CONFLICT (category, productId, buyerId) DO NOTHING',
    ).run(category, productId, buyerId, sellerId, createdAt);
    return prepared(this.db, 'SELECT * FROM inquiry_thread WHERE category = ? AND productId = ? AND buyerId = ?').get(
      category,
      productId,
      buyerId,
    ) as ThreadRow;
  }

  thread(id: number): ThreadRow | undefined {
    return prepared(this.db, 'SELECT * FROM inquiry_thread WHERE id = ?').get(id) as ThreadRow | undefined;
  }

  listedThread(id: number, userId: number): ListedThreadRow | undefined {
    return prepared(this.db, `SELECT ${listedColumns} FROM inquiry_thread t JOIN users u ON u.id = t.buyerId WHERE t.id = @id`).get({ id, user: userId }) as
      ListedThreadRow | undefined;
  }

  /** The user's threads that have a message, on either side, the latest message first. */
  threads(userId: number, limit: number, offset: number): { rows: ListedThreadRow[]; totalCount: number } {
    const where = 't.lastMessageId IS NOT NULL AND (t.buyerId = @user OR t.sellerId = @user)';
    const rows = prepared(
      this.db,
      `SELECT ${listedColumns} FROM inquiry_thread t JOIN users u ON u.id = t.buyerId WHERE ${where} ORDER BY t.lastMessageId DESC LIMIT @limit OFFSET @offset`,
    ).all({ user: userId, limit, offset }) as ListedThreadRow[];
    const { count } = prepared(this.db, `SELECT COUNT(*) AS count FROM inquiry_thread t WHERE ${where}`).get({ user: userId }) as { count: number };
    return { rows, totalCount: count };
  }

  /** Messages of the other sides the user has not read, over every thread of theirs. */
  unreadTotal(userId: number): number {
    const { count } = prepared(
      this.db,
      `SELECT COUNT(*) AS count FROM inquiry_message m JOIN inquiry_thread t ON t.id = m.threadId
       WHERE m.senderId <> @user AND ((t.buyerId = @user AND m.id > t.buyerReadId) OR (t.sellerId = @user AND m.id > t.sellerReadId))`,
    ).get({ user: userId }) as { count: number };
    return count;
  }

  /** One page of a thread's messages, newest first: those older than `before` when given. */
  messages(threadId: number, before: number | undefined, limit: number): MessageRow[] {
    return prepared(this.db, 'SELECT * FROM inquiry_message WHERE threadId = ? AND id < ? ORDER BY id DESC LIMIT ?').all(
      threadId,
      before ?? Number.MAX_SAFE_INTEGER,
      limit,
    ) as MessageRow[];
  }

  /** The picture paths of each of the messages, in order. */
  photos(messageIds: readonly number[]): Map<number, string[]> {
    const photos = new Map<number, string[]>();
    if (messageIds.length === 0) return photos;
    const rows = prepared(
      this.db,
      'SELECT messageId, path FROM inquiry_photo WHERE messageId IN (SELECT value FROM json_each(?)) ORDER BY messageId, position',
    ).all(JSON.stringify(messageIds)) as { messageId: number; path: string }[];
    for (const row of rows) photos.set(row.messageId, [...(photos.get(row.messageId) ?? []), row.path]);
    return photos;
  }

  /**
   * Adds a message with its pictures; the sender has read the thread up to it, and the other side
   * is notified in the same transaction.
   */
  addMessage(thread: ThreadRow, senderId: number, body: string, photoPaths: readonly string[], now: Date): MessageRow {
    const createdAt = formatTimestamp(now);
    return this.db.transaction(() => {
      const { lastInsertRowid } = prepared(this.db, 'INSERT INTO inquiry_message (threadId, senderId, body, createdAt) VALUES (?, ?, ?, ?)').run(
        thread.id,
        senderId,
        body,
        createdAt,
      );
      const id = Number(lastInsertRowid);
      const insertPhoto = prepared(this.db, 'INSERT INTO inquiry_photo (messageId, path, position) VALUES (?, ?, ?)');
      photoPaths.forEach((path, position) => insertPhoto.run(id, path, position));
      const readColumn = sideOf(thread, senderId) === 'seller' ? 'sellerReadId' : 'buyerReadId';
      prepared(this.db, `UPDATE inquiry_thread SET lastMessageId = ?, lastMessageAt = ?, ${readColumn} = ? WHERE id = ?`).run(id, createdAt, id, thread.id);
      const recipient = senderId === thread.sellerId ? thread.buyerId : thread.sellerId;
      notify(this.db, recipient, 'message', { threadId: thread.id, category: categoryByKey(thread.category).path, id: thread.productId }, now);
      return { id, threadId: thread.id, senderId, body, createdAt };
    })();
  }

  /** Marks the thread read by one side up to a message (never back). */
  markRead(thread: ThreadRow, side: Side, upTo: number): void {
    const column = side === 'seller' ? 'sellerReadId' : 'buyerReadId';
    prepared(this.db, `UPDATE inquiry_thread SET ${column} = MAX(${column}, MIN(?, COALESCE(lastMessageId, 0))) WHERE id = ?`).run(upTo, thread.id);
  }

  /** Messages the user sent since `since` (a time stamp), for the daily cap on pictures. */
  photosSentSince(userId: number, since: string): { count: number; oldest: string | null } {
    return prepared(
      this.db,
      `SELECT COUNT(*) AS count, MIN(m.createdAt) AS oldest FROM inquiry_photo p JOIN inquiry_message m ON m.id = p.messageId
       WHERE m.senderId = ? AND m.createdAt >= ?`,
    ).get(userId, since) as { count: number; oldest: string | null };
  }
}
